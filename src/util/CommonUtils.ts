import { createElement, type ReactElement } from 'react';
import { Dimensions, type TextStyle } from 'react-native';
import { MyText } from '../widgets/MyText';
import { AppBridgeValues } from '../config/AppBridgeController';
import { agency, resolveHost } from '../config/agency';
import { type AppLanguage, getCurrentLocale, isEnLangage } from '../l10n/currentLocale';
import { S } from '../l10n/S';
import { appInfo } from '../platform/appInfo';
import { launcher } from '../platform/launcher';
import type { LauncherService } from '../platform/launcher/types';
import { meeting } from '../platform/meeting';
import type { MeetingService } from '../platform/meeting/types';
import { isAddress } from '../platform/webview/origin';
import { SettingKeys } from '../settings/keys';
import { SpUtil } from '../settings/SpUtil';
import { showDialog, Toast } from '../widgets/overlay';
import { Navigator } from '../navigation/Navigator';
import { Routes } from '../navigation/routes';
import { MyLog } from '../log/MyLog';
import { whatsAppChatAddress } from './LaunchWhatsAppUtil';

const VIDEO_ID = '([_\\-a-zA-Z0-9]{11})';
const esc = (host: string): string => host.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&');

// The five address forms of the video site, each anchored at both ends, any rest after the id.
function videoAddressForms(scheme: 'https' | 'http'): RegExp[] {
  const site = agency().videoSite;
  const main = esc(site.main);
  const wwwOrMobile = `(?:www\\.${main}|${esc(site.mobile)}|${main})`;
  const at = `^${scheme}:\\/\\/`;
  return [
    new RegExp(`${at}${wwwOrMobile}\\/watch\\?v=${VIDEO_ID}.*$`),
    new RegExp(`${at}(?:${esc(site.music)}|${main})\\/watch\\?v=${VIDEO_ID}.*$`),
    new RegExp(`${at}${wwwOrMobile}\\/shorts\\/${VIDEO_ID}.*$`),
    new RegExp(`${at}(?:(?:www\\.|m\\.)?(?:${main}|${esc(site.noCookie)}))\\/embed\\/${VIDEO_ID}.*$`),
    new RegExp(`${at}${esc(site.shortLink)}\\/${VIDEO_ID}.*$`),
  ];
}

type Overflow = 'clip' | 'ellipsis' | 'visible';

export type NotificationHandler = (data: Record<string, unknown>, type: string | null | undefined, isInbox: boolean) => void;

let notificationHandler: NotificationHandler | null = null;

/** Texts of the general dialog that a caller may give instead of "Tips", "Cancel" and "Confirm". */
export interface GeneralDialogLabels {
  title?: string;
  cancel?: string;
  sure?: string;
}

export class CommonUtils {
  /** Where addresses are opened; tests put a recorder here. */
  static launcher: LauncherService = launcher;
  /** The video-meeting client; tests put a recorder here. */
  static meeting: MeetingService = meeting;

  static getVersionName(): Promise<string> {
    return appInfo.versionName();
  }

  static getCurrentLocale(): AppLanguage {
    return getCurrentLocale();
  }

  static isEnLangage(): boolean {
    return isEnLangage();
  }

  static getSimpleText(
    text: string | null | undefined,
    fontSize: number,
    color: string,
    fontWeight: TextStyle['fontWeight'] = '400',
    overflow?: Overflow,
    softWrap?: boolean,
    textAlign?: TextStyle['textAlign'],
  ): ReactElement {
    return createElement(
      MyText,
      {
        style: { fontSize, color, fontWeight, textAlign },
        numberOfLines: softWrap === false ? 1 : undefined,
        ellipsizeMode: overflow === 'ellipsis' ? 'tail' : overflow === 'clip' ? 'clip' : undefined,
      },
      text ?? '',
    );
  }

  static getScreenWidth(): number {
    return Dimensions.get('window').width;
  }

