import { BasePagePresenter, type IMvpView } from '../../../mvp';
import { Api } from '../../../net/api';
import type { HomeDataEntity } from '../../../records/home';
import type { WorkerDataInfo } from '../../../records/worker';

export interface HomeIView extends IMvpView {
  getRecommendWorker(list: WorkerDataInfo[]): void;
  getHomeData(data: HomeDataEntity): void;
}

const ignore = (): void => undefined;

export class HomePresenter extends BasePagePresenter<HomeIView> {
  getRecommendWorker(): Promise<void> {
    return this.request(Api.workerRecommend, undefined, {
      onSuccess: (list) => {
        if (list) this.view.getRecommendWorker(list);
      },
      onError: ignore,
    });
  }

  getHomeData(): Promise<void> {
    return this.request(Api.home, undefined, {
      onSuccess: (data) => {
        if (data) this.view.getHomeData(data);
      },
      onError: ignore,
    });
  }
}
