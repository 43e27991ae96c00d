import { Image } from 'expo-image';
import { createElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { assetUri } from '../res/assetUri';
import { ImageUtils } from '../res/ImageUtils';
import type { LoadAssetImageProps } from './LoadAssetImage.types';

export type { LoadAssetImageProps } from './LoadAssetImage.types';

// In the browser an untinted resource is one plain image element (list rows draw several); a tinted one
// goes through the image component, which can paint its shape in a colour.
export function LoadAssetImage({ image, width, height, fit = 'contain', tintColor }: LoadAssetImageProps): ReactNode {
  if (!image) return <View style={{ width, height }} />;
  const source = ImageUtils.getImgSource(image);
  if (tintColor) {
    // The image component draws an element of its own without a text alternative: hidden from readers.
    return (
      <View style={{ width, height }} aria-hidden>
        <Image source={source} style={{ width, height }} contentFit={fit} tintColor={tintColor} accessible={false} importantForAccessibility="no" />
      </View>
    );
  }
  return createElement('img', {
    src: assetUri(source),
    alt: '',
    'aria-hidden': true,
    decoding: 'async',
    draggable: false,
    width,
    height,
    style: { width, height, objectFit: fit, display: 'block', flexShrink: 0 },
  });
}
