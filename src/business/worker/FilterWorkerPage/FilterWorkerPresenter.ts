import { BasePagePresenter, type IMvpView } from '../../../mvp';

export type FilterWorkerIView = IMvpView;

// The filter sends no request: its options are fixed in the app.
export class FilterWorkerPresenter extends BasePagePresenter<FilterWorkerIView> {}
