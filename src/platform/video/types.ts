import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoFileViewProps {
  url: string;
  /** Called once the player can play (its standard controls are then shown). */
  onReady?: () => void;
  style?: StyleProp<ViewStyle>;
}

export type VideoFileView = ComponentType<VideoFileViewProps>;

/** The streaming site's embedded player for one video, starting as soon as it is ready. */
export interface StreamingVideoViewProps {
  /** The site's 11-character video id; "" leaves the player to show its own message. */
  videoId: string;
  /** Caption language, e.g. "en". */
  captionLanguage?: string;
  onReady?: () => void;
  onEnded?: () => void;
  style?: StyleProp<ViewStyle>;
}

export type StreamingVideoView = ComponentType<StreamingVideoViewProps>;
