/*
 * Fetches one job offer by its id and hands it to the view, whose method is not called when the
 * answer is empty or the request fails.
 */
import { BasePagePresenter, type IMvpView } from '../../../mvp';
import { Api } from '../../../net/api';
import type { JobDetailInfoEntity } from '../../../records';

export interface JobDetailIView extends IMvpView {
  jobDetailInfoEntity(info: JobDetailInfoEntity): void;
}

export class JobDetailPresenter extends BasePagePresenter<JobDetailIView> {
  getDetail(jobId: string): Promise<void> {
    return this.request(Api.jobOfferDetails, { jobId }, {
      onSuccess: (data) => {
        if (data) this.view.jobDetailInfoEntity(data);
      },
      onError: () => undefined,
    });
  }
}
