// What every page offers its presenters: the modal loading indicator.
export interface IMvpView {
  showProgress(): void;
  closeProgress(): void;
}

// The hooks a presenter receives from its page.
export interface ILifecycle {
  initState(): void;
  didChangeDependencies(): void;
  didUpdateWidgets(): void;
  deactivate(): void;
  dispose(): void;
}
