import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { S } from '../l10n/S';
import { Colours } from '../res/Colours';
import { Dimens } from '../res/Dimens';
import { MyText } from './MyText';

export interface OfflineBandProps {
  onRetry: () => void;
  /** Space above the text (the status bar on a page without a title bar). */
  top?: number;
}

const BAND = '#FFF4D6';
const TEXT = '#6B4E00';

// A thin band over a list drawn from the device: it is not fresh, and a tap on "Retry" asks again.
export function OfflineBand({ onRetry, top = 0 }: OfflineBandProps): ReactNode {
  const s = S.of();
  return (
    <View testID="offline-band" style={[styles.band, { paddingTop: 4 + top }]}>
      <MyText accessibilityRole="alert" accessibilityLiveRegion="polite" numberOfLines={2} style={[styles.text, { fontSize: Dimens.font_sp13 }]}>
        {s.offline_saved_results}
      </MyText>
      <Pressable testID="offline-retry" accessibilityRole="button" accessibilityLabel={s.retry} hitSlop={8} onPress={onRetry} style={styles.retry}>
        <MyText style={[styles.retryText, { fontSize: Dimens.font_sp13, color: Colours.base_primary }]}>{s.retry}</MyText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BAND,
    paddingHorizontal: 12,
    paddingBottom: 4,
    minHeight: 32,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colours.line,
  },
  text: { flex: 1, color: TEXT },
  retry: { marginLeft: 8, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 4, backgroundColor: Colours.white },
  retryText: { fontWeight: 'bold' },
});
