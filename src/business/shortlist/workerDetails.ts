import { MyLog } from '../../log/MyLog';
import { BasePagePresenter, type IMvpView } from '../../mvp';
import { Api } from '../../net/api';
import type { WorkerDataInfo, WorkerDetailInfoEntity } from '../../records';
import { rowFromDetails } from './shortlistStore';

/** The platform's answer about one saved worker. */
export type DetailsAnswer = { ok: true; data: WorkerDetailInfoEntity | undefined } | { ok: false; code: string };

/** The main channel's code for a worker the platform does not know. */
const NOT_FOUND = '404';

/**
 * What a details answer means for a saved worker: fresh row fields, gone from the platform, or nothing
 * known (no network, a server fault), in which case the saved row stays as it was.
 */
export function detailsOutcome(answer: DetailsAnswer): { worker: WorkerDataInfo } | { unavailable: true } | undefined {
  if (answer.ok) return answer.data?.workerId ? { worker: rowFromDetails(answer.data) } : { unavailable: true };
  return answer.code === NOT_FOUND ? { unavailable: true } : undefined;
}

/**
 * A page that asks about saved workers without a loading indicator or an error toast: its rows or columns
 * show each worker's own outcome, and one toast per worker would bury the page.
 */
export class WorkerDetailsPresenter<V extends IMvpView> extends BasePagePresenter<V> {
  protected askDetails(workerId: string, onAnswer: (answer: DetailsAnswer) => void): Promise<void> {
    return this.request(Api.workerDetails, { workerId }, {
      isShow: false,
      isClose: false,
      onSuccess: (data) => onAnswer({ ok: true, data }),
      onError: (code, msg) => {
        MyLog.e(`shortlist: details of ${workerId}: ${code} ${msg}`);
        onAnswer({ ok: false, code });
      },
    });
  }

  protected override _onError(code: string, msg: string, onError: (code: string, msg: string) => void): void {
    const parsed = Number.parseInt(code, 10);
    onError(Number.isNaN(parsed) ? code : String(parsed), msg);
  }
}
