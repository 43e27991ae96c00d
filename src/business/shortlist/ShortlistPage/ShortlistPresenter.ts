/*
 * Connects the shortlist page to worker details and PDF sharing. A refresh starts one details
 * request per entry and writes what each answer means to the store, whose observers then redraw.
 */
import type { IMvpView } from '../../../mvp';
import type { WorkerDataInfo } from '../../../records';
import { shareBiodataPdf } from '../../worker/biodataPdf';
import { shortlist, type ShortlistEntry, type ShortlistStore } from '../shortlistStore';
import { detailsOutcome, WorkerDetailsPresenter } from '../workerDetails';

export type ShortlistIView = IMvpView;

export class ShortlistPresenter extends WorkerDetailsPresenter<ShortlistIView> {
  constructor(private readonly store: ShortlistStore = shortlist) {
    super();
  }

  /** Asks the platform about every saved worker; no indicator, the saved rows are drawn meanwhile. */
  refresh(entries: readonly ShortlistEntry[]): Promise<void> {
    return Promise.all(entries.map((e) => this.refreshOne(e.worker.workerId!))).then(() => undefined);
  }

  private refreshOne(workerId: string): Promise<void> {
    return this.askDetails(workerId, (answer) => {
      const change = detailsOutcome(answer);
      // Undefined means nothing was learnt, so the saved row stays. A worker removed while the
      // request ran is ignored by `update`.
      if (change) this.store.update(workerId, change);
    });
  }

  getSharePdf(worker: WorkerDataInfo): Promise<void> {
    return shareBiodataPdf(worker.workerCode ?? '', worker.workerId ?? '', this.view);
  }
}
