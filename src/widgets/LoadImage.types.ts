import type { ImageContentFit } from 'expo-image';

export interface LoadImageProps {
  /** A web address, a local file path or an image name. */
  image: string;
  width?: number;
  height?: number;
  fit?: ImageContentFit;
  format?: 'png';
  /** Image name shown while loading and on failure; empty means "init_loading_pic". */
  holderImg?: string;
  testID?: string;
  /** What the picture shows, for a screen reader; without it the picture only decorates and is not read. */
  accessibilityLabel?: string;
}
