import { AppBridgeValues } from '../../app/AppBridgeController';
import { getPushSubscriptionId } from '../../app/pushState';
import { BasePagePresenter, type IMvpView } from '../../mvp';
import { Method } from '../../net/Method';
import { SettingKeys } from '../../settings/keys';
import { SpUtil } from '../../settings/SpUtil';
import { MyLog } from '../../util/MyLog';

export type MainIView = IMvpView;

export const NOTICE_ADD_PATH = '/kelvora/notice/add';

export class MainPresenter extends BasePagePresenter<MainIView> {
  /** Records a notification that arrived while the app was in front. */
  addNotify(title: string, content: string, additionalData: Record<string, unknown> | undefined): Promise<void> {
    const queryParameters: Record<string, unknown> = {
      company_code: AppBridgeValues.companyCode,
      accessToken: SpUtil.getString(SettingKeys.userToken),
      deviceId: SpUtil.getString(SettingKeys.deviceName),
      register_id: getPushSubscriptionId() ?? 'null',
      mobile: SpUtil.getString(SettingKeys.loginMobile),
      identity: SpUtil.getBool(SettingKeys.isEmployer) ? '1' : '2',
      title,
      content,
      additional: JSON.stringify(additionalData ?? {}),
    };
    return this.requestNetworkOrvale<boolean>(Method.get, NOTICE_ADD_PATH, {
      queryParameters,
      onSuccess: (data) => {
        if (data !== undefined && data !== null) MyLog.v('save success');
      },
      onError: () => MyLog.e('========加载失败========'),
    });
  }

  // A notification that could not be recorded is only logged: the user is not told about it.
  protected override _onError(code: string, msg: string, onError: (code: string, msg: string) => void): void {
    this.view.closeProgress();
    onError(code, msg);
  }
}
