import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { S } from '../../l10n/S';
import { MyText } from '../MyText';
import { Colours } from '../../res/Colours';
import { Dimens } from '../../res/Dimens';

// The look of the wheel date picker: its command bar and the marks of the highlighted row.
// The commands are read in the language of the moment the picker opens.
export class MyPickerStyle {
  readonly title: string;
  readonly confirmText = S.of().sure;
  readonly cancelText = S.of().cancel;
  readonly commandButtonSize = { width: 60, height: 40 };
  readonly selectionLineColor = Colours.line;

  constructor(title: string) {
    this.title = title;
  }

  get commandTextStyle(): TextStyle {
    return { color: Colours.base_primary, fontSize: Dimens.font_sp14, textAlign: 'center' };
  }

  get titleTextStyle(): TextStyle {
    return { color: Colours.text_title_grey, fontSize: Dimens.font_sp12, textAlign: 'center' };
  }
}

/** The picker's top bar: cancel at the left, the title in the middle, confirm at the right. */
export function PickerCommandBar({
  pickerStyle,
  onCancel,
  onConfirm,
}: {
  pickerStyle: MyPickerStyle;
  onCancel: () => void;
  onConfirm: () => void;
}): ReactNode {
  const button = [styles.button, pickerStyle.commandButtonSize];
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" style={button} onPress={onCancel} testID="picker-cancel">
        <MyText style={pickerStyle.commandTextStyle}>{pickerStyle.cancelText}</MyText>
      </Pressable>
      <MyText style={[styles.title, pickerStyle.titleTextStyle]} numberOfLines={1}>
        {pickerStyle.title}
      </MyText>
      <Pressable accessibilityRole="button" style={button} onPress={onConfirm} testID="picker-confirm">
        <MyText style={pickerStyle.commandTextStyle}>{pickerStyle.confirmText}</MyText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.white },
  button: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
