import { Image, type ImageContentFit } from 'expo-image';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { ImageUtils } from '../res/ImageUtils';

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

// An image resource by its bare name; nothing but an empty box for an empty name.
export function LoadAssetImage({ image, width, height, fit = 'contain', tintColor }: LoadAssetImageProps): ReactNode {
  if (!image) return <View style={{ width, height }} />;
  return (
    <Image
      source={ImageUtils.getImgSource(image)}
      style={{ width, height }}
      contentFit={fit}
      tintColor={tintColor}
      accessible={false}
      importantForAccessibility="no"
    />
  );
}
