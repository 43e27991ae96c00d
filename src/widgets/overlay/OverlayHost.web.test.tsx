/*
 * Runs the dialog and choice sheet flows against the DOM, using React Testing Library for the
 * browser in place of the native one. Clicks and back calls change the shared store, the host
 * redraws, and advancing the fake timers lets the exits finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { BottomSheetList, overlayBack, showAppBottomSheet, showDialog } from './index';
import { OverlayHost } from './OverlayHost';
import { resetOverlaysForTests } from './overlayStore';

// The browser build: the same host drawn by react-native-web into the DOM.
function renderHost() {
  return render(
    <OverlayHost>
      <Text>page</Text>
    </OverlayHost>,
  );
}

/**
 * Each layer frame draws exactly one barrier, so this counts the layers still in the DOM, closing
 * ones included.
 */
const layerCount = () => document.querySelectorAll('[data-testid="overlay-barrier"]').length;

// The store lives at module level and outlasts a test, so leftover layers and timers are cleared
// first.
beforeEach(() => {
  jest.useFakeTimers();
  resetOverlaysForTests();
});
afterEach(() => {
  // The reset notifies a host that may still be mounted, hence act. It runs before real timers
  // return, so pending fake timers are cleared as such.
  act(() => resetOverlaysForTests());
  jest.useRealTimers();
});

it('opens a dialog over the page and removes every trace of it after its button', () => {
  renderHost();
  const onSure = jest.fn();
  act(() => void showDialog({ title: 'Tips', content: 'Leave this page?', actions: [{ text: 'cancel' }, { text: 'sure', onPress: onSure }] }));
  expect(screen.getByText('Leave this page?')).toBeTruthy();
  expect(layerCount()).toBe(1);
  fireEvent.click(screen.getByText('sure'));
  // The action has already run here, before the exit time is advanced.
  expect(onSure).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByText('Leave this page?')).toBeNull();
  expect(layerCount()).toBe(0);
  expect(screen.getByText('page')).toBeTruthy();
});

it('opens a choice sheet, reports the chosen entry and closes; back closes another one', () => {
  renderHost();
  const picked: [string | undefined, number][] = [];
  const open = () =>
    act(() => void showAppBottomSheet(<BottomSheetList entries={[{ title: '+852' }, { title: '+63' }]} itemClick={(e, i) => picked.push([e.title, i])} />));
  open();
  fireEvent.click(screen.getByText('+63'));
  expect(picked).toEqual([['+63', 1]]);
  act(() => jest.advanceTimersByTime(250));
  expect(screen.queryByTestId('bottom-sheet')).toBeNull();

  open();
  expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
  act(() => void overlayBack());
  act(() => jest.advanceTimersByTime(250));
  expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  expect(layerCount()).toBe(0);
  // Still only the first sheet's choice: closing with back reports no entry.
  expect(picked).toHaveLength(1);
});
