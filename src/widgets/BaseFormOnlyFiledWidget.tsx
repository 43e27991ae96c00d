/*
 * Draws a text input that holds its own copy of the text, with an optional counter line under it.
 * A keystroke updates that copy and then goes to the owner through onChanged, so the owner need
 * not pass the text back. On each render the owner's initText is compared with the last one given,
 * and a changed, non-empty one overwrites the copy.
 */
import { type ReactNode, type Ref, useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, type TextInput, View } from 'react-native';
import { S } from '../l10n/S';
import { Colours } from '../res/Colours';
import { Dimens } from '../res/Dimens';
import { MyText, MyTextInput } from './MyText';

export interface BaseFormOnlyFiledWidgetProps {
  /**
   * Seeds the input. A later non-empty value different from the last one given replaces the text (the
   * owner setting the field); the same value again leaves what the user typed.
   */
  initText?: string;
  onChanged: (text: string) => void;
  inputRef?: Ref<TextInput>;
  counterText?: string;
  minLines?: number;
  fontSize?: number;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}

export function BaseFormOnlyFiledWidget({ initText, onChanged, inputRef, counterText = '', minLines = 1, fontSize, keyboardType, testID }: BaseFormOnlyFiledWidgetProps): ReactNode {
  const [text, setText] = useState(initText ?? '');
  // The last initText given, not the text shown. Comparing with the shown text would undo typing
  // whenever the owner keeps passing the same value.
  const [seen, setSeen] = useState(initText);
  // State set while rendering makes React run the component again before it draws, so the old text
  // is not shown first. Recording the new value makes the next pass find them equal, which ends
  // the loop.
  if (initText !== seen) {
    setSeen(initText);
    // An empty value is recorded but not shown, so "Amy", then "", then "Amy" again does replace
    // what was typed.
    if (initText) setText(initText);
  }
  // Also sets the height of a multi-line field: 3 lines at size 15 give 3 * 15 * 1.4 + 32 = 95,
  // where 32 is the input's vertical padding, 16 above and below.
  const size = fontSize ?? Dimens.form_font_size;
  return (
    <View style={styles.wrap}>
      <MyTextInput
        testID={testID}
        ref={inputRef}
        value={text}
        onChangeText={(t) => {
          setText(t);
          onChanged(t);
        }}
        multiline={minLines > 1}
        numberOfLines={minLines}
        keyboardType={keyboardType}
        placeholder={S.of().please_enter}
        placeholderTextColor={Colours.text_hint}
        style={[styles.input, { fontSize: size, minHeight: minLines > 1 ? minLines * size * 1.4 + 32 : undefined }]}
      />
      {counterText ? <MyText style={[styles.counter, { fontSize: Dimens.font_sp12 }]}>{counterText}</MyText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginHorizontal: 16 },
  input: { paddingVertical: 16, fontWeight: 'bold', color: Colours.text_main, textAlignVertical: 'top' },
  counter: { color: Colours.text_counter, textAlign: 'right' },
});
