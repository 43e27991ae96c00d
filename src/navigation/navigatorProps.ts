import type { ReactNode } from 'react';
import type { PageTable } from './pageTable';

/** The page stack's props, the same on both platforms. */
export interface AppNavigatorProps {
  /** The app passes `routeTable`. */
  table: PageTable;
  initialRouteName?: string;
  /** What every page is drawn inside (the app gives each page its own error boundary). */
  pageLayout?: (routeName: string, page: ReactNode) => ReactNode;
}
