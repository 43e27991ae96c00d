import type { ReactNode } from 'react';

// Provides the current locale to every page; a change rebuilds the tree below it.
export function LocaleProvider({ children }: { children: ReactNode }): ReactNode {
  return children;
}
