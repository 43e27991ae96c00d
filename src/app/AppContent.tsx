import type { ReactNode } from 'react';
import { PageErrorBoundary } from '../mvp/PageErrorBoundary';
import { AppNavigator } from '../navigation/AppNavigator';
import { BenchScreen } from './benchSlot';
import { routeTable } from './routeTable';

// Set only when the list benchmark builds the app for itself; a normal build never shows the bench.
const LIST_BENCH = process.env.EXPO_PUBLIC_LIST_BENCH === '1';

function benchMode(): string | null {
  if (!LIST_BENCH) return null;
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).get('bench-list');
}

// What the app shows below the root page: the page stack, starting with the start page.
export function AppContent(): ReactNode {
  const bench = benchMode();
  if (bench && BenchScreen) return <BenchScreen mode={bench} />;
  return <AppNavigator table={routeTable} pageLayout={pageLayout} />;
}

// Every page in its own error boundary: a page that cannot be drawn does not take the app with it.
function pageLayout(routeName: string, page: ReactNode): ReactNode {
  return <PageErrorBoundary name={routeName}>{page}</PageErrorBoundary>;
}
