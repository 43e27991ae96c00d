/*
 * Draws the page stack in the browser from a store outside React. The store is started during the
 * first render, its snapshot gives the list of entries, and each change of that list draws the
 * stack again and then settles the pages that were left. Each entry gets its own route and back
 * scope, keyed by the route key.
 */
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { PAGE_BACKGROUND } from '../config/theme';
import { installBackButton } from './backButton';
import { BackScopeContext, handleBack, setKnownRoutes, settleLeftPages } from './Navigator';
import type { AppNavigatorProps } from './navigatorProps';
import { PageTableContext } from './pageTable';
import { ALL_ROUTES, Routes } from './routes';
import { stack, StackContext, StackRouteContext, webStack } from './stackCore.web';

export type { AppNavigatorProps } from './navigatorProps';

// Only for a table without a not-found page of its own.
const Blank = (): ReactNode => null;

// The web build's page stack: every entry drawn, the top one shown, the ones below kept mounted and hidden
// (as the native stack keeps them), no animations, pages drawing their own title bar.
export function AppNavigator({ table, initialRouteName = Routes.StartPage, pageLayout }: AppNavigatorProps): ReactNode {
  // The state initialiser serves as a run-once step; the value it returns is not used. It stands
  // before the snapshot is read, so the first render already sees the started stack.
  useState(() => {
    setKnownRoutes([...new Set([...ALL_ROUTES, ...Object.keys(table)])]);
    webStack.start(initialRouteName);
    return true;
  });
  const routes = useSyncExternalStore(webStack.subscribe, webStack.snapshot);
  useEffect(() => installBackButton(handleBack), []);
  // Runs after the new list has been drawn, including the first time.
  useEffect(() => settleLeftPages(), [routes]);

  return (
    <PageTableContext.Provider value={table}>
      <StackContext.Provider value={stack}>
        <View style={styles.stack}>
          {routes.map((route, i) => {
            const Page = table[route.name] ?? table[Routes.NotFoundPage] ?? Blank;
            // With three entries, index 2 is the top one; 0 and 1 get display none and are hidden
            // from screen readers.
            const top = i === routes.length - 1;
            return (
              <View key={route.key} style={[styles.page, top ? null : styles.below]} aria-hidden={!top}>
                <StackRouteContext.Provider value={route}>
                  <BackScopeContext.Provider value={{ routeKey: route.key, depth: 0, active: true }}>
                    {pageLayout ? pageLayout(route.name, <Page />) : <Page />}
                  </BackScopeContext.Provider>
                </StackRouteContext.Provider>
              </View>
            );
          })}
        </View>
      </StackContext.Provider>
    </PageTableContext.Provider>
  );
}

/**
 * Pages are positioned absolutely so that entries lie over one another instead of sharing the
 * height.
 */
const styles = StyleSheet.create({
  stack: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: PAGE_BACKGROUND },
  below: { display: 'none' },
});
