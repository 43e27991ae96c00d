/*
 * Checks the native page without a real gesture: it takes the refreshControl element from the
 * ScrollView's props and calls its onRefresh by hand. The promise is then rejected, to show that a
 * failure ends the spinner too.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RefreshScrollView } from './RefreshScrollView';

const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 34 } };

it('the platform pull refreshes; the spinner stays until the refresh is done, even a failed one', async () => {
  // Filled with the promise's reject once onRefresh has been called.
  let fail: (e: Error) => void = () => undefined;
  const onRefresh = jest.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RefreshScrollView testID="page" onRefresh={onRefresh}>
        <Text>column</Text>
      </RefreshScrollView>
    </SafeAreaProvider>,
  );
  // A function, because the props must be read afresh after each render; a stored element would
  // keep its old refreshing value.
  const control = () => screen.UNSAFE_getByType(ScrollView).props.refreshControl as { props: { refreshing: boolean; onRefresh: () => void } };
  expect(screen.getByTestId('page')).toHaveProp('contentContainerStyle', { paddingBottom: 34 });
  expect(control().props.refreshing).toBe(false);
  act(() => control().props.onRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(control().props.refreshing).toBe(true);
  await act(async () => fail(new Error('offline')));
  expect(control().props.refreshing).toBe(false);
  expect(screen.getByText('column')).toBeTruthy();
});
