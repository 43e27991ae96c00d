import { S } from '../../../l10n/S';
import { BasePagePresenter, type IMvpView } from '../../../mvp';
import { nextTurn } from '../../../navigation';
import { Session } from '../../../settings/session';
import { Toast } from '../../../widgets/overlay';
import { logoutApiForRole } from '../accountLogout';

export interface CancellationIView extends IMvpView {
  showMainFrame(): void;
}

// Deletion is asked for with the role's logout request; the platform acts on it from this page. Nothing
// local changes until it has answered, so a failure can simply be confirmed again.
export class CancellationAccountPresenter extends BasePagePresenter<CancellationIView> {
  cancel(): Promise<void> {
    return this.request(logoutApiForRole(), undefined, {
      onSuccess: () => {
        Toast.show(S.of().logout_success);
        Session.clearOnCancellation();
        nextTurn(() => this.view.showMainFrame());
      },
      onError: () => undefined,
    });
  }
}
