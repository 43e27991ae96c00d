import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Colours } from '../../res/Colours';
import { MyPickerStyle, showDatePicker } from './index';
import { OverlayHost } from './OverlayHost';
import { withOverlayScene } from '../../testing/overlayScene';

function renderHost() {
  render(
    <OverlayHost>
      <Text>page</Text>
    </OverlayHost>,
  );
}

const scrollTo = (testId: string, row: number) => {
  fireEvent.scroll(screen.getByTestId(testId), { nativeEvent: { contentOffset: { x: 0, y: row * 40 } } });
  act(() => jest.advanceTimersByTime(150));
};

withOverlayScene();

it('draws the picker look: English commands in the brand colour, the grey title', () => {
  renderHost();
  act(() => void showDatePicker({ pickerStyle: new MyPickerStyle('Please select date from'), onConfirm: jest.fn() }));
  expect(StyleSheet.flatten(screen.getByText('sure').props.style).color).toBe(Colours.base_primary);
  expect(StyleSheet.flatten(screen.getByText('cancel').props.style).color).toBe(Colours.base_primary);
  expect(StyleSheet.flatten(screen.getByText('Please select date from').props.style).color).toBe('#5E5E66');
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
  fireEvent.press(screen.getByText('sure'));
  act(() => jest.advanceTimersByTime(250));

  open();
  scrollTo('date-picker-day', 30); // 31st
  scrollTo('date-picker-month', 1); // February of a leap year
  fireEvent.press(screen.getByText('sure'));
  act(() => jest.advanceTimersByTime(250));
  expect(picked).toEqual(['15/3/2024', '29/2/2024']);
  expect(screen.queryByTestId('date-picker')).toBeNull();
});

it('reports nothing on cancel', () => {
  renderHost();
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  act(() => void showDatePicker({ pickerStyle: new MyPickerStyle('Start date'), onConfirm, onCancel }));
  fireEvent.press(screen.getByText('cancel'));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});
