import type { ImageContentFit } from 'expo-image';

export interface LoadAssetImageProps {
  image: string;
  width?: number;
  height?: number;
  fit?: ImageContentFit;
  // Every resource of this app is a png.
  format?: 'png';
  /** Draws the image's shape in this colour (brand-coloured icons follow the agency's colour). */
  tintColor?: string;
}
