import { HomePageControllerKey, Registry } from '../../config/registry';
import { Navigator, nextTurn, Routes } from '../../navigation';
import { Session } from '../../settings/session';
import { chooseAndUpload, loadUploadCode } from '../../upload/chooseAndUpload';
import { MyLog } from '../../log/MyLog';
import { BridgeNames, parseBridgeMessage, textOf, uploadCallbackScript } from '../../web/bridge';
import type { BridgeWebController } from '../../web/BridgeWebController';

void loadUploadCode().catch(() => undefined);

/** The arguments of the web page host. */
export interface BaseWebPageArgs {
  url?: string;
  title?: string;
  is_need_notice_bar?: boolean;
}

export function readBaseWebPageArgs(args: Record<string, unknown>): { url: string; title: string; isNeedNoticeBar: boolean } {
  return {
    url: typeof args.url === 'string' ? args.url : '',
    title: typeof args.title === 'string' ? args.title : '',
    isNeedNoticeBar: typeof args.is_need_notice_bar === 'boolean' ? args.is_need_notice_bar : true,
  };
}

/** A worker who signed up or logged in on a platform form: settings first, then home, then the personal center. */
export function loginHandOver(data: Record<string, unknown>): boolean {
  const accessToken = textOf(data, 'accessToken');
  const mobile = textOf(data, 'mobile');
  const name = textOf(data, 'name');
  if (accessToken === undefined || mobile === undefined || name === undefined) {
    MyLog.e('bridge: login message without text accessToken, mobile and name; dropped');
    return false;
  }
  Session.writeWorkerHandOver({ token: accessToken, mobile, name });
  // Looked up by key, so this page does not depend on the home page.
  Registry.findByKey(HomePageControllerKey)?.refreshData();
  nextTurn(() => Navigator.replace(Routes.PersonalCenterPage));
  return true;
}

export interface BridgeHost {
  controller: () => BridgeWebController | undefined;
  close: () => void;
  chooseImage?: (callback: (address: string, localPath: string) => void) => void;
}

/** The bridge messages the web page host answers; anything else is ignored. */
export function handleBaseWebMessage(text: string, host: BridgeHost): void {
  const msg = parseBridgeMessage(text);
  if (!msg) {
    MyLog.e('bridge: message is not a JSON object with a text name; dropped');
    return;
  }
  switch (msg.name) {
    case BridgeNames.setUserToken:
      loginHandOver(msg.data);
      return;
    case BridgeNames.backPage:
      host.close();
      return;
    case BridgeNames.uploadMedia: {
      const choose = host.chooseImage ?? chooseAndUpload;
      choose((address) => {
        const ok = host.controller()?.runJavaScript(uploadCallbackScript(address));
        if (!ok) MyLog.e('bridge: the page is gone or out of reach; upload reply not delivered');
      });
      return;
    }
    default:
      MyLog.v(`bridge: "${msg.name}" is not handled here`);
  }
}
