import { BasePagePresenter, type IMvpView } from '../../../mvp';
import { Api } from '../../../net/api';
import type { NotificationResultEntity } from '../../../records/notification';

export interface NotificationIView extends IMvpView {
  /** An answer with a list; `page` is the number it was asked for. */
  getList(answer: NotificationResultEntity, page: number): void;
}

export class NotificationPresenter extends BasePagePresenter<NotificationIView> {
  page = 1;

  onRefresh(): Promise<void> {
    this.page = 1;
    return this._getList();
  }

  loadMore(): Promise<void> {
    this.page += 1;
    return this._getList();
  }

  // A failed or empty answer steps the page number back, so the next load-more asks for it again.
  private stepBack(): void {
    if (this.page > 1) this.page -= 1;
  }

  _getList(): Promise<void> {
    const page = this.page;
    return this.request(
      Api.noticeGetList,
      { page },
      {
        onSuccess: (answer) => {
          if (answer && Array.isArray(answer.list)) this.view.getList(answer, page);
          else this.stepBack();
        },
        onError: () => this.stepBack(),
      },
    );
  }
}
