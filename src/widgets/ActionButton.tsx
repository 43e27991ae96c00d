/*
 * Draws a button that flips between two looks and tells its owner the new state together with the
 * data it was given. The selected state lives inside the component, so the owner learns of it
 * through onTap and cannot set it through a prop.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Colours } from '../res/Colours';
import { Dimens } from '../res/Dimens';
import { MyText } from './MyText';

export interface ActionButtonProps<T> {
  onTap: (selected: boolean, data: T) => void;
  data: T;
  color: string;
  text: string;
  /**
   * Without it the button keeps `color` when selected; selectedText falls back to `text` in the
   * same way.
   */
  selectedColor?: string;
  selectedText?: string;
  selectedTextColor?: string;
  testID?: string;
}

// A two-state button; it starts unselected each time it is created.
export function ActionButton<T>({ onTap, data, color, text, selectedColor, selectedText, selectedTextColor = Colours.white, testID }: ActionButtonProps<T>): ReactNode {
  const [selected, setSelected] = useState(false);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[styles.box, { backgroundColor: selected ? (selectedColor ?? color) : color }]}
      onPress={() => {
        // Worked out once so that the stored state and the value passed on agree: the first tap
        // stores true and reports true. The flip does not depend on what onTap does.
        const next = !selected;
        setSelected(next);
        onTap(next, data);
      }}
    >
      <MyText numberOfLines={1} ellipsizeMode="tail" style={{ fontSize: Dimens.font_sp14, color: selected ? selectedTextColor : Colours.white }}>
        {selected ? (selectedText ?? text) : text}
      </MyText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 78, height: 32, marginRight: 16, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
