import { type ReactElement, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent, Pressable, type RefreshControlProps, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { S } from '../l10n/S';
import { Colours } from '../res/Colours';
import { Dimens } from '../res/Dimens';
import { atScrollEnd, type LoadMore, LoadMoreGuard, type LoadMoreState } from './loadMoreGuard';
import { MoreWidget, PAGE_SIZE } from './MoreWidget';
import { MyText } from './MyText';
import { StateLayout, StateType } from './StateLayout';

/**
 * Room under the last row of a list drawn in the main frame: the frame's floating WhatsApp button (62 high,
 * 38 above the bottom of the tab area) must not lie over the last row's buttons when the list is at its end.
 */
export const FLOATING_BUTTON_CLEARANCE = 38 + 62 + 10;

export interface MyRefreshListViewProps<T = unknown> {
  onRefresh: () => Promise<void>;
  /** None: the list has no paging and no footer. False from the promise: the page did not come. */
  loadMore?: LoadMore;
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
  /** Extra room under the last row (beyond the safe area), e.g. `FLOATING_BUTTON_CLEARANCE`. */
  bottomInset?: number;
  /** Drawn instead of the kit's empty state when there are no rows. */
  emptyState?: ReactElement;
  /** A new value scrolls the list back to its top (a new search). */
  resetKey?: unknown;
  testID?: string;
}

interface CoreProps<T> extends MyRefreshListViewProps<T> {
  refreshControl?: ReactElement<RefreshControlProps>;
  onScrollY?: (y: number) => void;
  scrollEnabled?: boolean;
}

// The list without its pull-to-refresh, which differs per platform.
export function RefreshListCore<T>(props: CoreProps<T>): ReactNode {
  const { itemCount, data, hasMore, loadMore, onRefresh, pageSize = PAGE_SIZE, rowsPerBatch = 10, refreshControl, onScrollY, scrollEnabled, testID } = props;
  const { bottomInset = 0, emptyState, resetKey } = props;
  const insets = useSafeAreaInsets();
  const [moreState, setMoreState] = useState<LoadMoreState>('idle');
  const [guard] = useState(() => new LoadMoreGuard(setMoreState));
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const list = useRef<FlatList<T | number>>(null);
  const contentHeight = useRef(0);

  // A new search starts at the top, and a failed page of the old rows is no longer offered.
  const lastReset = useRef(resetKey);
  useEffect(() => {
    if (Object.is(lastReset.current, resetKey)) return;
    lastReset.current = resetKey;
    guard.reset();
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [resetKey, guard]);

  const rows = useMemo<readonly (T | number)[]>(
    () => (data ? data.slice(0, itemCount) : Array.from({ length: itemCount }, (_, i) => i)),
    [data, itemCount],
  );
  // New rows (a refresh, another page) end a failure of the rows before them.
  useEffect(() => {
    guard.reset();
  }, [rows, guard]);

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
      contentHeight.current = contentSize.height;
      if (atScrollEnd(contentOffset.y, layoutMeasurement.height, contentSize.height) && contentSize.height > 0) {
        void guard.reachEnd(latest.current.loadMore, latest.current.hasMore, contentSize.height);
      } else {
        guard.leftEnd();
      }
    },
    [guard, onScrollY],
  );
  const retry = useCallback(() => void guard.retry(latest.current.loadMore, contentHeight.current), [guard]);

  if (itemCount === 0) return emptyState ?? <StateLayout type={StateType.empty} onTap={() => void onRefresh()} />;

  return (
    <FlatList<T | number>
      ref={list}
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
      contentContainerStyle={{ paddingBottom: insets.bottom + bottomInset }}
      ListFooterComponent={
        !loadMore ? null : moreState === 'failed' ? (
          <Pressable testID="more-retry" accessibilityRole="button" onPress={retry} style={[styles.retry, { borderColor: Colours.base_primary }]}>
            <MyText style={[styles.retryText, { fontSize: Dimens.font_sp14, color: Colours.base_primary }]}>{S.of().load_more_failed}</MyText>
          </Pressable>
        ) : (
          <MoreWidget itemCount={itemCount} hasMore={hasMore} pageSize={pageSize} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  // White under the text: the brand colour on the page's grey is too faint to read.
  retry: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', marginVertical: 10, paddingVertical: 8, paddingHorizontal: 16, borderWidth: 1, borderRadius: 6, backgroundColor: Colours.white },
  retryText: { textAlign: 'center' },
});
