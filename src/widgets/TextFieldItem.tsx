/*
 * Draws a title, with a star when required, over a bordered input. The text lives with the owner:
 * value comes in, each edit goes out through onChangeText, and the field keeps no copy. Title and
 * input are separate elements, so the title is also given to the input as its accessible name.
 */
import type { ReactNode, Ref } from 'react';
import { StyleSheet, type TextInput, View, type ViewStyle } from 'react-native';
import { S } from '../l10n/S';
import { Colours } from '../res/Colours';
import { Dimens } from '../res/Dimens';
import { MyText, MyTextInput } from './MyText';

export interface TextFieldItemProps {
  /** The owner's text: what is typed is kept exactly, trailing blanks included. */
  value: string;
  /**
   * The owner must store the text and pass it back as value, or the edit does not stay.
   */
  onChangeText: (text: string) => void;
  /**
   * Handed on by MyTextInput to the TextInput itself, so the owner can focus it.
   */
  inputRef?: Ref<TextInput>;
  /**
   * Draws the star and no more; an empty value is not checked here.
   */
  isRequired: boolean;
  /**
   * Applied after the column style, so it wins where both set the same key.
   */
  margin: ViewStyle;
  title: string;
  /**
   * False blocks editing, marks the field disabled and greys its text.
   */
  isEnable?: boolean;
  onFocus?: () => void;
  testID?: string;
}

// A labelled one-line input.
export function TextFieldItem({ value, onChangeText, inputRef, isRequired, margin, title, isEnable = true, onFocus, testID }: TextFieldItemProps): ReactNode {
  return (
    <View style={[styles.column, margin]}>
      <View style={styles.labelLine}>
        <MyText numberOfLines={3} ellipsizeMode="tail" style={[styles.title, { fontSize: Dimens.form_font_size }]}>
          {title}
        </MyText>
        <View style={styles.gap3} />
        {isRequired ? <MyText style={{ color: Colours.base_primary, fontSize: Dimens.form_font_size }}>*</MyText> : null}
      </View>
      <View style={styles.box}>
        <MyTextInput
          testID={testID}
          ref={inputRef}
          value={value}
          onChangeText={onChangeText}
          editable={isEnable}
          // Not editable reads as unavailable, as its grey text shows.
          aria-disabled={!isEnable}
          onFocus={onFocus}
          keyboardType="default"
          placeholder={S.of().please_enter}
          placeholderTextColor={Colours.text_hint}
          accessibilityLabel={title}
          style={[styles.input, { fontSize: Dimens.form_font_size, color: isEnable ? Colours.text_main : Colours.text_hint }]}
        />
      </View>
    </View>
  );
}

/**
 * The label line aligns to its top, so the star stays beside the first line when a title wider
 * than 200 wraps.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  labelLine: { flexDirection: 'row', alignItems: 'flex-start', minHeight: 48, paddingTop: 15 },
  title: { color: Colours.text_main, maxWidth: 200 },
  gap3: { width: 3 },
  box: { minHeight: 48, paddingHorizontal: 14, borderWidth: 1, borderColor: Colours.line, borderRadius: 4, justifyContent: 'center' },
  input: { textAlign: 'left', paddingVertical: 12 },
});
