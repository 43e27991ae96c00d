import { forwardRef, type ReactNode } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

// Text never follows the device's font size setting: sizes come from the design scaling alone.
export function MyText(props: TextProps): ReactNode {
  return <Text {...props} allowFontScaling={false} />;
}

export const MyTextInput = forwardRef<TextInput, TextInputProps>(function MyTextInput(props, ref) {
  return <TextInput ref={ref} {...props} allowFontScaling={false} />;
});
