import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AppearProps {
  closing: boolean;
  /** Length of the entry and exit animations. */
  duration: number;
  /** How far the content rises from below while it enters (0: fades only). */
  rise?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
