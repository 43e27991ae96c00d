/*
 * Renders the real overlay host around one page text and drives it through the public overlay
 * functions, checking what is drawn, what takes taps and when callbacks run. Calls made outside a
 * press are wrapped in act, because they change a store that the mounted host listens to. A closed
 * dialog or sheet stays drawn until its exit time has passed, so those tests check the closing
 * state first and then advance the timers before expecting the layer to be gone. Pop menus and the
 * loading indicator have no exit time and disappear at once.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Colours } from '../../res/Colours';
import { BottomSheetData, BottomSheetList, Loading, overlayBack, PopMenus, showAppBottomSheet, showDialog, Toast } from './index';
import { OverlayHost } from './OverlayHost';
import { withOverlayScene } from '../../testing/overlayScene';

function renderHost() {
  return render(
    <OverlayHost>
      <Text>page</Text>
    </OverlayHost>,
  );
}

/**
 * The host puts pointerEvents into the style, not into a prop, so the style array has to be
 * flattened before it can be read.
 */
const pointerEventsOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style).pointerEvents;

withOverlayScene();

it('draws no layer over the page while nothing is open', () => {
  renderHost();
  expect(screen.getByText('page')).toBeOnTheScreen();
  expect(screen.queryByTestId('overlay-barrier')).toBeNull();
  // A toast without text returns before the store changes, so no toast view is drawn.
  act(() => Toast.show(undefined));
  expect(screen.queryByTestId('toast')).toBeNull();
});

it('shows a dialog whose button closes it first and then runs, leaving nothing over the page', () => {
  renderHost();
  const order: string[] = [];
  act(() => {
    showDialog({
      title: 'Tips',
      content: 'Are you sure?',
      actions: [{ text: 'cancel', onPress: () => order.push('cancel') }, { text: 'sure', onPress: () => order.push(`sure, open: ${screen.queryByText('Are you sure?') ? 'drawn' : 'gone'}`) }],
    });
  });
  expect(screen.getByText('Tips')).toBeOnTheScreen();
  expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('sure'));
  // The action runs within the press itself, while the dialog's text is still drawn. Only the
  // pressed button reports; cancel adds nothing.
  expect(order).toEqual(['sure, open: drawn']);
  // While it fades out it no longer takes taps.
  expect(pointerEventsOf('overlay-dialog')).toBe('none');
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByTestId('overlay-dialog')).toBeNull();
  expect(screen.queryByTestId('overlay-barrier')).toBeNull();
});

it('closes a dialog on a tap beside it only when it is dismissible, and always on back', () => {
  renderHost();
  act(() => void showDialog({ content: 'Stay', actions: [{ text: 'ok' }], dismissible: false }));
  // Every layer uses the same barrier test id, so the search is limited to the dialog's own frame.
  // The barrier of a layer that is not dismissible has no press handler, and the frame staying on
  // 'auto' shows that closing never began.
  fireEvent.press(within(screen.getByTestId('overlay-dialog')).getByTestId('overlay-barrier'));
  expect(pointerEventsOf('overlay-dialog')).toBe('auto');
  // Back looks at closeOnBack and not at barrierDismissible, so it closes even this dialog.
  act(() => void overlayBack());
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByText('Stay')).toBeNull();
});

it('marks the tapped sheet entry, reports it while the sheet is open, then closes the sheet', () => {
  renderHost();
  const picked: [string, number, boolean][] = [];
  act(() => {
    showAppBottomSheet(
      <BottomSheetList
        entries={[new BottomSheetData('+852'), new BottomSheetData('+63'), new BottomSheetData('+62')]}
        itemClick={(entry, index) => picked.push([entry.title, index, !!screen.queryByTestId('bottom-sheet')])}
      />,
    );
  });
  // No entry was given as selected, so the check mark can only come from the tap below.
  expect(screen.queryByTestId('bottom-sheet-check')).toBeNull();
  fireEvent.press(screen.getByText('+852'));
  // The sheet is looked up inside the callback: the true shows that the choice is reported before
  // the sheet has left the screen.
  expect(picked).toEqual([['+852', 0, true]]);
  // Still drawn while it slides away: the first entry carries the mark in the brand colour.
  expect(screen.getByTestId('bottom-sheet-entry-0')).toBeSelected();
  expect(StyleSheet.flatten(screen.getByText('+852').props.style).color).toBe(Colours.base_primary);
  expect(StyleSheet.flatten(screen.getByText('+63').props.style).color).toBe(Colours.text_333);
  expect(screen.getByTestId('bottom-sheet-check')).toBeOnTheScreen();
  // The closing flag turns the whole frame to 'none', so a second tap during the slide cannot pick
  // another entry.
  expect(pointerEventsOf('overlay-sheet')).toBe('none');
  act(() => jest.advanceTimersByTime(250));
  expect(screen.queryByTestId('bottom-sheet')).toBeNull();
});

