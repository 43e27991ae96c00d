import { MyLog } from '../../../log/MyLog';
import { BasePagePresenter, type IMvpView } from '../../../mvp';
import { Api, sendOn } from '../../../net/api';
import { WorkerDataEntity, type WorkerDataInfo } from '../../../records';
import { type OfflineFirstPage, offlineSearchList } from '../../common/offlineLists';
import type { WorkerPreFilterTarget } from '../../common/workerPreFilter';
import { shareBiodataPdf } from '../biodataPdf';
import { WorkerCodeCheck } from '../FilterWorkerPage/workerCodeCheck';
import type { WorkerManagerController } from './WorkerManagerController';

export type SearchParams = Record<string, unknown>;

export interface WorkerIView extends IMvpView {
  /** Replaces the filter summary (write-only). */
  filterContent(list: string[]): void;
  /** Replaces the page's search parameter map. */
  setParams(map: SearchParams): void;
}

// Pages through the matching workers into the page's controller; the home page finds it in the registry.
export class WorkerPresenter extends BasePagePresenter<WorkerIView> implements WorkerPreFilterTarget {
  static readonly registryName = 'WorkerPresenter';

  page = 1;

  // The last first page of each filter, drawn when the network is gone.
  readonly offline: OfflineFirstPage<WorkerDataEntity>;

  private readonly codeCheck: WorkerCodeCheck;

  constructor(readonly controller: WorkerManagerController) {
    super();
    this.offline = offlineSearchList('workers', WorkerDataEntity, controller);
    this.codeCheck = new WorkerCodeCheck(
      (notice) => controller.updateCodeNotice(notice),
      (filter) => this.uncodedTotal(filter),
    );
  }

  onRefresh(params: SearchParams): Promise<void> {
    this.page = 1;
    return this._getList(params).then(() => undefined);
  }

  /** False when the page did not come (failure, or an answer without rows). */
  loadMore(params: SearchParams): Promise<boolean> {
    // Kept rows are one first page: there is nothing after them until the network is back.
    if (this.controller.offline) return Promise.resolve(true);
    this.page += 1;
    return this._getList(params);
  }

  onRefreshParam(map: Record<string, unknown>): void {
    this.view.setParams(map);
    void this.onRefresh(map);
  }

  onRefreshFilterContent(list: string[]): void {
    this.view.filterContent(list);
  }

  getSharePdf(worker: WorkerDataInfo): Promise<void> {
    return shareBiodataPdf(worker.workerCode ?? '', worker.workerId ?? '', this.view);
  }

  private stepBack(): void {
    if (this.page > 1) this.page -= 1;
  }

  /** True when the asked page came with rows. */
  _getList(params: SearchParams): Promise<boolean> {
    params.page = this.page;
    const first = this.page === 1 ? this.offline.ask(params) : undefined;
    const ticket = this.page === 1 ? this.codeCheck.begin(params) : undefined;
    let came = false;
    return this.request(Api.workerSearch, { filter: params, page: this.page }, {
      onSuccess: (data) => {
        came = this.onAnswer(data);
        if (first) void this.offline.answered(first, data?.result ? data : undefined);
        if (ticket) void this.codeCheck.answered(ticket, data);
      },
      onError: (code) => {
        MyLog.e('========加载失败========');
        if (this.page === 1) this.controller.setMatchedNothing(false);
        this.stepBack();
        if (first) void this.offline.failed(first, code);
      },
    }).then(() => came);
  }

  /** The total of a first page of `filter`, asked for quietly (no indicator, no toast): nothing when it cannot be had. */
  private uncodedTotal(filter: SearchParams): Promise<string | undefined> {
    return new Promise((resolve) => {
      const executor = this.executor();
      const quiet = { cancelToken: this.cancelToken, onSuccess: (data: WorkerDataEntity | undefined) => resolve(data?.total ?? undefined), onError: () => resolve(undefined) };
      void sendOn(
        Api.workerSearch.prepare({ filter, page: 1 }),
        quiet,
        (m, u, o) => executor.requestNetwork(m, u, o),
        (m, u, o) => executor.requestNetworkOrvale(m, u, o),
      );
    });
  }

  private onAnswer(data: WorkerDataEntity | undefined): boolean {
    const c = this.controller;
    c.updateTotal(data?.total);
    const result = data?.result;
    if (this.page === 1) c.setMatchedNothing(!!result && result.length === 0);
    if (!result) {
      this.stepBack();
      return false;
    }
    // Answers are applied as they arrive; duplicates across pages are kept.
    c.updateList(this.page === 1 ? [...result] : [...c.list, ...result]);
    return true;
  }
}
