import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBridgeController } from '../../../config/AppBridgeController';
import { Registry } from '../../../config/registry';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { MyText } from '../../../widgets/MyText';

// One name of a worker filter, as the list's summary shows it; `small` for the rows of recent filters.
export function FilterChip({ text, small = false, testID }: { text: string; small?: boolean; testID?: string }): ReactNode {
  const chipColor = Registry.find(AppBridgeController)?.filterPageTabSelectColor ?? Colours.base_primary_select;
  return (
    <View style={[small ? styles.small : styles.chip, { backgroundColor: chipColor }]} testID={testID}>
      <MyText numberOfLines={1} style={{ color: Colours.base_primary, fontSize: small ? Dimens.font_sp13 : Dimens.font_sp14 }}>
        {text}
      </MyText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { height: 30, borderRadius: 4, paddingHorizontal: 10, justifyContent: 'center' },
  small: { height: 26, borderRadius: 4, paddingHorizontal: 8, justifyContent: 'center', maxWidth: '100%' },
});
