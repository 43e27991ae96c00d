import { type ComponentType, createContext, useContext } from 'react';

/** Page name → page component. */
export type PageTable = Readonly<Record<string, ComponentType<object>>>;

// Lets pages that host other pages (the main frame's tabs) find them by name without importing the table.
export const PageTableContext = createContext<PageTable>({});

export function usePageComponent(name: string): ComponentType<object> | undefined {
  return useContext(PageTableContext)[name];
}
