import { type ReactNode, useCallback } from 'react';
import type { WorkerDataInfo } from '../../../records';
import { MyRefreshListView } from '../../../widgets/MyRefreshListView';
import { WorkerInfoListItem } from './WorkerInfoListItem';

export interface WorkerListProps {
  list: readonly WorkerDataInfo[];
  hasMore: boolean;
  onRefresh: () => Promise<void>;
  loadMore: () => Promise<void>;
  onShare: (worker: WorkerDataInfo) => void;
}

// A worker can come twice (pages are appended as they are), so a row's key is its position with its id.
const keyOf = (worker: WorkerDataInfo, index: number): string => `${index}:${worker.workerId ?? ''}`;

/** The worker rows in the kit's paged list, ten to a page. */
export function WorkerList({ list, hasMore, onRefresh, loadMore, onShare }: WorkerListProps): ReactNode {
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
    />
  );
}
