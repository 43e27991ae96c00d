/*
 * Lays out a sign-up form whose button row moves with the keyboard, and supplies the row of
 * buttons that goes in it. The fields, the buttons and a spacer share one scroll view, and
 * useKeyboardLift ties them together through refs, the scroll handler and the spacer's height. The
 * two components are independent: a page may pass any node as its buttons.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { Colours } from '../../res/Colours';
import { Dimens } from '../../res/Dimens';
import { MyAppBar } from '../../widgets/MyAppBar';
import { MyButton } from '../../widgets/MyButton';
import { type KeyboardLiftOptions, useKeyboardLift } from '../../widgets/useKeyboardLift';

export interface KeyedFormFrameProps {
  testID: string;
  children: ReactNode;
  /** The bottom row the keyboard never hides. */
  buttons: ReactNode;
  /**
   * Handed to useKeyboardLift unchanged; may be left out.
   */
  lift?: KeyboardLiftOptions;
  contentStyle?: ViewStyle;
  buttonRowStyle?: ViewStyle;
}

// A sign-up form: no title, one scrolling list, the keyed button row and the keyboard's spacer under it.
export function KeyedFormFrame({
  testID,
  children,
  buttons,
  lift,
  contentStyle,
  buttonRowStyle,
}: KeyedFormFrameProps): ReactNode {
  // These four belong together: the refs must sit on the scroll view and the button row, onScroll
  // on that same scroll view, and the spacer below the row as its last child.
  const { scrollRef, buttonRef, spacerHeight, onScroll } = useKeyboardLift(lift);
  return (
    <View style={styles.page} testID={testID}>
      <MyAppBar title="" />
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.scroll}
        contentContainerStyle={contentStyle}
        keyboardShouldPersistTaps="handled"
      >
        {children}
        <View ref={buttonRef} style={buttonRowStyle}>
          {buttons}
        </View>
        <View style={{ height: spacerHeight }} />
      </ScrollView>
    </View>
  );
}

export interface FormButton {
  /**
   * Also the React key of the button, so it must differ between the buttons of one row.
   */
  testID: string;
  title: string;
  onPressed: () => void;
}

/** One full-width button, or two of equal width 12 apart. */
export function FormButtons({ buttons }: { buttons: FormButton[] }): ReactNode {
  // Each button takes an equal share of the width left after the gaps, and the gap is put only
  // before the second and later ones, so a single button fills the row.
  return (
    <View style={styles.row}>
      {buttons.map((b, i) => (
        <View key={b.testID} style={[styles.button, i > 0 && styles.gap]}>
          <MyButton
            testID={b.testID}
            title={b.title}
            radius={4}
            fontSize={Dimens.font_sp16}
            onPressed={b.onPressed}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  scroll: { flex: 1 },
  row: { flexDirection: 'row' },
  button: { flex: 1 },
  gap: { marginLeft: 12 },
});
