/*
 * Loads the stored worker preference and sends the edited one, handing successful answers to the
 * view; the error handlers given here do nothing.
 */
import { BasePagePresenter, type IMvpView } from '../../../mvp';
import { Api } from '../../../net/api';
import type { EditJobOfferInfoEntity, JobOfferDetailInfoEntity } from '../../../records/job';

export interface JobOfferDetailIView extends IMvpView {
  getJobOfferInfo(info: JobOfferDetailInfoEntity): void;
  editJobOfferInfo(answer: EditJobOfferInfoEntity | undefined): void;
}

const ignore = (): void => undefined;

export class JobOfferDetailPresenter extends BasePagePresenter<JobOfferDetailIView> {
  getJobOffer(): Promise<void> {
    return this.request(Api.workerPreferenceGet, undefined, {
      onSuccess: (info) => {
        // Without an info the view is not called, so the form keeps its starting values.
        if (info) this.view.getJobOfferInfo(info);
      },
      onError: ignore,
    });
  }

  editJobOffer(map: Record<string, unknown>): Promise<void> {
    return this.request(Api.workerPreferenceUpdate, map, {
      // The answer may be undefined, so the view has to test it.
      onSuccess: (answer) => this.view.editJobOfferInfo(answer),
      onError: ignore,
    });
  }
}
