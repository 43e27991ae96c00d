/*
 * Draws two kinds of label and value row that share one style sheet. The first splits its width in
 * a fixed ratio, so the values of stacked rows line up; the second pushes the value to the right
 * edge and closes with a divider line.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colours } from '../res/Colours';
import { Dimens } from '../res/Dimens';
import { Gaps } from '../res/Gaps';
import { MyText } from './MyText';

/**
 * A null or undefined value becomes empty text, so the label keeps its place and width.
 */
export function LeftAndRightTitle({ label, value }: { label: string; value?: string | null }): ReactNode {
  return (
    <View style={styles.row}>
      <MyText style={[styles.label, { fontSize: Dimens.font_sp15 }]}>{label}</MyText>
      <MyText style={[styles.value, { fontSize: Dimens.font_sp15 }]}>{value ?? ''}</MyText>
    </View>
  );
}

export function LeftRightWidget({ title, value }: { title: string; value: string }): ReactNode {
  return (
    <View>
      <View style={styles.lrRow}>
        <MyText style={[styles.lrTitle, { fontSize: Dimens.font_sp16 }]}>{title}</MyText>
        <MyText style={[styles.lrValue, { fontSize: Dimens.font_sp16 }]}>{value}</MyText>
      </View>
      {Gaps.line}
    </View>
  );
}

/**
 * label and value split the row 1 to 2: at a width of 300 the label gets 100 and the value 200.
 * lrTitle has no flex, so it takes its natural width and lrValue gets the rest.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingBottom: 10 },
  label: { flex: 1, color: Colours.text_main, textAlign: 'left' },
  value: { flex: 2, color: Colours.text_main, fontWeight: 'bold', textAlign: 'left' },
  lrRow: { flexDirection: 'row', paddingVertical: 16, alignItems: 'center' },
  lrTitle: { color: Colours.text_main },
  lrValue: { flex: 1, color: Colours.text_main, fontWeight: 'bold', textAlign: 'right' },
});
