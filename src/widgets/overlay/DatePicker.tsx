/*
 * Shows three scrolling wheels in a bottom sheet and reports the date they stand on when
 * confirmed. The date lives in DateWheels as year, month and wanted day; each Wheel only receives
 * a row index and reports a new one after its scrolling has settled. Year and month decide how
 * many days are offered, so turning either can shorten the day wheel and move its shown row.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { S } from '../../l10n/S';
import { MyText } from '../MyText';
import { Colours } from '../../res/Colours';
import { Dimens } from '../../res/Dimens';
import { Gaps } from '../../res/Gaps';
import { showAppBottomSheet } from './BottomSheet';
import { useOverlayLayer } from './layerContext';
import { PickerCommandBar, type MyPickerStyle } from './MyPickerStyle';

export interface DatePickerOptions {
  pickerStyle: MyPickerStyle;
  /** The date the wheels start on; today when absent. */
  initial?: Date;
  /** Years offered, inclusive; 50 either side of the starting year by default. */
  minYear?: number;
  maxYear?: number;
  /**
   * Called after the sheet has been told to close, with local midnight of the chosen day.
   */
  onConfirm: (date: Date) => void;
  onCancel?: () => void;
}

const ROW_HEIGHT = 40;
const VISIBLE_ROWS = 5;
/**
 * Two empty rows above and below let the first and last items reach the middle. VISIBLE_ROWS must
 * stay odd, or this is no whole number and the mark no longer frames a row.
 */
const PAD_ROWS = (VISIBLE_ROWS - 1) / 2;
// A wheel settles on its nearest row once scrolling has paused this long (the web has no momentum end).
const SETTLE_MS = 120;

/**
 * Takes a zero-based month. Day 0 of the following month is the last day of this one: (2024, 1)
 * asks for day 0 of March and gives 29. December rolls over into the next year correctly.
 */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** A wheel date picker (day, month, year) in a sheet; "sure" reports the date, "cancel" and back report nothing. */
export function showDatePicker(opts: DatePickerOptions): () => void {
  return showAppBottomSheet(<DateWheels {...opts} />);
}

function DateWheels({ pickerStyle, initial, minYear, maxYear, onConfirm, onCancel }: DatePickerOptions): ReactNode {
  const { close } = useOverlayLayer();
  // Held in state so that a later render cannot move the starting date, and with it the default
  // year range.
  const [start] = useState(() => initial ?? new Date());
  const firstYear = minYear ?? start.getFullYear() - 50;
  const lastYear = maxYear ?? start.getFullYear() + 50;
  // A start outside the offered years is pulled to the nearest one, which keeps the year wheel's
  // index within its rows: with minYear 2030, a start in 2024 opens on 2030.
  const [year, setYear] = useState(() => Math.min(Math.max(start.getFullYear(), firstYear), lastYear));
  const [month, setMonth] = useState(start.getMonth());
  const [day, setDay] = useState(start.getDate());
  const dayCount = daysInMonth(year, month);
  // Only the shown day is cut to the month; the wanted one stays in state. From 31 March, February
  // 2024 shows 29, and going back to March shows 31 again if the day wheel was not turned.
  const shownDay = Math.min(day, dayCount);

  const years = Array.from({ length: lastYear - firstYear + 1 }, (_, i) => String(firstYear + i));
  const months = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));
  const days = Array.from({ length: dayCount }, (_, i) => String(i + 1).padStart(2, '0'));

  return (
    <View style={styles.panel} testID="date-picker">
      <PickerCommandBar
        pickerStyle={pickerStyle}
        onCancel={() => {
          close();
          onCancel?.();
        }}
        onConfirm={() => {
          close();
          // Uses the shown day, because Date would carry 31 February 2024 over to 2 March.
          onConfirm(new Date(year, month, shownDay));
        }}
      />
      {Gaps.line}
      <View style={styles.wheels}>
        <Wheel testID="date-picker-day" label={S.of().a11y_day} items={days} index={shownDay - 1} onIndex={(i) => setDay(i + 1)} />
        <Wheel testID="date-picker-month" label={S.of().a11y_month} items={months} index={month} onIndex={setMonth} />
        <Wheel testID="date-picker-year" label={S.of().a11y_year} items={years} index={year - firstYear} onIndex={(i) => setYear(firstYear + i)} />
        <View style={[styles.mark, { top: PAD_ROWS * ROW_HEIGHT, borderColor: pickerStyle.selectionLineColor }]} />
      </View>
    </View>
  );
}

/**
 * One column of the picker. The parent owns the index; the wheel turns scroll offsets into rows
 * and follows the index when it changes.
 */
function Wheel({ items, index, onIndex, testID, label }: { items: string[]; index: number; onIndex: (i: number) => void; testID: string; label: string }): ReactNode {
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Places the wheel on its starting row, and moves it when the parent changes the index, as when
  // a shorter month cuts the day.
  useEffect(() => {
    scroller.current?.scrollTo({ y: index * ROW_HEIGHT, animated: false });
  }, [index]);
  // A wheel removed while still settling must not report a row afterwards.
  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Offset 95 is 2.375 rows and rounds to row 2. The clamp covers overscroll past either end.
    const at = Math.max(0, Math.min(items.length - 1, Math.round(e.nativeEvent.contentOffset.y / ROW_HEIGHT)));
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      // Needed even when the row is unchanged: the index effect does not run then, and the wheel
      // would rest between rows.
      scroller.current?.scrollTo({ y: at * ROW_HEIGHT, animated: true });
      if (at !== index) onIndex(at);
    }, SETTLE_MS);
  };

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      // A keyboard reaches the wheel to scroll it; a screen reader names it.
      focusable
      role="group"
      accessibilityLabel={label}
      style={styles.wheel}
      contentContainerStyle={{ paddingVertical: PAD_ROWS * ROW_HEIGHT }}
      showsVerticalScrollIndicator={false}
      snapToInterval={ROW_HEIGHT}
      decelerationRate="fast"
      scrollEventThrottle={16}
      onScroll={onScroll}
    >
      {items.map((item, i) => (
        <View key={item} style={styles.row}>
          <MyText
            style={{ fontSize: Dimens.font_sp16, color: i === index ? Colours.text_main : Colours.text_hint }}
            accessibilityState={{ selected: i === index }}
          >
            {item}
          </MyText>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colours.white, borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  wheels: { flexDirection: 'row', height: VISIBLE_ROWS * ROW_HEIGHT },
  wheel: { flex: 1 },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  mark: { position: 'absolute', left: 0, right: 0, height: ROW_HEIGHT, borderTopWidth: 1, borderBottomWidth: 1, pointerEvents: 'none' },
});
