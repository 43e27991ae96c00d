import { BasePagePresenter, type IMvpView } from '../../mvp';
import { Api } from '../../net/api';
import { MyLog } from '../../log/MyLog';

export type MainIView = IMvpView;

export class MainPresenter extends BasePagePresenter<MainIView> {
  /** Records a notification that arrived while the app was in front. */
  addNotify(title: string, content: string, additionalData: Record<string, unknown> | undefined): Promise<void> {
    return this.request(Api.noticeAdd, { title, content, additional: additionalData }, {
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
