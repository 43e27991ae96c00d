import { type ReactElement, type ReactNode, type Ref, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent, type RefreshControlProps, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { atScrollEnd, LoadMoreGuard } from './loadMoreGuard';
import { MoreWidget, PAGE_SIZE } from './MoreWidget';
import { StateLayout, StateType } from './StateLayout';

export interface MyRefreshListViewProps<T = unknown> {
  onRefresh: () => Promise<void>;
  /** None: the list has no paging and no footer. */
  loadMore?: () => Promise<void>;
  itemCount: number;
  hasMore: boolean;
  itemBuilder: (index: number, item: T | undefined) => ReactElement | null;
  /** The records behind the rows: rows whose record is unchanged are not drawn again when the list grows. */
  data?: readonly T[];
  /** Stable row keys (e.g. the record's id); the position otherwise. */
  keyExtractor?: (item: T, index: number) => string;
  pageSize?: number;
  /** Rows mounted per step while scrolling (default 10): fewer for rows that fill themselves in later. */
  rowsPerBatch?: number;
  testID?: string;
}

interface CoreProps<T> extends MyRefreshListViewProps<T> {
  refreshControl?: ReactElement<RefreshControlProps>;
  onScrollY?: (y: number) => void;
  scrollEnabled?: boolean;
  listRef?: Ref<FlatList<T | number>>;
}

// The list without its pull-to-refresh, which differs per platform.
export function RefreshListCore<T>(props: CoreProps<T>): ReactNode {
  const { itemCount, data, hasMore, loadMore, onRefresh, pageSize = PAGE_SIZE, rowsPerBatch = 10, refreshControl, onScrollY, scrollEnabled, listRef, testID } = props;
  const insets = useSafeAreaInsets();
  const [guard] = useState(() => new LoadMoreGuard());
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const rows = useMemo<readonly (T | number)[]>(
    () => (data ? data.slice(0, itemCount) : Array.from({ length: itemCount }, (_, i) => i)),
    [data, itemCount],
  );

  // Stable, so a cell is drawn again only when its own record changes.
  const renderItem = useCallback<ListRenderItem<T | number>>(
    ({ item, index }) => latest.current.itemBuilder(index, latest.current.data ? (item as T) : undefined),
    [],
  );
  const keyExtractor = useCallback((item: T | number, index: number) => {
    const k = latest.current.keyExtractor;
    return k && latest.current.data ? k(item as T, index) : String(index);
  }, []);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      onScrollY?.(contentOffset.y);
      if (atScrollEnd(contentOffset.y, layoutMeasurement.height, contentSize.height) && contentSize.height > 0) {
        void guard.reachEnd(latest.current.loadMore, latest.current.hasMore);
      }
    },
    [guard, onScrollY],
  );

  if (itemCount === 0) return <StateLayout type={StateType.empty} onTap={() => void onRefresh()} />;

  return (
    <FlatList<T | number>
      ref={listRef}
      testID={testID}
      style={styles.list}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      extraData={data ? undefined : props.itemBuilder}
      onScroll={onScroll}
      onScrollEndDrag={onScroll}
      onMomentumScrollEnd={onScroll}
      scrollEventThrottle={16}
      scrollEnabled={scrollEnabled}
      refreshControl={refreshControl}
      initialNumToRender={10}
      maxToRenderPerBatch={rowsPerBatch}
      windowSize={9}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      ListFooterComponent={loadMore ? <MoreWidget itemCount={itemCount} hasMore={hasMore} pageSize={pageSize} /> : null}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
