import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { S } from '../../../l10n/S';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { MyText, MyTextInput } from '../../../widgets/MyText';

export interface WorkerCodeFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's search key: the same as the page's "Search". */
  onSubmit: () => void;
}

// The worker code search field at the top of the filter page, with a clear button once something is typed.
export function WorkerCodeField({ value, onChangeText, onSubmit }: WorkerCodeFieldProps): ReactNode {
  const s = S.of();
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, focused && { borderColor: Colours.base_primary }]}>
      <MyTextInput
        testID="filter-worker-code"
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={s.worker_code_hint}
        placeholderTextColor={Colours.text_hint}
        accessibilityLabel={s.worker_code}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="search"
        maxLength={40}
        style={[styles.input, { fontSize: Dimens.font_sp15 }]}
      />
      {value !== '' ? (
        <Pressable testID="filter-worker-code-clear" accessibilityRole="button" accessibilityLabel={s.worker_code_clear} hitSlop={8} onPress={() => onChangeText('')} style={styles.clear}>
          <MyText style={styles.clearMark}>×</MyText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 16, minHeight: 44, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: Colours.line, borderRadius: 22, paddingLeft: 16, paddingRight: 8 },
  // The pill shows the focus; the field's own outline would draw a box inside it.
  input: { flex: 1, paddingVertical: 10, color: Colours.text_main, outlineWidth: 0, outlineStyle: 'solid' },
  clear: { width: 26, height: 26, borderRadius: 13, backgroundColor: Colours.bg_grey, alignItems: 'center', justifyContent: 'center' },
  clearMark: { color: Colours.text_title_grey, fontSize: 18, lineHeight: 20 },
});
