/*
 * Shows a verification code in separate boxes while a single hidden input does the editing. The
 * parent owns the value: typed text is filtered, reported through `onChange`, and comes back as
 * `value` to be drawn.
 */
import { type ReactNode, type Ref, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';
import { S } from '../../../l10n/S';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { MyText, MyTextInput } from '../../../widgets/MyText';

export const CODE_LENGTH = 4;

/** Digits only, at most four. */
export function codeInputText(typed: string): string {
  // Strips before it cuts, so separators take up no place: '12-345' gives '1234', while cutting
  // first would leave '123'.
  return typed.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

export interface CodeBoxesProps {
  value: string;
  onChange: (code: string) => void;
  /** The fourth digit was entered. */
  onFilled: () => void;
  inputRef: Ref<TextInput>;
}

// Four one-digit boxes over one transparent input that takes the taps, the typing and the keyboard.
// No autofill from incoming messages: the code is typed.
export function CodeBoxes({ value, onChange, onFilled, inputRef }: CodeBoxesProps): ReactNode {
  const [focused, setFocused] = useState(false);
  // The box to be filled next: '12' marks index 2. A full code would give 4, so the minimum keeps
  // the mark on the last box, 3.
  const current = Math.min(value.length, CODE_LENGTH - 1);
  return (
    <View style={styles.row}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <View
          key={i}
          testID={`code-box-${i}`}
          style={[
            styles.box,
            { borderColor: focused && i === current ? Colours.base_primary : Colours.text_hint },
          ]}
        >
          <MyText style={[styles.digit, { fontSize: Dimens.font_sp24 }]}>{value[i] ?? ''}</MyText>
        </View>
      ))}
      <MyTextInput
        testID="code-input"
        ref={inputRef}
        value={value}
        onChangeText={(t) => {
          const next = codeInputText(t);
          // Must come before `onFilled`, which carries no code itself.
          onChange(next);
          // Fires on the step to four digits only: '123' to '1234' does, a fifth digit typed after
          // '1234' does not. Deleting one and typing again fires anew.
          if (next.length === CODE_LENGTH && value.length < CODE_LENGTH) onFilled();
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="off"
        textContentType="none"
        importantForAutofill="no"
        autoCorrect={false}
        caretHidden
        accessibilityLabel={S.of().verification_code}
        style={styles.input}
      />
    </View>
  );
}

/**
 * The input is rendered last and covers the whole row, so it gets the taps. Its opacity is just
 * above zero because iOS sends no touches to a fully transparent view.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center', gap: 16, marginVertical: 24 },
  box: {
    width: 52,
    height: 56,
    borderWidth: 1,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { color: Colours.text_main, fontWeight: 'bold' },
  input: { ...StyleSheet.absoluteFill, opacity: 0.01, color: 'transparent' },
});
