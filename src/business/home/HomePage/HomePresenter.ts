import { BasePagePresenter, type IMvpView } from '../../../mvp';
import { Api } from '../../../net/api';
import { HomeDataEntity } from '../../../records/home';
import { WorkerDataInfo } from '../../../records/worker';
import { type AnswerType, listOf } from '../../../records';
import { OfflineFirstPage, SavedFirstPage } from '../../common/offlineLists';

export interface HomeIView extends IMvpView {
  getRecommendWorker(list: WorkerDataInfo[]): void;
  getHomeData(data: HomeDataEntity): void;
  /** Whether what the page shows is the kept copy, drawn without a network. */
  showOffline(offline: boolean): void;
}

export class HomePresenter extends BasePagePresenter<HomeIView> {
  // The parts of the page drawn from the kept copy; the band shows while there is one.
  private readonly offlineParts = new Set<string>();

  private readonly recommended = this.keeper('home-workers', listOf(WorkerDataInfo), (list) => this.view.getRecommendWorker(list));
  private readonly home = this.keeper('home', HomeDataEntity, (data) => this.view.getHomeData(data));

  private keeper<T>(list: string, type: AnswerType<T>, apply: (saved: T) => void): OfflineFirstPage<T> {
    return new OfflineFirstPage(new SavedFirstPage(list, type), {
      // Whatever the page shows, the kept copy is the last fresh one: it is drawn again as it is.
      hasRows: () => false,
      apply,
      setOffline: (offline) => {
        if (offline) this.offlineParts.add(list);
        else this.offlineParts.delete(list);
        this.view.showOffline(this.offlineParts.size > 0);
      },
    });
  }

  getRecommendWorker(): Promise<void> {
    const ticket = this.recommended.ask();
    return this.request(Api.workerRecommend, undefined, {
      onSuccess: (list) => {
        if (list) this.view.getRecommendWorker(list);
        void this.recommended.answered(ticket, list);
      },
      onError: (code) => void this.recommended.failed(ticket, code),
    });
  }

  getHomeData(): Promise<void> {
    const ticket = this.home.ask();
    return this.request(Api.home, undefined, {
      onSuccess: (data) => {
        if (data) this.view.getHomeData(data);
        void this.home.answered(ticket, data);
      },
      onError: (code) => void this.home.failed(ticket, code),
    });
  }
}
