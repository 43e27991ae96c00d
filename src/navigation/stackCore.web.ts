import { createContext, useContext } from 'react';
import type { RouteParams } from './routes';

// The web build's page stack: a plain list of entries that AppNavigator.web draws, lower pages kept
// mounted and hidden as on Android. react-navigation's native stack costs ~40 KB (gzip) of the first
// download on the web and gives a browser nothing it uses here (no headers, no animations, no links).

export interface StackRoute {
  key: string;
  name: string;
  params?: RouteParams;
}

let routes: StackRoute[] = [];
let ready = false;
let serial = 0;
const listeners = new Set<() => void>();

function entry(name: string, params: RouteParams): StackRoute {
  serial += 1;
  return { key: `${name}-${serial}`, name, params };
}

function set(next: StackRoute[]): void {
  routes = next;
  listeners.forEach((l) => l());
}

/** For the web navigator only. */
export const webStack = {
  /** A navigator (re)built: one entry. Nothing stops the stack, since a rebuild mounts the new
   *  navigator before the old one is cleaned up. */
  start(name: string): void {
    routes = [entry(name, {})];
    ready = true;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  snapshot: (): StackRoute[] => routes,
};

export const stack = {
  isReady: (): boolean => ready,
  /** Bottom first. */
  routes: (): StackRoute[] => routes,
  current: (): StackRoute | undefined => routes[routes.length - 1],
  canGoBack: (): boolean => ready && routes.length > 1,
  push: (name: string, params: RouteParams): void => set([...routes, entry(name, params)]),
  replace: (name: string, params: RouteParams): void => set([...routes.slice(0, -1), entry(name, params)]),
  reset: (name: string, params: RouteParams): void => set([entry(name, params)]),
  pop: (): void => {
    if (routes.length > 1) set(routes.slice(0, -1));
  },
};

export const StackRouteContext = createContext<StackRoute | null>(null);

/** The stack itself, above every drawn page (the browser journeys open pages through it). */
export const StackContext = createContext(stack);

/** The stack entry of the page being drawn. */
export function useStackRoute(): StackRoute {
  const route = useContext(StackRouteContext);
  if (!route) throw new Error('useStackRoute outside a page of the stack');
  return route;
}
