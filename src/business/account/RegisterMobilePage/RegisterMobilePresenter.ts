import { BasePagePresenter, type IMvpView } from '../../../mvp';

export type RegisterMobileIView = IMvpView;

// The number step sends nothing: the code is asked for by the next page when it opens.
export class RegisterMobilePresenter extends BasePagePresenter<RegisterMobileIView> {}
