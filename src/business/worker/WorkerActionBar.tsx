import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppBridgeController } from '../../config/AppBridgeController';
import { Registry } from '../../config/registry';
import { S } from '../../l10n/S';
import { Colours } from '../../res/Colours';
import { Dimens } from '../../res/Dimens';
import { LoadAssetImage } from '../../widgets/LoadAssetImage';
import { MyText } from '../../widgets/MyText';

export interface WorkerActionBarProps {
  /** The video icon and the divider after it show only with a video. */
  hasVideo: boolean;
  onShare: () => void;
  onVideo: () => void;
  onSelect: () => void;
  /** Height of the "Select" card. */
  selectHeight?: number;
  /** A heart (the shortlist's) in its own cell after share; none without it. */
  heart?: ReactNode;
  /** Share, video and "Select" cannot work (no network, or the worker is gone): drawn faded, taps do nothing. */
  disabled?: boolean;
}

const Divider = (): ReactNode => <View style={styles.divider} />;

// Share, video and "Select", as the list rows and the detail page show them.
export const WorkerActionBar = observer(function WorkerActionBar({ hasVideo, onShare, onVideo, onSelect, selectHeight = 30, heart, disabled = false }: WorkerActionBarProps): ReactNode {
  const selectColor = Registry.find(AppBridgeController)?.applyAndSelectColor ?? Colours.apply_orange;
  return (
    <View style={styles.bar}>
      <Pressable testID="worker-share" accessibilityRole="button" accessibilityLabel={S.of().a11y_share} style={[styles.cell, disabled && styles.faded]} onPress={onShare} hitSlop={6} disabled={disabled}>
        <LoadAssetImage image="icon_share" width={27} height={27} />
      </Pressable>
      <Divider />
      {heart ? (
        <>
          <View style={styles.cell}>{heart}</View>
          <Divider />
        </>
      ) : null}
      {hasVideo ? (
        <Pressable testID="worker-video" accessibilityRole="button" accessibilityLabel={S.of().a11y_play_video} style={[styles.cell, disabled && styles.faded]} onPress={onVideo} hitSlop={6} disabled={disabled}>
          <LoadAssetImage image="icon_play_video" width={27} height={27} />
        </Pressable>
      ) : (
        <View style={styles.cell} />
      )}
      {hasVideo ? <Divider /> : null}
      <View style={styles.selectCell}>
        <Pressable
          testID="worker-select"
          accessibilityRole="button"
          onPress={onSelect}
          disabled={disabled}
          style={({ pressed }) => [styles.select, { backgroundColor: selectColor, height: selectHeight, opacity: disabled ? 0.4 : pressed ? 0.8 : 1 }]}
        >
          <MyText numberOfLines={1} style={[styles.selectText, { fontSize: Dimens.font_sp14 }]}>
            {S.of().select}
          </MyText>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.white, paddingVertical: 8 },
  faded: { opacity: 0.4 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 30 },
  divider: { width: 1, height: 20, backgroundColor: Colours.line },
  selectCell: { flex: 2, paddingHorizontal: 12 },
  select: { borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  selectText: { color: Colours.white, fontWeight: 'bold' },
});
