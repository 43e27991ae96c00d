/*
 * Hands one view to a group of presenters and repeats every lifecycle call to them in the order
 * they were added. Presenters have to be added before initState, because hooks that have already
 * run are not replayed for later ones.
 */
import { BasePresenter } from './BasePresenter';
import type { IMvpView } from './IMvpView';

// The container a page holds: passes each lifecycle hook to its page presenters, in order.
export class PowerPresenter<V extends IMvpView = IMvpView> extends BasePresenter<V> {
  private readonly presenters: BasePresenter<V>[] = [];

  constructor(readonly _state: V) {
    super();
  }

  requestPresenter(list: BasePresenter<V>[]): void {
    for (const p of list) {
      // Set before any hook is forwarded, so a presenter may use its view in initState.
      p.view = this._state;
      this.presenters.push(p);
    }
  }

  get pagePresenters(): readonly BasePresenter<V>[] {
    return this.presenters;
  }

  override initState(): void {
    this.presenters.forEach((p) => p.initState());
  }
  override didChangeDependencies(): void {
    this.presenters.forEach((p) => p.didChangeDependencies());
  }
  override didUpdateWidgets(): void {
    this.presenters.forEach((p) => p.didUpdateWidgets());
  }
  override deactivate(): void {
    this.presenters.forEach((p) => p.deactivate());
  }
  override dispose(): void {
    this.presenters.forEach((p) => p.dispose());
  }
}
