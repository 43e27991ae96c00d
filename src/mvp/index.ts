export type { IMvpView, ILifecycle } from './IMvpView';
export { BasePresenter } from './BasePresenter';
export { BasePagePresenter, CANCEL_CODE } from './BasePagePresenter';
export type { PageRequestOptions, MainRequestOptions } from './BasePagePresenter';
export { PowerPresenter } from './PowerPresenter';
export { useBasePage } from './useBasePage';
export type { BasePage, BasePageOptions, PageCallbacks } from './useBasePage';
export { PageErrorBoundary } from './PageErrorBoundary';
