import { S } from '../../../l10n/S';
import { BasePagePresenter, type IMvpView } from '../../../mvp';
import { Phone, type PhoneCheck } from '../../../util/phone';
import { reviewMobiles } from '../RegisterVerificationCodePage/RegisterVCodePresenter';

export type RegisterMobileIView = IMvpView;

/**
 * The typed number, checked for its country code; `local` is what the code page receives. A review
 * number goes on without the check, as configured.
 */
export function checkTypedMobile(code: string, typed: string): PhoneCheck {
  if (typed.trim() === '') return { ok: false, message: S.of().please_enter_mobile_number };
  const loose = Phone.normalizeLoose(typed);
  if (reviewMobiles().includes(loose)) return { ok: true, local: loose };
  return Phone.check(code, typed);
}

// The number step sends nothing: the code is asked for by the next page when it opens.
export class RegisterMobilePresenter extends BasePagePresenter<RegisterMobileIView> {}
