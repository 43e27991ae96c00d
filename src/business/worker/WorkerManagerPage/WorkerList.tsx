import { type ReactElement, type ReactNode, useCallback } from 'react';
import type { WorkerDataInfo } from '../../../records';
import type { LoadMore } from '../../../widgets/loadMoreGuard';
import { MyRefreshListView } from '../../../widgets/MyRefreshListView';
import { FLOATING_BUTTON_CLEARANCE } from '../../../widgets/RefreshListCore';
import { WorkerInfoListItem } from './WorkerInfoListItem';

export interface WorkerListProps {
  list: readonly WorkerDataInfo[];
  hasMore: boolean;
  onRefresh: () => Promise<void>;
  loadMore: LoadMore;
  onShare: (worker: WorkerDataInfo) => void;
  /** A new value: a new search, shown from the top. */
  resetKey?: unknown;
  emptyState?: ReactElement;
}

// A worker can come twice (pages are appended as they are), so a row's key is its position with its id.
const keyOf = (worker: WorkerDataInfo, index: number): string => `${index}:${worker.workerId ?? ''}`;

/** The worker rows in the kit's paged list, ten to a page. */
export function WorkerList({ list, hasMore, onRefresh, loadMore, onShare, resetKey, emptyState }: WorkerListProps): ReactNode {
  const itemBuilder = useCallback((_: number, worker: WorkerDataInfo | undefined) => (worker ? <WorkerInfoListItem worker={worker} onShare={onShare} /> : null), [onShare]);
  return (
    <MyRefreshListView<WorkerDataInfo>
      testID="worker-list"
      itemCount={list.length}
      data={list}
      keyExtractor={keyOf}
      itemBuilder={itemBuilder}
      hasMore={hasMore}
      pageSize={10}
      rowsPerBatch={5}
      onRefresh={onRefresh}
      loadMore={loadMore}
      resetKey={resetKey}
      emptyState={emptyState}
      bottomInset={FLOATING_BUTTON_CLEARANCE}
    />
  );
}