it('closes a sheet from its cancel row, a tap above it, or back, without a choice', () => {
  renderHost();
  const itemClick = jest.fn();
  const open = () => act(() => void showAppBottomSheet(<BottomSheetList entries={[{ title: 'Take pictures' }]} itemClick={itemClick} />));
  // Three ways out that make no choice. Each pass of the loop opens a new sheet and lets its exit
  // run to the end, so the text lookups find one sheet only.
  const closes: (() => void)[] = [
    () => fireEvent.press(screen.getByText('Cancel')),
    () => fireEvent.press(within(screen.getByTestId('overlay-sheet')).getByTestId('overlay-barrier')),
    () => act(() => void overlayBack()),
  ];
  for (const closeIt of closes) {
    open();
    expect(screen.getByText('Take pictures')).toBeOnTheScreen();
    closeIt();
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  }
  expect(itemClick).not.toHaveBeenCalled();
});

it('calls the pop menu back on the next turn after closing, and not at all for a tap outside', () => {
  renderHost();
  const chosen: [number, string][] = [];
  // The last entry has no title, which covers the fallback to an empty string in the callback.
  const entries = [{ title: 'Inbox' }, { title: 'Share' }, { title: 'Terms' }, {}];
  act(() => void PopMenus.showLinePop(entries, (i, t) => chosen.push([i, t])));
  // Four entries of 46 each give the height of 184.
  expect(StyleSheet.flatten(screen.getByTestId('pop-menu-panel').props.style)).toMatchObject({ width: 180, height: 184 });
  fireEvent.press(screen.getByText('Share'));
  expect(screen.queryByTestId('pop-menu')).toBeNull();
  // The menu is already gone, but the callback waits in a zero-delay timer. It arrives only once
  // the pending timers run, as position 1 with 'Share'.
  expect(chosen).toEqual([]);
  act(() => jest.runOnlyPendingTimers());
  expect(chosen).toEqual([[1, 'Share']]);

  act(() => void PopMenus.showLinePop(entries, (i, t) => chosen.push([i, t])));
  fireEvent.press(screen.getByTestId('pop-menu-entry-3'));
  act(() => jest.runOnlyPendingTimers());
  expect(chosen[1]).toEqual([3, '']);

  act(() => void PopMenus.showLinePop(entries, (i, t) => chosen.push([i, t])));
  // A barrier tap closes the layer without passing through an entry, so no callback timer is set
  // and the count stays at the two earlier choices.
  fireEvent.press(within(screen.getByTestId('overlay-popMenu')).getByTestId('overlay-barrier'));
  act(() => jest.runOnlyPendingTimers());
  expect(screen.queryByTestId('pop-menu')).toBeNull();
  expect(chosen).toHaveLength(2);
});

it('shows the loading indicator with its text above an open dialog and dismisses only it', () => {
  renderHost();
  // The dialog opens first, so the indicator lies above it in the stack. Dismissing picks the
  // layer by its kind and leaves the dialog open.
  act(() => void showDialog({ content: 'Read me', actions: [{ text: 'ok' }] }));
  act(() => Loading.show('Loading...'));
  expect(within(screen.getByTestId('progress-dialog')).getByText('Loading...')).toBeOnTheScreen();
  act(() => Loading.dismiss());
  expect(screen.queryByTestId('progress-dialog')).toBeNull();
  expect(screen.getByText('Read me')).toBeOnTheScreen();
});

it('shows a toast that takes no taps and goes after two seconds', () => {
  renderHost();
  act(() => Toast.show('Saved'));
  expect(screen.getByText('Saved')).toBeOnTheScreen();
  expect(pointerEventsOf('toast')).toBe('none');
  // Two seconds is the full time of a toast without an action, so its timer fires exactly here.
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.queryByText('Saved')).toBeNull();
});

it('a toast with an action lets taps through beside its button, and the button runs the action', () => {
  renderHost();
  const pressed: string[] = [];
  act(() => Toast.show('Removed from shortlist', { label: 'Undo', onPress: () => pressed.push('undo') }));
  // With 'box-none' the toast's outer view takes no taps itself but its children can, which is
  // what makes the button reachable.
  expect(pointerEventsOf('toast')).toBe('box-none');
  expect(screen.getByRole('button', { name: 'Undo' })).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('toast-action'));
  expect(pressed).toEqual(['undo']);
  // The press clears the toast from the store before the action runs, so no time has to pass.
  expect(screen.queryByTestId('toast')).toBeNull();
});
