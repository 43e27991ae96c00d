import type { ReactNode } from 'react';
import { AppNavigator } from './navigation/AppNavigator';
import { routeTable } from './navigation/routeTable';

// What the app shows below the root page: the page stack, starting with the start page.
export function AppContent(): ReactNode {
  return <AppNavigator table={routeTable} />;
}
