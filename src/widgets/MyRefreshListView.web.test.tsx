/*
 * Drives the browser list with mouse events and checks when onRefresh is called and when the
 * spinner shows. The refresh promise is held open by the test, so the time while it runs can be
 * looked at.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MyRefreshListView } from './MyRefreshListView';

/**
 * Given up front, as the provider draws its children only once it has insets.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Move and release go to window, where the hook listens after the mouse goes down.
 */
function pull(target: Element, from: number, to: number): void {
  fireEvent.mouseDown(target, { clientY: from });
  fireEvent.mouseMove(window, { clientY: (from + to) / 2 });
  fireEvent.mouseMove(window, { clientY: to });
  fireEvent.mouseUp(window, { clientY: to });
}

it('a downward drag at the top refreshes once and keeps the spinner until the refresh is done', async () => {
  let finish: () => void = () => undefined;
  const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MyRefreshListView testID="list" onRefresh={onRefresh} itemCount={15} hasMore={false} itemBuilder={(i) => <Text>{`row ${i}`}</Text>} />
    </SafeAreaProvider>,
  );
  const list = screen.getByTestId('list');

  // Too short a drag does nothing.
  act(() => pull(list, 100, 150));
  expect(onRefresh).not.toHaveBeenCalled();
  expect(screen.queryByTestId('refresh-spinner')).toBeNull();

  // 200 px of drag halve to 100, past the trigger of 60; the 50 px above gave just 25.
  act(() => pull(list, 100, 300));
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('refresh-spinner')).toBeTruthy();
  // A second pull while the first refresh runs starts nothing.
  act(() => pull(list, 100, 300));
  expect(onRefresh).toHaveBeenCalledTimes(1);

  await act(async () => finish());
  expect(screen.queryByTestId('refresh-spinner')).toBeNull();
});
