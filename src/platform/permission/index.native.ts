import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { OneSignal } from 'react-native-onesignal';
import { MyLog } from '../../log/MyLog';
import { pushStarted } from '../push/index.native';
import type { PermissionService, PermissionStatus } from './types';

// Android asks for notifications at run time from 13 (API 33) on. Before that there is no prompt, but the
// user can still switch the app's notifications off in the settings.
const asksAtRunTime = (): boolean => Platform.OS === 'android' && Number(Platform.Version) >= 33;
const NOTIFICATIONS = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
const CAMERA = PermissionsAndroid.PERMISSIONS.CAMERA;
// How long a read waits for the push library to start before it gives up.
export const PUSH_START_WAIT_MS = 10_000;

// Below Android 13: whether the app's notifications are switched on, as the push library reads it from
// the system. Only the settings page can change it, so "off" is final.
async function switchedOn(): Promise<PermissionStatus> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const started = await Promise.race([
    pushStarted.then(() => true),
    new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), PUSH_START_WAIT_MS))),
  ]);
  clearTimeout(timer);
  if (!started) {
    // No read without the library; not knowing is no reason to send the user to the settings.
    MyLog.e('notification permission: the push library did not start; taken as switched on');
    return 'granted';
  }
  return (await OneSignal.Notifications.getPermissionAsync()) ? 'granted' : 'permanentlyDenied';
}

async function ask(name: (typeof PermissionsAndroid.PERMISSIONS)[keyof typeof PermissionsAndroid.PERMISSIONS]): Promise<PermissionStatus> {
  const answer = await PermissionsAndroid.request(name);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'permanentlyDenied';
  return 'denied';
}

export const permission: PermissionService = {
  async notificationStatus() {
    if (!asksAtRunTime()) return switchedOn();
    // The check cannot tell a first refusal from "don't ask again"; the request's answer does.
    return (await PermissionsAndroid.check(NOTIFICATIONS)) ? 'granted' : 'denied';
  },
  async requestNotification(): Promise<PermissionStatus> {
    if (!asksAtRunTime()) return switchedOn();
    return ask(NOTIFICATIONS);
  },
  // Answers at once, with no prompt, when the camera is allowed or "don't ask again" was chosen.
  requestCamera: () => ask(CAMERA),
  openAppSettings: () => Linking.openSettings(),
};
