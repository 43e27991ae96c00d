import type { IMvpView } from '../../../mvp';
import { shortlist, type ShortlistStore } from '../shortlistStore';
import { detailsOutcome, WorkerDetailsPresenter } from '../workerDetails';
import type { CompareWorkersController } from './CompareWorkersController';

export type CompareWorkersIView = IMvpView;

// One details request per column, all at once; each answer settles its own column only.
export class CompareWorkersPresenter extends WorkerDetailsPresenter<CompareWorkersIView> {
  constructor(
    private readonly controller: CompareWorkersController,
    private readonly store: ShortlistStore = shortlist,
  ) {
    super();
  }

  loadAll(): Promise<void> {
    return Promise.all(this.controller.columns.map((c) => this.load(c.workerId))).then(() => undefined);
  }

  load(workerId: string): Promise<void> {
    this.controller.loading(workerId);
    return this.askDetails(workerId, (answer) => {
      const change = detailsOutcome(answer);
      // The shortlist learns what the comparison learnt, as its own check would.
      if (change) this.store.update(workerId, change);
      if (!change) this.controller.failed(workerId);
      else if ('unavailable' in change) this.controller.gone(workerId);
      else if (answer.ok && answer.data) this.controller.loaded(workerId, answer.data);
    });
  }
}
