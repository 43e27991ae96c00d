import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { ImageUtils } from '../res/ImageUtils';
import type { LoadAssetImageProps } from './LoadAssetImage.types';

export type { LoadAssetImageProps } from './LoadAssetImage.types';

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
