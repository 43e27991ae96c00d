/*
 * Builds the calculator's address and translates its bridge messages into view calls. Closing and
 * opening go straight to the view, while sharing first requests a short link and reaches the view
 * only when an entity comes back.
 */
import { resolveHost, agency } from '../../../config/agency';
import { BasePagePresenter, type IMvpView } from '../../../mvp';
import { Api } from '../../../net/api';
import type { ShortUrlEntity } from '../../../records';
import { MyLog } from '../../../log/MyLog';
import { BridgeNames, parseBridgeMessage, textOf } from '../../../web/bridge';

export interface SalaryCalculationIView extends IMvpView {
  getShortLink(entity: ShortUrlEntity): void;
  close(): void;
  openUrl(url: string): void;
}

/** The calculator's address in the given language. */
export function salaryCalculatorUrl(english: boolean): string {
  // The leading slash makes the path absolute, so any path on the resolved host is replaced, not
  // extended.
  const url = new URL('/aunt/salary', resolveHost(agency().salaryHost));
  url.searchParams.set('lang', english ? 'en' : 'zh');
  return url.toString();
}

export class SalaryCalculationPresenter extends BasePagePresenter<SalaryCalculationIView> {
  getShortLink(url: string): Promise<void> {
    return this.request(Api.shortUrl, { url }, {
      onSuccess: (entity) => {
        if (entity) this.view.getShortLink(entity);
      },
      // A failed request ends here without a view call, so the page stays as it is.
      onError: () => undefined,
    });
  }

  /** The calculator's own messages: share a link, close the page, open another address. */
  onBridgeMessage(text: string): void {
    const msg = parseBridgeMessage(text);
    if (!msg) {
      MyLog.e('bridge: message is not a JSON object with a text name; dropped');
      return;
    }
    switch (msg.name) {
      case BridgeNames.share: {
        const url = textOf(msg.data, 'url');
        // Not awaited: the message handler returns at once and the view is called when the answer
        // arrives.
        if (url !== undefined) void this.getShortLink(url);
        return;
      }
      case BridgeNames.backPage:
        this.view.close();
        return;
      case BridgeNames.url: {
        const url = textOf(msg.data, 'url');
        // The truthiness test also drops an empty address, whereas the share case stops only on
        // undefined.
        if (url) this.view.openUrl(url);
        return;
      }
      default:
        MyLog.v(`bridge: "${msg.name}" is not handled here`);
    }
  }
}
