import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoFileViewProps {
  url: string;
  /** Called once the player can play (its standard controls are then shown). */
  onReady?: () => void;
  style?: StyleProp<ViewStyle>;
}

export type VideoFileView = ComponentType<VideoFileViewProps>;
