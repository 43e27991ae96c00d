/*
 * Runs the job search and writes its outcome into the list's controller. A refresh goes back to
 * page 1 and sends the filter; the answer then updates the total and the rows. First pages are
 * also reported to the offline store, which shares the controller, whether they succeed or fail.
 */
import { MyLog } from '../../../log/MyLog';
import { BasePagePresenter, type IMvpView } from '../../../mvp';
import { Api } from '../../../net/api';
import { JobDataEntity } from '../../../records';
import { type OfflineFirstPage, offlineSearchList } from '../../common/offlineLists';
import type { JobManagerController } from './JobManagerController';

export type JobIView = IMvpView;

// The job list's search: first page only; the server decides the page size.
export class JobPresenter extends BasePagePresenter<JobIView> {
  page = 1;

  // The last first page of each filter, drawn when the network is gone.
  readonly offline: OfflineFirstPage<JobDataEntity>;

  constructor(readonly controller: JobManagerController) {
    super();
    this.offline = offlineSearchList('jobs', JobDataEntity, controller);
  }

  onRefresh(params: Record<string, unknown>): Promise<void> {
    this.page = 1;
    return this._getList(params);
  }

  _getList(params: Record<string, unknown>): Promise<void> {
    // Written into the caller's own map, and before the offline store is asked, so the store sees
    // the page number too.
    params.page = this.page;
    const first = this.page === 1 ? this.offline.ask(params) : undefined;
    return this.request(Api.jobOfferSearch, { filter: params, page: this.page }, {
      onSuccess: (data) => {
        this.onAnswer(data);
        if (first) void this.offline.answered(first, data?.result ? data : undefined);
      },
      onError: (code) => {
        MyLog.e('========加载失败========');
        if (this.page === 1) this.controller.setMatchedNothing(false);
        this.stepBack();
        if (first) void this.offline.failed(first, code);
      },
    });
  }

  onAnswer(data: JobDataEntity | undefined): void {
    this.controller.updateTotal(data?.total);
    const result = data?.result;
    // A missing result is not "no match"; only a list that came and is empty counts.
    if (this.page === 1) this.controller.setMatchedNothing(!!result && result.length === 0);
    if (!data || !result) {
      this.stepBack();
      return;
    }
    // Page 1 replaces the rows, a later page is added after them.
    this.controller.updateList(this.page === 1 ? [...result] : [...this.controller.list, ...result]);
  }

  /**
   * Undoes the step to a page that did not come: 3 becomes 2, while 1 stays 1.
   */
  private stepBack(): void {
    if (this.page > 1) this.page -= 1;
  }
}
