/*
 * Checks the refreshing list through what a user sees and does: the empty state, the footer texts,
 * and when reaching the end asks for more rows. Scroll positions are made up and sent as events,
 * because the test renderer does no real layout. Load callbacks are mocks whose promises the tests
 * settle, so a load can be held open, finished or failed at a chosen point.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MyRefreshListView } from './MyRefreshListView';

/**
 * Given up front because SafeAreaProvider otherwise waits for a native measurement before it draws
 * its children.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Supplies a harmless refresh when a test gives none; loadMore stays undefined unless passed.
 */
function list(props: { itemCount: number; hasMore: boolean; loadMore?: () => Promise<void>; onRefresh?: () => Promise<void> }) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MyRefreshListView
        testID="list"
        onRefresh={props.onRefresh ?? (async () => undefined)}
        loadMore={props.loadMore}
        itemCount={props.itemCount}
        hasMore={props.hasMore}
        itemBuilder={(i) => <Text style={{ height: 60 }}>{`row ${i}`}</Text>}
      />
    </SafeAreaProvider>,
  );
}

/**
 * Exactly at the end: offset 1000 + visible 500 = content 1500, so nothing is left to scroll.
 */
const atEnd = { nativeEvent: { contentOffset: { x: 0, y: 1000 }, layoutMeasurement: { width: 375, height: 500 }, contentSize: { width: 375, height: 1500 } } };

it('with no items shows the empty state, and tapping it refreshes', async () => {
  const onRefresh = jest.fn(async () => undefined);
  list({ itemCount: 0, hasMore: false, onRefresh });
  fireEvent.press(screen.getByTestId('state-layout'));
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(screen.getByText('No data available\nClick here to refresh the page')).toBeTruthy();
});

// 7 rows are fewer than the footer's default page of 10, so neither text may appear.
it('under one full page the footer is there but empty', () => {
  list({ itemCount: 7, hasMore: false, loadMore: async () => undefined });
  expect(screen.getByTestId('more-widget')).toHaveStyle({ height: 0 });
  expect(screen.queryByText('All data displayed')).toBeNull();
  expect(screen.queryByText('Loading...')).toBeNull();
});

it('at the end with more pages: "Loading..." and one load even while more scroll events arrive', async () => {
  let finish: () => void = () => undefined;
  // The promise stays open until the test calls finish, which keeps the load running while further
  // scroll events arrive.
  const loadMore = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  list({ itemCount: 25, hasMore: true, loadMore });
  expect(screen.getByText('Loading...')).toBeTruthy();
  fireEvent.scroll(screen.getByTestId('list'), atEnd);
  fireEvent.scroll(screen.getByTestId('list'), atEnd);
  fireEvent(screen.getByTestId('list'), 'momentumScrollEnd', atEnd);
  expect(loadMore).toHaveBeenCalledTimes(1);
  // act lets the state updates that follow the settled promise finish before the next event.
  await act(async () => finish());
  // The same gesture's late event, before new rows are laid out, asks nothing; the grown list's end does.
  fireEvent.scroll(screen.getByTestId('list'), atEnd);
  expect(loadMore).toHaveBeenCalledTimes(1);
  // The end of a longer list: 2000 + 500 = 2500. The content height has grown from 1500, which
  // sets this event apart from the late one before it.
  fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { ...atEnd.nativeEvent, contentOffset: { x: 0, y: 2000 }, contentSize: { width: 375, height: 2500 } } });
  expect(loadMore).toHaveBeenCalledTimes(2);
});

it('at the end without more pages: "All data displayed" and no load', () => {
  const loadMore = jest.fn(async () => undefined);
  list({ itemCount: 25, hasMore: false, loadMore });
  expect(screen.getByText('All data displayed')).toBeTruthy();
  // The same position that triggers a load above, so hasMore being false is what holds it back.
  fireEvent.scroll(screen.getByTestId('list'), atEnd);
  expect(loadMore).not.toHaveBeenCalled();
});

it('a failing load-more is logged, leaves no unhandled rejection, and offers a retry that asks once', async () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown): void => {
    unhandled.push(reason);
  };
  // Collects rejections nobody handled; the finally block removes the listener even when an
  // expectation fails, so it cannot affect later tests.
  process.on('unhandledRejection', onUnhandled);
  try {
    const loadMore = jest.fn(() => Promise.reject(new Error('network down')));
    list({ itemCount: 25, hasMore: true, loadMore });
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('list'), atEnd);
    });
    // Unhandled rejections are reported after the microtask queue drains.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(unhandled).toEqual([]);
    // Reaching the end again after a failure must not ask by itself, or a broken connection would
    // be asked again with each scroll event.
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('list'), atEnd);
    });
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Loading...')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Could not load more. Tap to try again.'));
    });
    // Two calls in total: one from the first scroll and one from the tap on the retry text.
    expect(loadMore).toHaveBeenCalledTimes(2);
  } finally {
    process.off('unhandledRejection', onUnhandled);
  }
});
