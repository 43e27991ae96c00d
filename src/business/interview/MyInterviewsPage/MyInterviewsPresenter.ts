import { BasePagePresenter, CANCEL_CODE, type IMvpView } from '../../../mvp';
import { Api } from '../../../net/api';
import type { InterviewRequestEntity } from '../../../records';
import { Session } from '../../../settings/session';
import { Toast } from '../../../widgets/overlay';
import { interviewCall } from '../interviewCall';

export interface MyInterviewsIView extends IMvpView {
  showInterviews(list: InterviewRequestEntity[]): void;
  /** The platform has no interview requests (it answered 404): nothing to list, and nothing to retry. */
  bookedOnWhatsApp(): void;
  listFailed(): void;
}

export class MyInterviewsPresenter extends BasePagePresenter<MyInterviewsIView> {
  /** The employer's requests, newest first as the platform lists them. */
  async load(): Promise<void> {
    const token = Session.token();
    const out = await interviewCall(Api.interviewList, undefined, this.cancelToken);
    if (this.cancelToken.aborted) return;
    if (out.ok) {
      this.view.showInterviews(out.data ?? []);
      return;
    }
    if (out.absent) {
      this.view.bookedOnWhatsApp();
      return;
    }
    this.view.listFailed();
    if (out.code !== CANCEL_CODE && !Session.hasEnded(token)) Toast.show(out.msg);
  }
}
