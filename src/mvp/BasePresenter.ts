/*
 * Keeps the view a page assigns and throws if it is read earlier; the lifecycle hooks do nothing
 * until a subclass overrides them.
 */
import type { ILifecycle, IMvpView } from './IMvpView';

export class BasePresenter<V extends IMvpView> implements ILifecycle {
  private _view: V | undefined;

  get view(): V {
    if (this._view === undefined) throw new Error(`${this.constructor.name}: view used before the page set it`);
    return this._view;
  }

  set view(value: V) {
    this._view = value;
  }

  initState(): void {}
  didChangeDependencies(): void {}
  didUpdateWidgets(): void {}
  deactivate(): void {}
  dispose(): void {}
}
