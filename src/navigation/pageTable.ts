import { type ComponentType, createContext, createElement, lazy, type ReactNode, Suspense, useContext } from 'react';

/** Page name → page component. */
export type PageTable = Readonly<Record<string, ComponentType<object>>>;

// Lets pages that host other pages (the main frame's tabs) find them by name without importing the table.
export const PageTableContext = createContext<PageTable>({});

export function usePageComponent(name: string): ComponentType<object> | undefined {
  return useContext(PageTableContext)[name];
}

/**
 * A page loaded on first use: its code is a separate file of the web export (and a separate module on
 * Android), fetched when the page is first shown. Until then the page area stays blank on the page colour.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyPage(props: P): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(Lazy, props));
  }
  return LazyPage;
}
