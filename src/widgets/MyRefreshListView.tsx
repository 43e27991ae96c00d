/*
 * Hands the shared list core a pull control built from the caller's onRefresh; the core also gets
 * onRefresh itself, for a tap on its empty state.
 */
import type { ReactNode } from 'react';
import { type MyRefreshListViewProps, RefreshListCore } from './RefreshListCore';
import { useRefreshControl } from './useRefreshControl';

export type { MyRefreshListViewProps } from './RefreshListCore';

// A paged list with the platform's pull-to-refresh.
export function MyRefreshListView<T>(props: MyRefreshListViewProps<T>): ReactNode {
  const refreshControl = useRefreshControl(props.onRefresh);
  return <RefreshListCore<T> {...props} refreshControl={refreshControl} />;
}
