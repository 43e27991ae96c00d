import { createContext, useContext, useEffect, useRef } from 'react';
import { MyLog } from '../log/MyLog';
import { type ArgsFor, type PageArgs, type RouteParams, Routes } from './routes';
import { stack, useStackRoute } from './stackCore';

export { stack } from './stackCore';


// Names the stack knows; set by the navigator when it mounts. Anything else opens the not-found page.
let known = new Set<string>(Object.values(Routes));

export function setKnownRoutes(names: Iterable<string>): void {
  known = new Set(names);
}

const waiting = new Map<string, (result: unknown) => void>();
const results = new Map<string, unknown>();
let serial = 0;

function target(route: string, args?: PageArgs, resultId?: string): { name: string; params: RouteParams } {
  MyLog.v(`route ${route} ${JSON.stringify(args ?? {})}`);
  if (known.has(route)) return { name: route, params: { args: args ?? {}, resultId } };
  MyLog.e(`no page registered for route "${route}"`);
  return { name: Routes.NotFoundPage, params: { args: args ?? {}, resultId, missing: route } };
}

function topParams(): RouteParams | undefined {
  return stack.current()?.params;
}

/** Settles the promise of every pushed page that has left the stack; called on every change of the stack. */
export function settleLeftPages(): void {
  if (!stack.isReady()) return;
  const present = new Set(stack.routes().map((r) => r.params?.resultId).filter(Boolean));
  for (const [id, resolve] of waiting) {
    if (present.has(id)) continue;
    waiting.delete(id);
    const result = results.get(id);
    results.delete(id);
    resolve(result);
  }
}

/** Runs `fn` on the next turn of the event loop (after a toast, a closing sheet, a finished build). */
export function nextTurn(fn: () => void): void {
  setTimeout(fn, 0);
}

export const Navigator = {
  /** Opens a page on top; resolves with what it pops with (nothing when it is closed otherwise). */
  push<R extends string>(route: R, args?: ArgsFor<R>): Promise<unknown> {
    serial += 1;
    const resultId = `r${serial}`;
    return new Promise((resolve) => {
      waiting.set(resultId, resolve);
      const t = target(route, args, resultId);
      stack.push(t.name, t.params);
    });
  },

  /** Replaces the current page. */
  replace<R extends string>(route: R, args?: ArgsFor<R>): void {
    const t = target(route, args);
    stack.replace(t.name, t.params);
  },

  /** Replaces every page; by default with a new main tab frame. */
  replaceAll<R extends string>(route: R | typeof Routes.MainPage = Routes.MainPage, args?: ArgsFor<R>): void {
    const t = target(route, args);
    stack.reset(t.name, t.params);
  },

  /** Closes the top page with a result for whoever pushed it. False when there is nothing to close. */
  pop(result?: unknown): boolean {
    if (!stack.canGoBack()) return false;
    const id = topParams()?.resultId;
    if (id && result !== undefined) results.set(id, result);
    stack.pop();
    return true;
  },

  canPop(): boolean {
    return stack.canGoBack();
  },

  /** The name of the page on top. */
  currentRoute(): string | undefined {
    return stack.current()?.name;
  },
};

/** The argument map the page was opened with. */
export function usePageArgs<T extends PageArgs = PageArgs>(): T {
  return (useStackRoute().params?.args ?? {}) as T;
}

// --- Back presses ---------------------------------------------------------------------------------

/** Where a back handler sits: its page on the stack, how deep inside it, and whether it is showing. */
export interface BackScope {
  routeKey: string;
  depth: number;
  active: boolean;
}

export const BackScopeContext = createContext<BackScope | null>(null);

interface HandlerEntry {
  scope: BackScope;
  order: number;
  fn: () => boolean;
}

const handlers = new Set<HandlerEntry>();
let handlerOrder = 0;

/** Gives the page (or the tab inside it) a back handler; `true` from it means handled. */
export function useBackHandler(fn: () => boolean): void {
  const scope = useContext(BackScopeContext);
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  });
  const routeKey = scope?.routeKey ?? '';
  const depth = scope?.depth ?? 0;
  const active = scope?.active ?? true;
  useEffect(() => {
    handlerOrder += 1;
    const entry: HandlerEntry = { scope: { routeKey, depth, active }, order: handlerOrder, fn: () => latest.current() };
    handlers.add(entry);
    return () => {
      handlers.delete(entry);
    };
  }, [routeKey, depth, active]);
}

function topPageHandled(): boolean {
  const key = stack.current()?.key;
  const mine = [...handlers]
    .filter((h) => h.scope.active && (key === undefined || h.scope.routeKey === key || h.scope.routeKey === ''))
    .sort((a, b) => b.scope.depth - a.scope.depth || b.order - a.order);
  return mine.some((h) => h.fn());
}

// The overlay layer registers itself here (it sits above navigation); until then nothing is open.
let overlayBack: () => boolean = () => false;

export function setOverlayBackHandler(handler: () => boolean): void {
  overlayBack = handler;
}

/**
 * One back press: an open overlay first, then the top page's own handlers (innermost first), then pop.
 * False means nothing took it: the app may close.
 */
export function handleBack(): boolean {
  if (overlayBack()) return true;
  if (topPageHandled()) return true;
  return Navigator.pop();
}

/** Tests only. */
export function resetNavigatorForTests(): void {
  handlers.clear();
  waiting.clear();
  results.clear();
}
