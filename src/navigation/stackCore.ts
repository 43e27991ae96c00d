import { CommonActions, StackActions, useRoute } from '@react-navigation/native';
import { navigationRef } from './navigationRef';
import type { RouteParams } from './routes';

// The page stack under the navigator facade: react-navigation's native stack (Android's screens, its
// back button). The web build has a thin stack of its own (stackCore.web.ts) with the same surface.

export interface StackRoute {
  key: string;
  name: string;
  params?: RouteParams;
}

function plain(r: { key: string; name: string; params?: object }): StackRoute {
  return { key: r.key, name: r.name, params: r.params as RouteParams | undefined };
}

export const stack = {
  isReady: (): boolean => navigationRef.isReady(),
  /** Bottom first. */
  routes: (): StackRoute[] => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []).map(plain) : []),
  current: (): StackRoute | undefined => {
    const r = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    return r ? plain(r) : undefined;
  },
  canGoBack: (): boolean => navigationRef.isReady() && navigationRef.canGoBack(),
  push: (name: string, params: RouteParams): void => navigationRef.dispatch(StackActions.push(name, params)),
  replace: (name: string, params: RouteParams): void => navigationRef.dispatch(StackActions.replace(name, params)),
  reset: (name: string, params: RouteParams): void => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })),
  pop: (): void => navigationRef.dispatch(StackActions.pop()),
};

/** The stack entry of the page being drawn. */
export function useStackRoute(): StackRoute {
  return plain(useRoute());
}