  /** A title ("Tips" unless given) with the message; the two buttons ("Cancel" and "Confirm" unless given)
   *  close it, then call their callback. */
  static showGeneralDialog(
    message: string,
    onCancel?: () => void,
    onSure?: () => void,
    labels: GeneralDialogLabels = {},
  ): () => void {
    const s = S.of();
    return showDialog({
      title: labels.title ?? s.tips,
      content: message,
      actions: [
        { text: labels.cancel ?? s.cancel, onPress: onCancel },
        { text: labels.sure ?? s.sure, onPress: onSure },
      ],
    });
  }

  static gotoBaseWebPage(url: string | null | undefined): void {
    if (url) void Navigator.push(Routes.BaseWebPage, { url });
  }

  /** Opens the agency's WhatsApp chat with the message. */
  static callWhatsApp(message: string): Promise<void> {
    return CommonUtils.launchBrowserURL(whatsAppChatAddress(agency().whatsAppChatUrl, SpUtil.getString(SettingKeys.whatsapp), message));
  }

  /** Opens the address in an external application; a failure is logged, not shown. */
  static async launchBrowserURL(url: string): Promise<void> {
    // The URL standard's reading on every platform: React Native's own URL class throws on addresses
    // such as "mailto:a@b.c#x".
    if (!isAddress(url)) {
      MyLog.e(`launchBrowserURL: not an address: ${url}`);
      return;
    }
    try {
      await CommonUtils.launcher.openURL(url);
    } catch (err) {
      MyLog.e(`launchBrowserURL: ${url} could not be opened: ${String(err)}`);
    }
  }

  static async launchTelURL(number: string): Promise<void> {
    const url = `tel:${number}`;
    try {
      if (await CommonUtils.launcher.canOpenURL(url)) {
        await CommonUtils.launcher.openURL(url);
        return;
      }
    } catch (err) {
      MyLog.e(`launchTelURL: ${String(err)}`);
    }
    Toast.show(S.of().dial_failure);
  }

  /** Opens the app's page in the Android store; `fallback` when there is no store to open it. */
  static async launchGooglePlay(fallback?: () => void): Promise<void> {
    const url = `market://details?id=${AppBridgeValues.androidPackageName}`;
    try {
      if (await CommonUtils.launcher.canOpenURL(url)) {
        await CommonUtils.launcher.openURL(url);
        return;
      }
    } catch (err) {
      MyLog.e(`launchGooglePlay: ${String(err)}`);
    }
    fallback?.();
  }

  /** The 11-character id of a video-site address, or nothing. */
  static convertUrlToId(url: string): string | undefined {
    if (!url.includes('http') && url.length === 11) return url;
    const text = url.trim();
    for (const scheme of ['https', 'http'] as const) {
      for (const form of videoAddressForms(scheme)) {
        const match = form.exec(text);
        if (match) return match[1];
      }
    }
    return undefined;
  }

  /** Acts on a tapped notification: "1" joins its meeting, "3" opens its worker, others show the main frame
   *  unless the tap came from the inbox. */
  static clickNotificationIntent(data: Record<string, unknown> | null | undefined, type: string | null | undefined, isInbox: boolean): void {
    if (!notificationHandler) {
      MyLog.e(`notification of type ${type ?? ''} arrived before start-up installed its routing`);
      return;
    }
    notificationHandler(data ?? {}, type, isInbox);
  }

  /** The shell installs the routing at start-up: it opens business pages, which this floor must not import. */
  static setNotificationHandler(handler: NotificationHandler | null): void {
    notificationHandler = handler;
  }

  /** Joins the meeting room under the user's name ("visitor" when nobody is logged in). */
  static join(roomId: string): void {
    if (!roomId) {
      MyLog.e('join: the notification names no meeting room');
      return;
    }
    const displayName = SpUtil.getString(SettingKeys.loginName) || S.of().visitor;
    CommonUtils.meeting
      .join({ serverUrl: resolveHost(agency().meetingServer), roomId, displayName })
      .catch((err: unknown) => MyLog.e(`join: room ${roomId} could not be opened: ${String(err)}`));
  }

  static getMyUserAgent(): string {
    const agent = `${agency().userAgentToken}/${SpUtil.getString(SettingKeys.versionName)} `;
    MyLog.v(`userAgent: ${agent}`);
    return agent;
  }
}
