/*
 * Runs the one-column browser page through a mouse pull at its top, a pull after scrolling, and a
 * check of its bottom padding. Both tests mount it through page, which returns the scroller's DOM
 * element.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { RefreshScrollView } from './RefreshScrollView';

// The browser's provider measures the page; the test gives the insets of a phone with a home indicator.
const insets = { top: 0, left: 0, right: 0, bottom: 34 };

/**
 * One move is enough: the hook measures from the start to the latest position.
 */
function pull(target: Element, from: number, to: number): void {
  fireEvent.mouseDown(target, { clientY: from });
  fireEvent.mouseMove(window, { clientY: to });
  fireEvent.mouseUp(window, { clientY: to });
}

function page(onRefresh: () => Promise<void>) {
  render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <RefreshScrollView testID="page" onRefresh={onRefresh}>
        <Text>column</Text>
      </RefreshScrollView>
    </SafeAreaInsetsContext.Provider>,
  );
  return screen.getByTestId('page');
}

it('a pull at the top refreshes with the spinner until done; scrolled down, a pull only scrolls', async () => {
  let finish: () => void = () => undefined;
  const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const scroller = page(onRefresh);

  // 200 px down count as 100, over the trigger of 60.
  act(() => pull(scroller, 100, 300));
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('refresh-spinner')).toBeTruthy();
  await act(async () => finish());
  expect(screen.queryByTestId('refresh-spinner')).toBeNull();

  // Setting scrollTop is not enough, as the hook knows the offset only from onScroll; hence the
  // scroll event before the pull.
  scroller.scrollTop = 400;
  act(() => void fireEvent.scroll(scroller));
  act(() => pull(scroller, 100, 300));
  // Still the one call from the first pull.
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('refresh-spinner')).toBeNull();
});

it('keeps the column clear of the bottom unsafe area', () => {
  const scroller = page(async () => undefined);
  // The first child is the content container, which carries the padding.
  expect((scroller.firstElementChild as HTMLElement).style.paddingBottom).toBe('34px');
});
