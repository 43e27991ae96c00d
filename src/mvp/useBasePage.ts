import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Registry } from '../config/registry';
import { getCurrentLocale } from '../l10n/currentLocale';
import { S } from '../l10n/S';
import { MyLog } from '../log/MyLog';
import { Loading } from '../widgets/overlay';
import type { BasePresenter } from './BasePresenter';
import type { IMvpView } from './IMvpView';
import { PowerPresenter } from './PowerPresenter';

/** The screen's own view callbacks; the hook adds `showProgress` / `closeProgress`. */
export type PageCallbacks<V extends IMvpView> = Omit<V, keyof IMvpView>;

export interface BasePageOptions<V extends IMvpView, P extends BasePresenter<V>[]> {
  /** Builds the page presenters, once. Pages without requests leave it out. */
  createPresenter?: () => P;
  /** The page's own view callbacks; the latest ones are always the ones called. */
  view?: PageCallbacks<V>;
  /** The page's configuration: a new value means new props (`didUpdateWidgets`). */
  widget?: unknown;
  /** The page's own start code, run after the framework's `initState`. */
  onInit?: () => void;
  /** The page's own clean-up, run before the framework's `dispose`. */
  onDispose?: () => void;
}

export interface BasePage<V extends IMvpView, P extends BasePresenter<V>[]> {
  power: PowerPresenter<V>;
  presenters: P;
  /** The stable view object the presenters call. */
  view: V;
  /** Owner key for registry entries of this page; they are removed when the page goes. */
  pageKey: string;
}

let pageSerial = 0;

function showProgress(): void {
  Loading.show(S.of().loading);
}

function closeProgress(): void {
  Loading.dismiss();
}

type PageCore<V extends IMvpView, P extends BasePresenter<V>[]> = BasePage<V, P>;

// Each page's latest view callbacks, looked up by its core when a presenter calls the view.
const latestCallbacks = new WeakMap<object, object | undefined>();
const coreKeys = new WeakMap<object, object>();

function createCore<V extends IMvpView, P extends BasePresenter<V>[]>(
  pageType: string,
  createPresenter: (() => P) | undefined,
): PageCore<V, P> {
  const slot = {};
  // Forwards to the page's latest callbacks, so presenters may keep it for as long as they live.
  const view = new Proxy({} as V, {
    get(_target, name) {
      if (name === 'showProgress') return showProgress;
      if (name === 'closeProgress') return closeProgress;
      const current = latestCallbacks.get(slot) as Record<PropertyKey, unknown> | undefined;
      return current?.[name];
    },
  });
  const power = new PowerPresenter<V>(view);
  const presenters = createPresenter ? createPresenter() : ([] as unknown as P);
  power.requestPresenter(presenters);
  pageSerial += 1;
  const core = { power, presenters, view, pageKey: `${pageType}#${pageSerial}` };
  coreKeys.set(core, slot);
  return core;
}

/**
 * The page part every screen uses: one PowerPresenter for the page's life, the five lifecycle hooks
 * forwarded to its presenters and logged, registry entries of the page removed when it goes.
 */
export function useBasePage<V extends IMvpView = IMvpView, P extends BasePresenter<V>[] = []>(
  pageType: string,
  options: BasePageOptions<V, P> = {},
): BasePage<V, P> {
  const [core] = useState(() => createCore<V, P>(pageType, options.createPresenter));
  const { power } = core;
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
    const key = coreKeys.get(core);
    if (key) latestCallbacks.set(key, options.view);
  });

  useEffect(() => {
    MyLog.v(`${pageType} ==> initState`);
    power.initState();
    latest.current.onInit?.();
    return () => {
      latest.current.onDispose?.();
      power.deactivate();
      MyLog.v(`${pageType} ==> deactivate`);
      power.dispose();
      Registry.removeOwner(core.pageKey);
      MyLog.v(`${pageType} ==> dispose`);
    };
  }, [pageType, power, core.pageKey]);

  // Runs on mount (right after initState) and whenever the locale changes.
  const locale = getCurrentLocale();
  useEffect(() => {
    power.didChangeDependencies();
    MyLog.v(`${pageType} ==> didChangeDependencies`);
  }, [locale, pageType, power]);

  const widget = options.widget;
  const lastWidget = useRef(widget);
  useEffect(() => {
    if (Object.is(lastWidget.current, widget)) return;
    lastWidget.current = widget;
    power.didUpdateWidgets();
    MyLog.v(`${pageType} ==> didUpdateWidgets`);
  }, [widget, pageType, power]);

  return { power, presenters: core.presenters, view: core.view, pageKey: core.pageKey };
}
