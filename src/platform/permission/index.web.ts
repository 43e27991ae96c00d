import { MyLog } from '../../log/MyLog';
import type { PermissionService, PermissionStatus } from './types';

// The browser's Notification API. Its "denied" is final: a page cannot ask again.
function fromBrowser(value: NotificationPermission | undefined): PermissionStatus {
  if (value === 'granted') return 'granted';
  if (value === 'denied') return 'permanentlyDenied';
  return 'undetermined';
}

const api = (): typeof Notification | undefined => (typeof Notification === 'undefined' ? undefined : Notification);

export const permission: PermissionService = {
  async notificationStatus() {
    const n = api();
    return n ? fromBrowser(n.permission) : 'unavailable';
  },
  async requestNotification() {
    const n = api();
    if (!n) return 'unavailable';
    return fromBrowser(await n.requestPermission());
  },
  // The file chooser the picker opens asks for the camera itself.
  requestCamera: async () => 'unavailable',
  canOpenAppSettings: false,
  async openAppSettings() {
    // A page cannot open the browser's site settings; the user changes it from the address bar.
    MyLog.e('permission: the browser has no settings page a site can open');
  },
};
