/*
 * Wraps content in a coloured box with rounded corners and a border, in two forms: one radius for
 * all corners, or one for each. Neither adds padding, so spacing comes from the caller's style or
 * content.
 */
import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { Colours } from '../res/Colours';

export interface MyCardProps {
  children?: ReactNode;
  radius?: number;
  color?: string;
  borderColor?: string;
  /**
   * The default border of 1 takes room although it is transparent: a box 100 wide leaves 98 for
   * its content. Giving it a colour later therefore does not shift the layout.
   */
  borderWidth?: number;
  /**
   * Applied last, so it overrides the values set by the other props, including the clipping.
   */
  style?: StyleProp<ViewStyle>;
}

// A rounded box; its content is clipped at the edge.
export function MyCard({ children, radius = 8, color = Colours.white, borderColor = Colours.transparent, borderWidth = 1, style }: MyCardProps): ReactNode {
  return <View style={[{ borderRadius: radius, backgroundColor: color, borderColor, borderWidth, overflow: 'hidden' }, style]}>{children}</View>;
}

/**
 * radius is removed and the four corners have no defaults, so a caller must state each one, with 0
 * for a square corner.
 */
export interface MyCardPlusProps extends Omit<MyCardProps, 'radius'> {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export function MyCardPlus({ children, topLeft, topRight, bottomRight, bottomLeft, color = Colours.white, borderColor = Colours.transparent, borderWidth = 1, style }: MyCardPlusProps): ReactNode {
  return (
    <View
      style={[
        {
          borderTopLeftRadius: topLeft,
          borderTopRightRadius: topRight,
          borderBottomRightRadius: bottomRight,
          borderBottomLeftRadius: bottomLeft,
          backgroundColor: color,
          borderColor,
          borderWidth,
          overflow: 'hidden',
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}
