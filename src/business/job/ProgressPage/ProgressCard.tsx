/*
 * Draws one group of progress rows and puts the agency's explanation under those that name a known
 * step. The card asks the guide for help row by row; a row without any falls back to the plain
 * two-column widget. Help text is first drawn in full to learn its height, and only then cut if it
 * proves long. Whether it is open is kept per row, so opening one leaves the others as they are.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { S } from '../../../l10n/S';
import type { ProgressInfoEntity } from '../../../records';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { Gaps } from '../../../res/Gaps';
import { LeftRightWidget } from '../../../widgets/LeftAndRightTitle';
import { MyText } from '../../../widgets/MyText';
import type { HiringGuide, StepHelp } from './hiringGuide';

function HelpText({ help }: { help: StepHelp }): ReactNode {
  const [open, setOpen] = useState(false);
  // The text's height as first drawn in full: over two lines, it is cut to two until opened.
  const [fullHeight, setFullHeight] = useState<number>();
  const fontSize = Dimens.font_sp13;
  const lineHeight = Math.round(fontSize * 1.45);
  // With a font size of 13 the line height is round(18.85) = 19, so the limit is 40: two lines
  // (38) stay whole, three (57) are cut. The extra 2 absorbs small differences in the measured
  // height. Until the first layout nothing counts as long.
  const long = fullHeight !== undefined && fullHeight > lineHeight * 2 + 2;
  const s = S.of();
  // The foot appears for a duration, a long text or both. With no duration an empty text is still
  // drawn, as it keeps the button at the right edge.
  return (
    <View style={styles.help} testID="progress-step-help">
      <MyText
        style={[styles.helpText, { fontSize, lineHeight }]}
        numberOfLines={long && !open ? 2 : undefined}
        onLayout={(e) => {
          // Only the first height counts. Once the text is cut, layout reports two lines; storing
          // that would make the text count as short, show it in full again and take the button
          // away.
          if (fullHeight === undefined) setFullHeight(e.nativeEvent.layout.height);
        }}
      >
        {help.title ? <MyText style={styles.helpTitle}>{s.hiring_step_title(help.title)}</MyText> : null}
        {help.text}
      </MyText>
      {help.duration || long ? (
        <View style={styles.helpFoot}>
          <MyText style={[styles.duration, { fontSize }]}>{help.duration ?? ''}</MyText>
          {long ? (
            <Pressable accessibilityRole="button" aria-expanded={open} onPress={() => setOpen(!open)} hitSlop={8}>
              <MyText style={[styles.more, { fontSize }]}>{open ? s.hiring_less : s.hiring_more}</MyText>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** One of the platform's rows; with the agency's help for its step under it when one matches. */
function ProgressRow({ row, help }: { row: ProgressInfoEntity; help: StepHelp | undefined }): ReactNode {
  // A missing name or value is drawn as an empty text, here and below.
  if (!help) return <LeftRightWidget title={row.name ?? ''} value={row.value ?? ''} />;
  // The row is built by hand here so that the help sits between the name and value and the
  // dividing line.
  return (
    <View testID="progress-step">
      <View style={styles.row}>
        <MyText style={[styles.name, { fontSize: Dimens.font_sp16 }]}>{row.name ?? ''}</MyText>
        <MyText style={[styles.value, { fontSize: Dimens.font_sp16 }]}>{row.value ?? ''}</MyText>
      </View>
      <HelpText help={help} />
      {Gaps.line}
    </View>
  );
}

/** One group of the case progress, explained by the agency's guide (none: the rows alone). */
export function ProgressCard({ rows, guide, locale }: { rows: ProgressInfoEntity[]; guide: HiringGuide | undefined; locale: string }): ReactNode {
  // Without a guide no lookup is made and each row gets undefined, the plain form. The index
  // serves as key because a row may lack a name.
  return (
    <View style={styles.card} testID="progress-card">
      {rows.map((row, i) => (
        <ProgressRow key={i} row={row} help={guide?.step(row.name, locale)} />
      ))}
    </View>
  );
}

/**
 * The value takes the width the name leaves and is aligned right. Hidden overflow keeps the
 * content within the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colours.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colours.bg_grey,
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', paddingTop: 16, paddingBottom: 6, alignItems: 'center', gap: 8 },
  name: { color: Colours.text_main },
  value: { flex: 1, color: Colours.text_main, fontWeight: 'bold', textAlign: 'right' },
  help: { paddingBottom: 14 },
  helpText: { color: Colours.text_title_grey },
  helpTitle: { color: Colours.text_main, fontWeight: '600' },
  helpFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 4 },
  duration: { color: Colours.text_main, fontWeight: '600' },
  more: { color: Colours.base_primary, fontWeight: '600' },
});
