import { MyLog } from '../log/MyLog';
import { isWebAddress, schemeOf } from '../platform/webview/origin';
import { CommonUtils } from '../util/CommonUtils';

/**
 * Where an address a platform page (or its opener) wants goes: http(s) into the web view; the dialer,
 * mail and messages to their applications; anything else (script, data, file addresses) nowhere, as a
 * script address would run with the app's own rights.
 * True when the web view may open it.
 */
export function routeWebAddress(url: string): boolean {
  if (isWebAddress(url)) return true;
  const scheme = schemeOf(url);
  switch (scheme) {
    case 'tel':
      void CommonUtils.launchTelURL(url.trim().replace(/^tel:/i, ''));
      return false;
    case 'mailto':
    case 'sms':
      void CommonUtils.launchBrowserURL(url.trim());
      return false;
    default:
      MyLog.e(`web page: ${scheme || 'malformed'} address dropped; only http(s) addresses open in a web page`);
      return false;
  }
}
