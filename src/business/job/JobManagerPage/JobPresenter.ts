import { MyLog } from '../../../log/MyLog';
import { BasePagePresenter, type IMvpView } from '../../../mvp';
import { Api } from '../../../net/api';
import type { JobDataEntity } from '../../../records';
import type { JobManagerController } from './JobManagerController';

export type JobIView = IMvpView;

// The job list's search: first page only; the server decides the page size.
export class JobPresenter extends BasePagePresenter<JobIView> {
  page = 1;

  constructor(readonly controller: JobManagerController) {
    super();
  }

  onRefresh(params: Record<string, unknown>): Promise<void> {
    this.page = 1;
    return this._getList(params);
  }

  _getList(params: Record<string, unknown>): Promise<void> {
    params.page = this.page;
    return this.request(Api.jobOfferSearch, { filter: params, page: this.page }, {
      onSuccess: (data) => this.onAnswer(data),
      onError: () => {
        MyLog.e('========加载失败========');
        this.stepBack();
      },
    });
  }

  onAnswer(data: JobDataEntity | undefined): void {
    this.controller.updateTotal(data?.total);
    const result = data?.result;
    if (!data || !result) {
      this.stepBack();
      return;
    }
    this.controller.updateList(this.page === 1 ? [...result] : [...this.controller.list, ...result]);
  }

  private stepBack(): void {
    if (this.page > 1) this.page -= 1;
  }
}
