/*
 * Drives the date picker and the choice sheet through a rendered overlay host, as a user would:
 * open, turn wheels, press a command. Results are read from the callbacks and the visible texts.
 * Timers are advanced by hand, because both the settling of a wheel and the exit of a sheet take
 * time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Colours } from '../../res/Colours';
import { S } from '../../l10n/S';
import { BottomSheetList, MyPickerStyle, showAppBottomSheet, showDatePicker } from './index';
import { OverlayHost } from './OverlayHost';
import { withOverlayScene } from '../../testing/overlayScene';

function renderHost() {
  render(
    <OverlayHost>
      <Text>page</Text>
    </OverlayHost>,
  );
}

/**
 * One row is 40 high, so row 30 is offset 1200. The 150 ms wait outlasts the wheel's 120 ms settle
 * delay; without it the turned value would not yet be in the picker's state.
 */
const scrollTo = (testId: string, row: number) => {
  fireEvent.scroll(screen.getByTestId(testId), { nativeEvent: { contentOffset: { x: 0, y: row * 40 } } });
  act(() => jest.advanceTimersByTime(150));
};

withOverlayScene();

it('draws the picker look: the commands in the brand colour, the grey title', () => {
  renderHost();
  act(() => void showDatePicker({ pickerStyle: new MyPickerStyle('Please select date from'), onConfirm: jest.fn() }));
  expect(StyleSheet.flatten(screen.getByText('Confirm').props.style).color).toBe(Colours.base_primary);
  expect(StyleSheet.flatten(screen.getByText('Cancel').props.style).color).toBe(Colours.base_primary);
  expect(StyleSheet.flatten(screen.getByText('Please select date from').props.style).color).toBe('#5E5E66');
});

it('reads its commands, and the sheet its cancel row, in the current language', () => {
  // The language is shared by the tests, so the finally block puts English back even when an
  // expectation fails.
  S.load('zh_TW');
  try {
    renderHost();
    act(() => void showDatePicker({ pickerStyle: new MyPickerStyle('請選擇開始日期'), onConfirm: jest.fn() }));
    expect(screen.getByTestId('picker-confirm')).toHaveTextContent('確認');
    expect(screen.getByTestId('picker-cancel')).toHaveTextContent('取消');
    act(() => void showAppBottomSheet(<BottomSheetList entries={[{ title: '相片' }]} />));
    expect(screen.getByTestId('bottom-sheet-cancel')).toHaveTextContent('取消');
  } finally {
    S.load('en');
  }
});

it('reports the starting date untouched, and the wheels once turned, keeping the day inside the month', () => {
  renderHost();
  const picked: string[] = [];
  const open = () =>
    act(() =>
      void showDatePicker({
        pickerStyle: new MyPickerStyle('Start date'),
        initial: new Date(2024, 2, 15),
        onConfirm: (d) => picked.push(`${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`),
      }),
    );
  open();
  fireEvent.press(screen.getByText('Confirm'));
  // Outlasts the sheet's 200 ms exit, so the first picker is gone before the second opens and its
  // test ids match one wheel each.
  act(() => jest.advanceTimersByTime(250));

  open();
  scrollTo('date-picker-day', 30); // 31st
  scrollTo('date-picker-month', 1); // February of a leap year
  fireEvent.press(screen.getByText('Confirm'));
  act(() => jest.advanceTimersByTime(250));
  // Months count from 0 in Date, so the start (2024, 2, 15) is 15 March. In the second run day 31
  // is held to 29 once February is chosen.
  expect(picked).toEqual(['15/3/2024', '29/2/2024']);
  expect(screen.queryByTestId('date-picker')).toBeNull();
});

it('reports nothing on cancel', () => {
  renderHost();
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  act(() => void showDatePicker({ pickerStyle: new MyPickerStyle('Start date'), onConfirm, onCancel }));
  fireEvent.press(screen.getByText('Cancel'));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});
