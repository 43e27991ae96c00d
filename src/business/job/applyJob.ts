import { S } from '../../l10n/S';
import { Navigator, Routes } from '../../navigation';
import { Session } from '../../settings/session';
import { CommonUtils } from '../../util/CommonUtils';

/** "Apply" on a job offer: the agency's WhatsApp when logged in, else registration as a worker. */
export function applyToJob(code: string | null | undefined): void {
  if (Session.isLoggedIn()) {
    void CommonUtils.callWhatsApp(S.of().whatsapp_to_job_offer_notice(code ?? ''));
    return;
  }
  void Navigator.push(Routes.RegisterPage, { type: 2 });
}

/** List items joined by `separator`; absent or odd lists give the empty text. */
export function joinItems(items: readonly unknown[] | null | undefined, separator: string): string {
  if (!Array.isArray(items)) return '';
  return items.map((i) => (i === null || i === undefined ? '' : String(i))).join(separator);
}
