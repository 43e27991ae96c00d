/*
 * Tests the overlay store without rendering anything: layers are pushed with render functions that
 * return null, and results are read from the snapshot or the list of open layers. Fake timers
 * stand in for toast and exit times. The store is shared module state, so it is reset around each
 * test. A second group checks the size of the pop menu for different entry counts and locales.
 */
import { SettingKeys } from '../../settings/keys';
import { SpUtil } from '../../settings/SpUtil';
import { Loading } from './Loading';
import { ACTION_TOAST_DURATION_MS, getOverlaySnapshot, openLayers, overlayBack, pressToastAction, pushLayer, resetOverlaysForTests, TOAST_DURATION_MS } from './overlayStore';
import { popMenuPanelSize } from './popMenuLayout';
import { Toast } from './Toast';

/**
 * Lists open layers from the bottom up; a layer playing its exit is left out.
 */
const kinds = () => openLayers().map((l) => l.kind);

describe('overlay stack', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetOverlaysForTests();
  });
  afterEach(() => {
    resetOverlaysForTests();
    jest.useRealTimers();
  });

  it.each([undefined, null, ''])('shows no toast for %p', (text) => {
    // All three values return early in the store, so no toast is set and no timer starts.
    Toast.show(text);
    expect(getOverlaySnapshot().toast).toBeNull();
  });

  it('shows a toast for two seconds, and a newer toast restarts the time', () => {
    Toast.show('Saved');
    expect(getOverlaySnapshot().toast?.text).toBe('Saved');
    // The first toast has 500 ms left when the second replaces it. After another 600 ms its old
    // timer would have fired, yet the new text is still there; 1400 ms more completes the second
    // toast's own 2000.
    jest.advanceTimersByTime(TOAST_DURATION_MS - 500);
    Toast.show('Saved again');
    jest.advanceTimersByTime(600);
    expect(getOverlaySnapshot().toast?.text).toBe('Saved again');
    jest.advanceTimersByTime(TOAST_DURATION_MS - 600);
    expect(getOverlaySnapshot().toast).toBeNull();
  });

  it('runs a toast action once on its tap and closes the toast; a replaced toast\'s action never runs', () => {
    const undone: string[] = [];
    Toast.show('Removed', { label: 'Undo', onPress: () => undone.push('first') });
    const first = getOverlaySnapshot().toast!;
    expect(first.action?.label).toBe('Undo');
    Toast.show('Removed again', { label: 'Undo', onPress: () => undone.push('second') });
    // The first toast's id no longer matches the current one, so this tap neither runs an action
    // nor closes the second toast.
    pressToastAction(first.id);
    expect(undone).toEqual([]);
    const second = getOverlaySnapshot().toast!;
    pressToastAction(second.id);
    // The first press has cleared the toast, so the repeat finds none and the action is not run
    // again.
    pressToastAction(second.id);
    expect(undone).toEqual(['second']);
    expect(getOverlaySnapshot().toast).toBeNull();
  });

  it('keeps a toast with an action for four seconds', () => {
    Toast.show('Removed', { label: 'Undo', onPress: () => undefined });
    // At 2100 ms a plain toast would be gone. The next step brings the total to 4100, past the
    // four seconds.
    jest.advanceTimersByTime(TOAST_DURATION_MS + 100);
    expect(getOverlaySnapshot().toast?.text).toBe('Removed');
    jest.advanceTimersByTime(ACTION_TOAST_DURATION_MS - TOAST_DURATION_MS);
    expect(getOverlaySnapshot().toast).toBeNull();
  });

  it('keeps one loading indicator for overlapping requests, closed by the first dismiss', () => {
    Loading.show('Loading...');
    Loading.show('Loading...');
    expect(kinds()).toEqual(['loading']);
    Loading.dismiss();
    expect(kinds()).toEqual([]);
    // A dismiss with no indicator left is harmless, so overlapping requests may each call it.
    Loading.dismiss();
    expect(kinds()).toEqual([]);
  });

  it('dismisses only the loading indicator, wherever it sits in the stack', () => {
    pushLayer(() => null, { kind: 'dialog' });
    Loading.show('Loading...');
    pushLayer(() => null, { kind: 'sheet' });
    // The indicator lies between two other layers, so closing whatever is on top would take the
    // sheet instead.
    Loading.dismiss();
    expect(kinds()).toEqual(['dialog', 'sheet']);
  });

  it('updates the text of a shown indicator', () => {
    Loading.show('one');
    Loading.show('two');
    // One entry in the list shows that the second call changed the existing layer and pushed no
    // new one.
    expect(openLayers().map((l) => l.text)).toEqual(['two']);
  });

  it('closes the topmost open layer on back and tells when nothing was open', () => {
    const closed: string[] = [];
    pushLayer(() => null, { kind: 'dialog', onClose: (r) => closed.push(`dialog:${r}`) });
    pushLayer(() => null, { kind: 'sheet', exitMs: 200, onClose: (r) => closed.push(`sheet:${r}`) });
    expect(overlayBack()).toBe(true);
    // The sheet still plays its exit but no longer counts as open.
    expect(getOverlaySnapshot().layers.map((l) => [l.kind, l.closing])).toEqual([
      ['dialog', false],
      ['sheet', true],
    ]);
    // The closing sheet is skipped, so this call reaches the dialog, which has no exit time and
    // goes at once. The third call finds nothing open and returns false, which tells the caller
    // that back was not used here.
    expect(overlayBack()).toBe(true);
    expect(overlayBack()).toBe(false);
    // Both callbacks have run before the sheet's 200 ms are over: onClose is told at the start of
    // the exit, not at its end.
    expect(closed).toEqual(['sheet:back', 'dialog:back']);
    jest.advanceTimersByTime(200);
    expect(getOverlaySnapshot().layers).toEqual([]);
  });

  it('swallows back on a layer that refuses it, and its close function still works once', () => {
    const onClose = jest.fn();
    const close = pushLayer(() => null, { closeOnBack: false, onClose });
    // True means the key was consumed, although the layer stays open.
    expect(overlayBack()).toBe(true);
    expect(kinds()).toEqual(['custom']);
    close();
    // The second call finds no such layer, so onClose is not told twice.
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith('code');
    expect(overlayBack()).toBe(false);
  });
});

describe('pop menu size', () => {
  // Clears the stored locale so that it does not carry over into the next test.
  afterEach(() => SpUtil.resetForTests());

  it('is 46 high per entry and never scrolls', () => {
    expect(popMenuPanelSize(4).height).toBe(184);
    expect(popMenuPanelSize(1).height).toBe(46);
  });

  it.each([
    ['en_US', 180],
    ['zh_TW', 130],
    ['fil_PH', 230],
    ['id_ID', 230],
  ])('is as wide as the %s labels need', (locale, width) => {
    // The size is worked out on each call, so the locale has to be stored first. Only the width
    // depends on it; four entries stay 184 high.
    SpUtil.putString(SettingKeys.locale, locale);
    expect(popMenuPanelSize(4)).toEqual({ width, height: 184 });
  });
});
