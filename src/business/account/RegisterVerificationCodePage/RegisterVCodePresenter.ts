import { agency } from '../../../config/agency';
import { Constant } from '../../../config/Constant';
import { HomePageControllerKey, Registry } from '../../../config/registry';
import { S } from '../../../l10n/S';
import { BasePagePresenter, type IMvpView } from '../../../mvp';
import { nextTurn, Routes } from '../../../navigation';
import type { ReturnRoute } from '../../../navigation/loginReturn';
import type { ArgsFor, RouteName } from '../../../navigation/routes';
import { Api, Recurring } from '../../../net/api';
import type { LoginResultEntity, SmsInfoEntity } from '../../../records';
import { Session } from '../../../settings/session';
import { Toast } from '../../../widgets/overlay';

export interface RegisterVCodeIView extends IMvpView {
  /** Replaces the verification page. */
  replacePage<R extends RouteName>(route: R, args?: ArgsFor<R>): void;
  /** The typed code was refused: empty the boxes and focus the first, for the next try. */
  clearCode(): void;
  /** After a login: the pages an ended login closed, in place of this one. */
  returnTo(pages: ReturnRoute[], isEmployer: boolean): void;
}

export interface VCodeArgs {
  isEmployer: boolean;
  code: string;
  mobile: string;
  returnTo?: ReturnRoute[];
}

/** True once the moment has passed; the platform's value is in seconds below 10^11, otherwise in milliseconds. */
export function isCodeExpired(expiration: number | undefined, nowMs: number): boolean {
  if (expiration === undefined || expiration === null || !Number.isFinite(expiration)) return false;
  const now = expiration < 1e11 ? Math.floor(nowMs / 1000) : nowMs;
  return now > expiration;
}

/** The review numbers: local numbers, compared with the number as typed. */
export function reviewMobiles(): readonly string[] {
  return agency().reviewMobiles ?? [];
}

// The code step: asks for the SMS, checks the typed code, then lets the platform say whether the number
// has an account (logged in) or still has to register.
export class RegisterVCodePresenter extends BasePagePresenter<RegisterVCodeIView> {
  smsData: SmsInfoEntity | undefined;
  private args: VCodeArgs = { isEmployer: false, code: '', mobile: '' };
  /** Tests may fix the clock. */
  now: () => number = () => Date.now();

  setArgs(args: VCodeArgs): void {
    this.args = args;
  }

  get fullNumber(): string {
    return `${this.args.code}${this.args.mobile}`;
  }

  private isReviewNumber(): boolean {
    return reviewMobiles().includes(this.args.mobile);
  }

  /** On opening: one SMS, except for a review number. */
  start(): Promise<void> | undefined {
    return this.isReviewNumber() ? undefined : this.sendSms();
  }

  sendSms(): Promise<void> {
    return this.request(
      Api.sendSms,
      { phone: this.fullNumber },
      {
        onSuccess: (data) => {
          if (data) this.smsData = data;
        },
        onError: () => undefined,
      },
    );
  }

  verify(input: string): Promise<void> | undefined {
    const s = S.of();
    if (input === '') {
      Toast.show(s.please_enter_verification_code);
      return undefined;
    }
    if (!this.isReviewNumber()) {
      // A platform that checks the code itself sends none back; then it alone decides.
      const sent = this.smsData?.sms_code;
      const localCheck = this.smsData === undefined || (sent !== undefined && sent !== '');
      if (localCheck && input !== sent) {
        Toast.show(s.verification_code_incorrect);
        this.view.clearCode();
        return undefined;
      }
    }
    if (isCodeExpired(this.smsData?.expiration_timestamp, this.now())) {
      Toast.show(s.verification_code_expired);
      this.view.clearCode();
      return undefined;
    }
    const args = { tel: this.fullNumber, smsCode: input };
    return this.args.isEmployer ? this.verifyEmployer(args) : this.verifyWorker(args);
  }

  verifyEmployer(args: { tel: string; smsCode: string }): Promise<void> {
    return this.request(Api.employerVerify, args, {
      onSuccess: (d) => this.verifyEmployerEntity(d),
      onError: (code) => this.onVerifyRefused(code),
    });
  }

  verifyWorker(args: { tel: string; smsCode: string }): Promise<void> {
    return this.request(Api.workerVerify, args, {
      onSuccess: (d) => this.verifyWorkerEntity(d),
      onError: (code) => this.onVerifyRefused(code),
    });
  }

  /** A platform that checks the code itself refuses a wrong or expired one as a bad field; a lost
   *  connection keeps the typed code for another try. */
  private onVerifyRefused(code: string): void {
    if (code === '400') this.view.clearCode();
  }

  verifyEmployerEntity(data: LoginResultEntity | undefined): void {
    this.onVerified(data, true);
  }

  verifyWorkerEntity(data: LoginResultEntity | undefined): void {
    this.onVerified(data, false);
  }

  private onVerified(data: LoginResultEntity | undefined, employer: boolean): void {
    if (!data) return;
    if (data.success === true) {
      Session.writeLogin({ token: data.accessToken ?? '', mobile: this.args.mobile, employer });
      this.loginSuccess(employer);
    } else {
      this.regist();
    }
  }

  loginSuccess(employer = this.args.isEmployer): void {
    Registry.findByKey(HomePageControllerKey)?.refreshData();
    Toast.show(S.of().login_success);
    const back = this.args.returnTo;
    nextTurn(() => (back ? this.view.returnTo(back, employer) : this.view.replacePage(Routes.PersonalCenterPage)));
  }

  regist(): void {
    const { isEmployer, code, mobile } = this.args;
    if (!isEmployer && mobile !== reviewMobiles()[0]) {
      const q = (v: string): string => encodeURIComponent(v);
      const url = `${Constant.addWorker}&mobile=${q(this.fullNumber)}&deviceId=${q(Recurring.device())}&notificationId=${q(Recurring.pushId())}`;
      this.view.replacePage(Routes.BaseWebPage, { url, is_need_notice_bar: true });
      return;
    }
    this.view.replacePage(Routes.RegisterEmployerPage, { isEmployer, code, mobile, returnTo: this.args.returnTo });
  }
}
