/*
 * Opens the app's overlays one by one under a rendered host and checks the React Native texts that
 * come out. Both tests collect texts through the same helper, which reads the whole rendered tree,
 * so text from the host or a neighbouring part counts too. A text passes when scaling is
 * explicitly off and its direct parent is the app's own text component.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { CommonUtils } from '../../util/CommonUtils';
import { MyText } from '../MyText';
import { BottomSheetList, Loading, MyPickerStyle, PickerCommandBar, PopMenus, showAppBottomSheet, showDatePicker, showDialog, Toast } from './index';
import { OverlayHost } from './OverlayHost';
import { withOverlayScene } from '../../testing/overlayScene';

// Every text the app draws goes through MyText, which turns the device's font scaling off: a platform
// Text anywhere here would grow with the system font size on a phone.

withOverlayScene();

/** The host texts drawn, each with whether font scaling is off and what it says. */
function drawnTexts(): { text: string; scalingOff: boolean; viaMyText: boolean }[] {
  // Children may be a single value or an array; concat flattens either, so ['a', 1] reads 'a1' and
  // missing children read ''. An unset allowFontScaling counts as scaling on, because only an
  // explicit false passes.
  return screen.UNSAFE_getAllByType(Text).map((t) => ({
    text: String(([] as unknown[]).concat(t.props.children ?? '').join('')),
    scalingOff: t.props.allowFontScaling === false,
    viaMyText: t.parent?.type === MyText,
  }));
}

/**
 * Name, opener and a text that proves the overlay appeared. Openers are functions so that nothing
 * opens before the test has rendered its host.
 */
const cases: [string, () => void, string][] = [
  ['a toast', () => Toast.show('Saved'), 'Saved'],
  ['the loading text', () => Loading.show('Loading...'), 'Loading...'],
  ['a dialog', () => void showDialog({ title: 'Tips', content: 'Are you sure?', actions: [{ text: 'sure' }] }), 'Are you sure?'],
  ['a bottom sheet', () => void showAppBottomSheet(<BottomSheetList entries={[{ title: 'Take pictures' }, { title: 'Select photos' }]} itemClick={() => undefined} />), 'Select photos'],
  ['a pop menu', () => void PopMenus.showLinePop([{ title: 'Inbox' }, { title: 'Share' }], () => undefined), 'Share'],
  ['the date picker', () => void showDatePicker({ pickerStyle: new MyPickerStyle('Please select date from'), onConfirm: () => undefined }), 'Please select date from'],
];

it.each(cases)('%s draws its texts with font scaling off', (_, open, shown) => {
  render(
    <OverlayHost>
      <View />
    </OverlayHost>,
  );
  // act applies the state updates caused by opening, so the lookup below sees the overlay.
  act(() => open());
  expect(screen.getByText(shown)).toBeOnTheScreen();
  const texts = drawnTexts();
  expect(texts.length).toBeGreaterThan(0);
  // Comparing the offenders with an empty list makes a failure print each text with its flags.
  expect(texts.filter((t) => !t.scalingOff || !t.viaMyText)).toEqual([]);
});

it('the picker look and getSimpleText draw with font scaling off', () => {
  render(
    <View>
      <PickerCommandBar pickerStyle={new MyPickerStyle('Pick a day')} onCancel={() => undefined} onConfirm={() => undefined} />
      {CommonUtils.getSimpleText('HK$4,990', 14, '#1A1A1A')}
      {CommonUtils.getSimpleText(undefined, 14, '#1A1A1A')}
    </View>,
  );
  expect(screen.getByText('Pick a day')).toBeOnTheScreen();
  expect(screen.getByText('HK$4,990')).toBeOnTheScreen();
  const texts = drawnTexts();
  expect(texts.length).toBeGreaterThanOrEqual(5);
  expect(texts.filter((t) => !t.scalingOff || !t.viaMyText)).toEqual([]);
});
