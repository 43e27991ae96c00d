import { Linking, PermissionsAndroid, Platform } from 'react-native';
import type { PermissionService, PermissionStatus } from './types';

// Android asks for notifications at run time from 13 (API 33) on; before that they are simply allowed.
const asksAtRunTime = (): boolean => Platform.OS === 'android' && Number(Platform.Version) >= 33;
const NOTIFICATIONS = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;

export const permission: PermissionService = {
  async notificationStatus() {
    if (!asksAtRunTime()) return 'granted';
    // The check cannot tell a first refusal from "don't ask again"; the request's answer does.
    return (await PermissionsAndroid.check(NOTIFICATIONS)) ? 'granted' : 'denied';
  },
  async requestNotification(): Promise<PermissionStatus> {
    if (!asksAtRunTime()) return 'granted';
    const answer = await PermissionsAndroid.request(NOTIFICATIONS);
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'permanentlyDenied';
    return 'denied';
  },
  openAppSettings: () => Linking.openSettings(),
};
