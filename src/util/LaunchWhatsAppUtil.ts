import { share as platformShare } from '../platform/share';
import type { ShareService } from '../platform/share/types';
import { Toast } from '../widgets/overlay';
import { S } from '../l10n/S';
import { MyLog } from '../log/MyLog';
import { TRUNK_ZERO_CODES } from './phone';

const HONG_KONG = '852';

/**
 * The number as WhatsApp reads it: digits in international form, no "+", blanks, dashes or trunk zero.
 * "+852 5123 4000", "00852-51234000" and "51234000" (a Hong Kong number of 8 digits) all give "85251234000".
 */
export function whatsAppNumber(raw: string): string {
  let digits = raw.replace(/\(0\)/g, '').replace(/\D/g, '');
  if (digits.startsWith('00')) digits = digits.slice(2);
  if (/^\d{8}$/.test(digits)) return HONG_KONG + digits;
  for (const code of TRUNK_ZERO_CODES) {
    if (digits.startsWith(`${code}0`)) return code + digits.slice(code.length + 1);
  }
  return digits;
}

/**
 * The chat address for `base`: the short host takes the number in its path ("https://wa.me/<number>?text=…"),
 * any other click-to-chat address takes it as "phone=" ("https://api.whatsapp.com/send?phone=<number>&text=…").
 * Number and message travel as encoded values, so "&", "#", "+" or "%" in the message stay text.
 */
export function whatsAppChatAddress(base: string, phone: string, message: string): string {
  const url = new URL(base);
  const number = whatsAppNumber(phone);
  if (url.hostname === 'wa.me') {
    url.pathname = `/${number}`;
    url.search = '';
  } else {
    url.searchParams.set('phone', number);
  }
  url.searchParams.set('text', message);
  // URLSearchParams writes a blank as "+"; "%20" reads the same everywhere.
  return url.toString().replace(/\+/g, '%20');
}

export const LaunchWhatsAppUtil = {
  /** The system share sheet; tests put a recorder here. */
  share: platformShare as Pick<ShareService, 'shareText'>,

  /** Offers the text through the system share sheet. */
  async launchToSystem(text: string): Promise<void> {
    let result: string;
    try {
      result = await LaunchWhatsAppUtil.share.shareText(text);
    } catch (err) {
      MyLog.e(`share failed: ${String(err)}`);
      result = 'false';
    }
    LaunchWhatsAppUtil.handleResult(result);
  },

  handleResult(result: string): void {
    MyLog.e(`share result: ${result}`);
    // Every outcome but a sheet the user saw or closed gets a word: the web has no sheet to show.
    if (result === 'copied') Toast.show(S.of().link_copied);
    else if (result.includes('Exception')) Toast.show(S.of().whatsapp_not_installed);
    else if (result === 'false') Toast.show(S.of().share_link_failure);
  },
};
