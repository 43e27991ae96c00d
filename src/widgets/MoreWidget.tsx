/*
 * Draws the footer row of a paged list from two facts, the number of items and whether more
 * follow. It keeps no state and starts no loading; the list that shows it does that.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { S } from '../l10n/S';
import { Colours } from '../res/Colours';
import { Dimens } from '../res/Dimens';
import { MyText } from './MyText';

export const PAGE_SIZE = 10;

// List footer: nothing under one full page, else "loading" while more follow and "all shown" at the end.
export function MoreWidget({ itemCount, hasMore, pageSize = PAGE_SIZE }: { itemCount: number; hasMore: boolean; pageSize?: number }): ReactNode {
  // This test comes before hasMore: with a page size of 10, 9 items give an empty footer even if
  // more follow, and 10 items give a visible one. A zero-height view is returned and not null, so
  // the footer can still be found by its testID.
  if (itemCount < pageSize) return <View testID="more-widget" style={styles.none} />;
  return (
    <View testID="more-widget" style={styles.row}>
      {hasMore ? <ActivityIndicator accessibilityLabel={S.of().a11y_loading} size={20} color={Colours.text_footer} /> : null}
      {hasMore ? <View style={styles.gap} /> : null}
      <MyText style={[styles.text, { fontSize: Dimens.font_sp14 }]}>{hasMore ? S.of().loading : S.of().no_data}</MyText>
    </View>
  );
}

const styles = StyleSheet.create({
  none: { height: 0 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 10 },
  gap: { width: 5 },
  text: { color: Colours.text_footer },
});
