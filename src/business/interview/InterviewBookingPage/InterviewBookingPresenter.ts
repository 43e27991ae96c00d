import { BasePagePresenter, CANCEL_CODE, type IMvpView } from '../../../mvp';
import { Api, type InterviewArgs } from '../../../net/api';
import type { InterviewRequestEntity } from '../../../records';
import { Session } from '../../../settings/session';
import { Toast } from '../../../widgets/overlay';
import { interviewCall } from '../interviewCall';

export interface InterviewBookingIView extends IMvpView {
  sendingChanged(sending: boolean): void;
  sent(request: InterviewRequestEntity | undefined): void;
  /** The platform has no interview requests (it answered 404). */
  takenOnWhatsApp(): void;
}

export class InterviewBookingPresenter extends BasePagePresenter<InterviewBookingIView> {
  private busy = false;

  /** Sends one request; a second tap while it is on its way, or after it went through, sends nothing. */
  async send(args: InterviewArgs): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.view.sendingChanged(true);
    const token = Session.token();
    const out = await interviewCall(Api.interviewAdd, args, this.cancelToken);
    if (this.cancelToken.aborted) return;
    if (out.ok) {
      this.view.sent(out.data);
      return;
    }
    this.busy = false;
    this.view.sendingChanged(false);
    if (out.absent) this.view.takenOnWhatsApp();
    // An ended login has its own notice, and the login page takes over.
    else if (out.code !== CANCEL_CODE && !Session.hasEnded(token)) Toast.show(out.msg);
  }
}
