/*
 * Draws a loading, empty or disconnected state in the middle of the free space. The type picks the
 * picture and the hint through two lookups, and the caller may replace the hint or add a button.
 * Loading takes a spinner in place of the picture.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { S } from '../l10n/S';
import { Colours } from '../res/Colours';
import { Dimens } from '../res/Dimens';
import { LoadAssetImage } from './LoadAssetImage';
import { MyText } from './MyText';

export enum StateType {
  network = 'network',
  loading = 'loading',
  empty = 'empty',
}

/**
 * No default case: under strict null checks, a new StateType without its own case fails to compile
 * here and in stateHintText.
 */
export function stateImg(type: StateType): string {
  switch (type) {
    case StateType.network:
      return 'state/network';
    case StateType.empty:
      return 'state/icon_empty';
    case StateType.loading:
      // StateLayout does not ask for this one; it draws the spinner instead.
      return '';
  }
}

/**
 * Looked up at each call, so the hint follows the language loaded at that time.
 */
export function stateHintText(type: StateType): string {
  switch (type) {
    case StateType.network:
      return S.of().network_disconnected;
    case StateType.empty:
      return S.of().empty_data;
    case StateType.loading:
      return '';
  }
}

export interface StateLayoutProps {
  type: StateType;
  /**
   * Also decides the role: without it the area is not announced as a button.
   */
  onTap?: () => void;
  /**
   * Takes the place of the type's own hint; left out, stateHintText gives the text.
   */
  hintText?: string;
  /** A button under the hint (then give no `onTap`: a button inside a button is not read out). */
  action?: { text: string; onPress: () => void; testID?: string };
}

// A full-area state: picture (or spinner) and a hint; the whole area is tappable, or it holds one button.
export function StateLayout({ type, onTap, hintText, action }: StateLayoutProps): ReactNode {
  return (
    <Pressable testID="state-layout" accessibilityRole={onTap ? 'button' : undefined} style={styles.area} onPress={onTap}>
      {type === StateType.loading ? (
        <ActivityIndicator accessibilityLabel={S.of().a11y_loading} size={32} color={Colours.base_primary} />
      ) : (
        <LoadAssetImage image={stateImg(type)} width={100} height={100} />
      )}
      <View style={styles.gap16} />
      <MyText testID="state-hint" style={[styles.hint, { fontSize: Dimens.font_sp14 }]}>{hintText ?? stateHintText(type)}</MyText>
      {action ? (
        <Pressable testID={action.testID ?? 'state-action'} accessibilityRole="button" onPress={action.onPress} style={[styles.action, { borderColor: Colours.base_primary }]}>
          <MyText style={{ fontSize: Dimens.font_sp14, color: Colours.base_primary }}>{action.text}</MyText>
        </Pressable>
      ) : null}
      <View style={styles.gap50} />
    </Pressable>
  );
}

/**
 * The 50 high gap under the content is centred along with it, so what is seen sits 25 above the
 * true middle.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  gap16: { height: 16 },
  gap50: { height: 50 },
  hint: { color: Colours.text_main, textAlign: 'center', paddingHorizontal: 24 },
  action: { marginTop: 16, borderWidth: 1, borderRadius: 6, paddingHorizontal: 20, paddingVertical: 8, backgroundColor: Colours.white },
});
