import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppBridgeController } from '../../../config/AppBridgeController';
import { Registry } from '../../../config/registry';
import { S } from '../../../l10n/S';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { MyText } from '../../../widgets/MyText';

export interface FilterChipProps {
  text: string;
  /** For the rows of recent filters. */
  small?: boolean;
  testID?: string;
  /** Given: tapping the chip takes its choice away (a "×" says so). */
  onRemove?: () => void;
  /** The chip that clears every choice: its own text, no "×". */
  clear?: boolean;
}

// One name of a filter, as a list's summary shows it; tappable away when the list offers that.
export function FilterChip({ text, small = false, testID, onRemove, clear = false }: FilterChipProps): ReactNode {
  const chipColor = Registry.find(AppBridgeController)?.filterPageTabSelectColor ?? Colours.base_primary_select;
  const look = [small ? styles.small : styles.chip, { backgroundColor: clear ? Colours.white : chipColor }, clear && { borderColor: Colours.base_primary, borderWidth: 1 }];
  const textStyle = { color: Colours.base_primary, fontSize: small ? Dimens.font_sp13 : Dimens.font_sp14 };
  if (!onRemove) {
    return (
      <View style={look} testID={testID}>
        <MyText numberOfLines={1} style={textStyle}>
          {text}
        </MyText>
      </View>
    );
  }
  // The name alone carries the test id, so the chip reads as its name; the "×" is only drawn.
  return (
    <Pressable style={[look, styles.row]} accessibilityRole="button" accessibilityLabel={clear ? text : S.of().filter_chip_remove(text)} onPress={onRemove} hitSlop={4}>
      <MyText testID={testID} numberOfLines={1} style={textStyle}>
        {text}
      </MyText>
      {clear ? null : (
        <MyText aria-hidden style={[textStyle, styles.cross]}>
          ×
        </MyText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { height: 30, borderRadius: 4, paddingHorizontal: 10, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  cross: { marginLeft: 6 },
  small: { height: 26, borderRadius: 4, paddingHorizontal: 8, justifyContent: 'center', maxWidth: '100%' },
});
