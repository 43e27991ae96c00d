/*
 * Wraps the shared list core in the pull frame; the core reports its scroll offset back to the
 * hook, which lets a pull start just at the top.
 */
import type { ReactNode } from 'react';
import { PullFrame, usePullToRefresh } from './PullToRefresh.web';
import { type MyRefreshListViewProps, RefreshListCore } from './RefreshListCore';

export type { MyRefreshListViewProps } from './RefreshListCore';

// The list under the browser's own pull-to-refresh gesture.
export function MyRefreshListView<T>(props: MyRefreshListViewProps<T>): ReactNode {
  const pull = usePullToRefresh(props.onRefresh);
  return (
    <PullFrame state={pull}>
      <RefreshListCore<T> {...props} onScrollY={pull.onScrollY} />
    </PullFrame>
  );
}
