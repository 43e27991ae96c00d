import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { S } from '../../../l10n/S';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { MyText } from '../../../widgets/MyText';
import type { DocHelp } from '../ProgressPage/hiringGuide';

/** Under a document slot: what the agency needs in it and what it takes. */
export function DocHelpText({ help, testID }: { help: DocHelp; testID?: string }): ReactNode {
  const s = S.of();
  return (
    <View style={styles.box} testID={testID}>
      <MyText style={[styles.needed, { fontSize: Dimens.font_sp13 }]}>{s.hiring_doc_needed(help.needed)}</MyText>
      <MyText style={[styles.accepted, { fontSize: Dimens.font_sp12 }]}>{s.hiring_doc_accepted(help.accepted)}</MyText>
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the tile above it.
  box: { width: 160, paddingTop: 6, gap: 2 },
  needed: { color: Colours.text_main, lineHeight: 18 },
  accepted: { color: Colours.text_quiet, lineHeight: 16 },
});
