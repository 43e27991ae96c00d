import { MyLog } from '../../../log/MyLog';
import { BasePagePresenter, type IMvpView } from '../../../mvp';
import { Api, sendOn } from '../../../net/api';
import type { WorkerDetailInfoEntity } from '../../../records';
import { isNoNetwork } from '../../common/offlineLists';
import type { DetailStatus } from './BaseWebState';

export interface WorkerDetailIView extends IMvpView {
  /** The worker's id, code and video from the details answer (write-only). */
  workerDetail(detail: WorkerDetailInfoEntity | undefined): void;
  /** The details could not be had: no network, or the platform has no such worker. */
  detailFailed(status: DetailStatus): void;
}

/** The platform's code for a record it does not have. */
const NOT_FOUND = 404;

export class WorkerDetailPresenter extends BasePagePresenter<WorkerDetailIView> {
  /**
   * No loading indicator (the web page shows its own while it loads) and no toast: the page draws its own
   * state for a missing network or worker, and keeps the platform page for any other failure.
   */
  getWorkerDetail(query: { workerId: string }): Promise<void> {
    const executor = this.executor();
    return sendOn(
      Api.workerDetails.prepare(query),
      {
        cancelToken: this.cancelToken,
        onSuccess: (data: WorkerDetailInfoEntity | undefined) => this.view.workerDetail(data),
        onError: (code: string, msg: string) => {
          MyLog.e(`worker details ${query.workerId}: ${code} ${msg}`);
          if (isNoNetwork(code)) this.view.detailFailed('offline');
          else if (Number.parseInt(code, 10) === NOT_FOUND) this.view.detailFailed('missing');
        },
      },
      (m, u, o) => executor.requestNetwork(m, u, o),
      (m, u, o) => executor.requestNetworkOrvale(m, u, o),
    );
  }
}
