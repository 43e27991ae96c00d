import { AppBridgeValues } from '../../../config/AppBridgeController';
import { Constant } from '../../../config/Constant';
import { MyLog } from '../../../log/MyLog';
import { CommonUtils } from '../../../util/CommonUtils';
import { S } from '../../../l10n/S';
import { BasePagePresenter, type IMvpView } from '../../../mvp';
import { nextTurn } from '../../../navigation';
import { Api } from '../../../net/api';
import type { NewVersionInfoEntity } from '../../../records';
import { SettingKeys } from '../../../settings/keys';
import { Session } from '../../../settings/session';
import { SpUtil } from '../../../settings/SpUtil';
import { Phone } from '../../../util/phone';
import { Toast } from '../../../widgets/overlay';
import { TOAST_DURATION_MS } from '../../../widgets/overlay/overlayStore';
import { logoutApiForRole } from '../accountLogout';

export interface ProfileHeader {
  photoUrl?: string;
  name?: string;
  mobile?: string;
}

export interface PersonalCenterIView extends IMvpView {
  showProfile(header: ProfileHeader): void;
  showNewestVersion(info: NewVersionInfoEntity): void;
  /** A new main tab frame in place of every page. */
  showMainFrame(): void;
}

/** The version item's mark: a newest version is known and differs from the installed one (older too). */
export function hasNewVersion(versionName: string, newest: NewVersionInfoEntity | undefined): boolean {
  return (
    newest !== undefined &&
    versionName !== '' &&
    newest.version !== undefined &&
    newest.version !== versionName
  );
}

/** The installed version is the newest the platform knows: nothing to update. */
export function isLatestVersion(versionName: string, newest: NewVersionInfoEntity | undefined): boolean {
  return versionName !== '' && newest?.version !== undefined && newest.version === versionName;
}

/** The store's web page of this app. */
export function storeWebUrl(): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(AppBridgeValues.androidPackageName)}`;
}

/** Opens the store's web page; `fallback` when nothing can open it. */
export async function openStorePage(fallback: () => void): Promise<void> {
  const url = storeWebUrl();
  try {
    if (await CommonUtils.launcher.canOpenURL(url)) {
      await CommonUtils.launcher.openURL(url);
      return;
    }
  } catch (e) {
    MyLog.e(`store page: ${String(e)}`);
  }
  fallback();
}

/** The worker's own profile form on the platform. */
export function workerProfileUrl(): string {
  return `${Constant.addWorker}&accessToken=${encodeURIComponent(Session.token())}`;
}

export class PersonalCenterPresenter extends BasePagePresenter<PersonalCenterIView> {
  versionName = '';
  isEmployer = false;

  start(): void {
    this.versionName = SpUtil.getString(SettingKeys.versionName);
    void this.getVersion();
    this.isEmployer = SpUtil.getBool(SettingKeys.isEmployer);
    if (Session.token() === '') return;
    void (this.isEmployer ? this.getEmployeeInfo() : this.getWorkerInfo());
  }

  getVersion(): Promise<void> {
    return this.request(Api.getVersion, undefined, {
      onSuccess: (data) => {
        if (data) this.view.showNewestVersion(data);
      },
      onError: () => undefined,
    });
  }

  getEmployeeInfo(): Promise<void> {
    return this.request(Api.profileGet, undefined, {
      onSuccess: (data) => {
        if (!data) return;
        Session.writeName(data.nameEng ?? '');
        const mobile = data.tel ? data.tel : SpUtil.getString(SettingKeys.employerMobile);
        this.view.showProfile({ photoUrl: data.photoUrl, name: data.nameEng, mobile: Phone.formatFull(mobile) });
      },
      onError: () => undefined,
    });
  }

  getWorkerInfo(): Promise<void> {
    return this.request(Api.workerProfileGet, undefined, {
      onSuccess: (data) => {
        if (!data) return;
        const mobile = data.mobile ?? '';
        Session.writeWorkerProfile({ localMobile: Phone.localOf(mobile), name: data.name ?? '' });
        this.view.showProfile({ photoUrl: data.photoUrl, name: data.name, mobile: Phone.formatFull(mobile) });
      },
      onError: () => undefined,
    });
  }

  /** Confirmed logout: local logout whatever the platform answers, even when it cannot be reached. */
  logout(): Promise<void> {
    const done = (): void => {
      Session.clearOnLogout();
      nextTurn(() => this.view.showMainFrame());
    };
    return this.request(logoutApiForRole(), undefined, {
      onSuccess: () => {
        Toast.show(S.of().logout_success);
        done();
      },
      onError: () => {
        // After the error toast has been read: a new toast would replace it at once.
        const notice = S.of().logging_out_notice;
        setTimeout(() => Toast.show(notice), TOAST_DURATION_MS);
        done();
      },
    });
  }
}
