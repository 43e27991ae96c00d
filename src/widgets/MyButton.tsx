/*
 * Draws a filled, rounded button with centred text on a Pressable. The press state is supplied by
 * the Pressable and adds a light layer over the background; nothing is stored here. With no
 * onPressed the Pressable is disabled, so that layer does not appear either.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colours } from '../res/Colours';
import { MyText } from './MyText';

export interface MyButtonProps {
  title: string;
  /** None means the brand colour. */
  backgroundColor?: string;
  radius: number;
  fontSize?: number;
  textColor?: string;
  minHeight?: number;
  minWidth?: number;
  onPressed?: () => void;
  testID?: string;
}

// Same colours enabled or not; without a press callback it simply ignores taps.
export function MyButton({ title, backgroundColor, radius, fontSize, textColor = Colours.white, minHeight = 48, minWidth, onPressed, testID }: MyButtonProps): ReactNode {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed}
      disabled={!onPressed}
      style={[styles.button, { backgroundColor: backgroundColor ?? Colours.base_primary, borderRadius: radius, minHeight, minWidth }]}
    >
      {({ pressed }) => (
        <>
          {pressed ? <View style={[StyleSheet.absoluteFill, styles.pressed, { borderRadius: radius }]} /> : null}
          <MyText style={[styles.text, { color: textColor, fontSize }]}>{title}</MyText>
        </>
      )}
    </Pressable>
  );
}

/**
 * The button stretches across its parent, and minWidth matters where the parent gives less. The
 * pressed layer is white at 1F of FF, about 12 percent. It is drawn before the text, so the text
 * stays on top, and it repeats the radius because the button does not clip its children.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  pressed: { backgroundColor: '#FFFFFF1F' },
  text: { textAlign: 'center' },
});
