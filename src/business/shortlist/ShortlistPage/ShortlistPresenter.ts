import { MyLog } from '../../../log/MyLog';
import { BasePagePresenter, type IMvpView } from '../../../mvp';
import { Api } from '../../../net/api';
import type { WorkerDataInfo, WorkerDetailInfoEntity } from '../../../records';
import { shareBiodataPdf } from '../../worker/biodataPdf';
import { rowFromDetails, shortlist, type ShortlistEntry, type ShortlistStore } from '../shortlistStore';

export type ShortlistIView = IMvpView;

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

export class ShortlistPresenter extends BasePagePresenter<ShortlistIView> {
  constructor(private readonly store: ShortlistStore = shortlist) {
    super();
  }

  /** Asks the platform about every saved worker; no indicator, the saved rows are drawn meanwhile. */
  refresh(entries: readonly ShortlistEntry[]): Promise<void> {
    return Promise.all(entries.map((e) => this.refreshOne(e.worker.workerId!))).then(() => undefined);
  }

  private refreshOne(workerId: string): Promise<void> {
    const apply = (answer: DetailsAnswer): void => {
      const change = detailsOutcome(answer);
      if (change) this.store.update(workerId, change);
    };
    return this.request(Api.workerDetails, { workerId }, {
      isShow: false,
      isClose: false,
      onSuccess: (data) => apply({ ok: true, data }),
      onError: (code, msg) => {
        MyLog.e(`shortlist: details of ${workerId}: ${code} ${msg}`);
        apply({ ok: false, code });
      },
    });
  }

  getSharePdf(worker: WorkerDataInfo): Promise<void> {
    return shareBiodataPdf(worker.workerCode ?? '', worker.workerId ?? '', this.view);
  }

  // The rows speak for themselves (saved, or "no longer available"): one toast per saved worker would bury the page.
  protected override _onError(code: string, msg: string, onError: (code: string, msg: string) => void): void {
    const parsed = Number.parseInt(code, 10);
    onError(Number.isNaN(parsed) ? code : String(parsed), msg);
  }
}
