/*
 * Draws past searches as tappable rows of chips and passes the tapped one to `onApply`, which does
 * the searching. For each recent filter the titles are first checked against the current language,
 * then the code held in its map is put in front, and the resulting texts serve both the chips and
 * the row's accessibility label.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { S } from '../../../l10n/S';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import { MyText } from '../../../widgets/MyText';
import { FilterChip } from './FilterChip';
import { titlesNow } from './FilterWorkerController';
import type { RecentFilter } from './recentFilters';
import { workerCodeOf } from './workerCode';

/** The chips of a filter: its code, then its option names. */
export function chipsOf(titles: readonly string[], code: string): string[] {
  // Titles of Filipino with the code KVPH1017 give the code chip first, then Filipino. With an
  // empty code the titles are copied, so the caller never gets its own array back.
  return code === '' ? [...titles] : [S.of().worker_code_chip(code), ...titles];
}

// The last filters the list was searched with, newest first; a tap searches with one again.
export function RecentFilterRows({ recents, onApply }: { recents: readonly RecentFilter[]; onApply: (recent: RecentFilter) => void }): ReactNode {
  // Without this an empty list would still draw the heading.
  if (recents.length === 0) return null;
  const s = S.of();
  return (
    <View style={styles.section} testID="filter-recents">
      <MyText style={[styles.label, { fontSize: Dimens.font_sp16 }]}>{s.recent_filters}</MyText>
      {recents.map((recent, i) => {
        // Titles kept in another language, or none (a pre-filter), read as the option names of this one.
        const titles = titlesNow(recent.titles, recent.params);
        // The code is not among the titles, so it is read from the map: a filter kept with no
        // titles and just a workerCode still gets one chip.
        const chips = chipsOf(titles, workerCodeOf(recent.params));
        return (
          <Pressable
            key={i}
            testID="filter-recent"
            accessibilityRole="button"
            accessibilityLabel={s.recent_filter_apply(chips.join(', '))}
            onPress={() => onApply(recent)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <View style={styles.chips}>
              {chips.map((text, j) => (
                <FilterChip key={j} text={text} small />
              ))}
            </View>
            <LoadAssetImage image="goto_jiantou" width={16} height={16} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  label: { color: Colours.text_title_grey, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingLeft: 8, paddingRight: 6, marginBottom: 8, borderWidth: 1, borderColor: Colours.line, borderRadius: 6 },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 5, marginRight: 6 },
  pressed: { backgroundColor: Colours.bg_grey },
});
