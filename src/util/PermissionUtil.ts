import { permission as platformPermission } from '../platform/permission';
import type { PermissionService } from '../platform/permission/types';
import { NOTIFICATION_PERMISSION_KEY } from '../settings/keys';
import { SpUtil } from '../settings/SpUtil';
import { CommonUtils } from './CommonUtils';
import { MyLog } from '../log/MyLog';

/** Shows the tip with "cancel" and "sure"; "sure" runs `onSure`. */
export type TipDialog = (tip: string, onSure: () => void) => void;

const generalDialog: TipDialog = (tip, onSure) => {
  CommonUtils.showGeneralDialog(tip, undefined, onSure);
};

// The notification permission prompt: asks the system the first time, and once the user has said no,
// explains why and offers the settings page instead of asking again. The camera's goes the same way.
export class _PermissionUtil {
  /** Whether the permission was ever asked for or found granted; mirrors the settings store. */
  hadRequested = false;

  constructor(
    private readonly permission: PermissionService = platformPermission,
    private readonly dialog: TipDialog = generalDialog,
  ) {}

  async requestPermission(onGranted: () => void, tip: string): Promise<void> {
    try {
      this.hadRequested = SpUtil.getBool(NOTIFICATION_PERMISSION_KEY);
      const status = await this.permission.notificationStatus();
      if (status === 'granted') {
        onGranted();
        if (!this.hadRequested) this.markRequested();
        return;
      }
      if (status === 'permanentlyDenied' || (status === 'denied' && this.hadRequested)) {
        this.offerSettings(tip);
        return;
      }
      const answer = await this.permission.requestNotification();
      this.markRequested();
      if (answer === 'granted') onGranted();
      else this.offerSettings(tip);
    } catch (err) {
      MyLog.e(`notification permission: ${String(err)}`);
    }
  }

  /** Runs `onGranted` once the camera may be used; after "don't ask again", offers the settings page with
   *  the tip instead. A plain refusal was the user's answer in the system's own dialog: nothing more. */
  async requestCamera(onGranted: () => void, tip: string): Promise<void> {
    try {
      const answer = await this.permission.requestCamera();
      if (answer === 'granted' || answer === 'unavailable') onGranted();
      else if (answer === 'permanentlyDenied') this.offerSettings(tip, 'camera permission');
      else MyLog.v('camera permission: refused');
    } catch (err) {
      MyLog.e(`camera permission: ${String(err)}`);
    }
  }

  private markRequested(): void {
    SpUtil.putBool(NOTIFICATION_PERMISSION_KEY, true);
    this.hadRequested = true;
  }

  // After the current build step, as a dialog must not open while a page is being drawn.
  private offerSettings(tip: string, what = 'notification permission'): void {
    // A dialog whose "sure" leads nowhere would be a dead end.
    if (this.permission.canOpenAppSettings === false) {
      MyLog.v(`${what}: refused, and no settings page to offer`);
      return;
    }
    setTimeout(() => {
      this.dialog(tip, () => {
        this.permission.openAppSettings().catch((err: unknown) => MyLog.e(`${what}: settings page: ${String(err)}`));
      });
    }, 0);
  }
}

export const permissionUtil = new _PermissionUtil();
