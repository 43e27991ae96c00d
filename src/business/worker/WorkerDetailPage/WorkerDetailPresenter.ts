import { MyLog } from '../../../log/MyLog';
import { BasePagePresenter, type IMvpView } from '../../../mvp';
import { Api } from '../../../net/api';
import type { WorkerDetailInfoEntity } from '../../../records';

export interface WorkerDetailIView extends IMvpView {
  /** The worker's id, code and video from the details answer (write-only). */
  workerDetail(detail: WorkerDetailInfoEntity | undefined): void;
}

export class WorkerDetailPresenter extends BasePagePresenter<WorkerDetailIView> {
  /** No loading indicator: the web page shows its own while it loads. */
  getWorkerDetail(query: { workerId: string }): Promise<void> {
    return this.request(Api.workerDetails, query, {
      isShow: false,
      isClose: false,
      onSuccess: (data) => this.view.workerDetail(data),
      onError: (code, msg) => MyLog.e(`worker details ${query.workerId}: ${code} ${msg}`),
    });
  }
}
