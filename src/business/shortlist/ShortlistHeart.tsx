import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { S } from '../../l10n/S';
import type { WorkerDataInfo } from '../../records';
import { LoadAssetImage } from '../../widgets/LoadAssetImage';
import { toggleShortlist } from './shortlistActions';
import { shortlist } from './shortlistStore';

export interface ShortlistHeartProps {
  /** The row as shown; kept as it is when hearted, so the shortlist draws without the network. */
  worker: WorkerDataInfo;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The heart of one worker. It watches only this worker's entry of the shortlist, so a change redraws
// that one heart and no other row.
export const ShortlistHeart = observer(function ShortlistHeart({ worker, size = 27, style, testID = 'shortlist-heart' }: ShortlistHeartProps): ReactNode {
  const on = shortlist.has(worker.workerId);
  if (!worker.workerId) return null;
  const s = S.of();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={on ? s.shortlist_remove : s.shortlist_add}
      accessibilityState={{ selected: on }}
      hitSlop={6}
      style={[styles.heart, style]}
      onPress={() => toggleShortlist(worker)}
    >
      <LoadAssetImage image={on ? 'icon_heart_filled' : 'icon_heart'} width={size} height={size} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  heart: { alignItems: 'center', justifyContent: 'center' },
});
