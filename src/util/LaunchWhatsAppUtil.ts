import { share as platformShare } from '../platform/share';
import type { ShareService } from '../platform/share/types';
import { Toast } from '../widgets/overlay';
import { S } from '../l10n/S';
import { MyLog } from '../log/MyLog';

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
    if (result === 'copied') Toast.show(S.of().share_copied_notice);
    if (result.includes('Exception')) Toast.show('Please check if WhatsApp is installed');
  },
};
