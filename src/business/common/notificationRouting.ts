import { Navigator, Routes } from '../../navigation';
import { CommonUtils } from '../../util/CommonUtils';
import { showInterviewsAfterNotice } from '../interview/interviewActions';
import { openWorkerById } from '../worker/workerActions';

// Where a tapped notification or inbox entry leads: "1" joins the meeting room, "3" opens the worker's
// biodata, "4" (an interview answered) the employer's interviews, anything else shows a new main frame
// when it came from the push service.
export function routeNotification(data: Record<string, unknown>, type: string | null | undefined, isInbox: boolean): void {
  if (type === '1') {
    CommonUtils.join(data.roomId == null ? '' : String(data.roomId));
  } else if (type === '3') {
    void openWorkerById(data.workerId == null ? '' : String(data.workerId));
  } else if (type === '4' && showInterviewsAfterNotice()) {
    // An interview confirmed or declined: My interviews, loaded afresh.
  } else if (!isInbox) {
    Navigator.replaceAll(Routes.MainPage);
  }
}
