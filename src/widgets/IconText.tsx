import type { ReactNode } from 'react';
import { type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';
import { MyText } from './MyText';

export interface IconTextProps {
  text: string;
  icon: ReactNode;
  spacing?: number;
  padding?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
}

// An icon then its text on one run; the text ends with an ellipsis when it runs out of room.
export function IconText({ text, icon, spacing = 0, padding, style }: IconTextProps): ReactNode {
  return (
    <View style={[{ flexDirection: 'row', alignItems: 'center', flexShrink: 1 }, padding]}>
      {icon}
      {text ? (
        <MyText numberOfLines={1} ellipsizeMode="tail" style={[{ marginLeft: spacing, flexShrink: 1 }, style]}>
          {text}
        </MyText>
      ) : null}
    </View>
  );
}
