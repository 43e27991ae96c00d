import { Constant } from '../../config/Constant';
import { Navigator, Routes } from '../../navigation';
import { CommonUtils } from '../../util/CommonUtils';

// Where a tapped notification or inbox entry leads: "1" joins the meeting room, "3" opens the worker's
// biodata, anything else shows a new main frame when it came from the push service.
export function routeNotification(data: Record<string, unknown>, type: string | null | undefined, isInbox: boolean): void {
  if (type === '1') {
    CommonUtils.join(data.roomId == null ? '' : String(data.roomId));
  } else if (type === '3') {
    const workerId = data.workerId == null ? '' : String(data.workerId);
    void Navigator.push(Routes.WorkerDetailPage, {
      url: Constant.workerDetailH5 + encodeURIComponent(workerId),
      is_need_notice_bar: true,
      workerId,
    });
  } else if (!isInbox) {
    Navigator.replaceAll(Routes.MainPage);
  }
}
