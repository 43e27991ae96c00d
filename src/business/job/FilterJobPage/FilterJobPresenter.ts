import { BasePagePresenter, type IMvpView } from '../../../mvp';

export type FilterJobIView = IMvpView;

// The job filter sends nothing: its options are fixed in the app.
export class FilterJobPresenter extends BasePagePresenter<FilterJobIView> {}
