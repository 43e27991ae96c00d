import { createElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { assetUri } from '../res/assetUri';
import { ImageUtils } from '../res/ImageUtils';
import type { LoadAssetImageProps } from './LoadAssetImage.types';

export type { LoadAssetImageProps } from './LoadAssetImage.types';

// In the browser a resource is one plain element (list rows draw several): an image, or for a tinted one
// a box of the colour cut to the image's shape by a mask, so no image component is needed on the web.
export function LoadAssetImage({ image, width, height, fit = 'contain', tintColor }: LoadAssetImageProps): ReactNode {
  if (!image) return <View style={{ width, height }} />;
  const source = ImageUtils.getImgSource(image);
  if (tintColor) {
    const mask = `url("${assetUri(source)}") center / ${fit === 'cover' ? 'cover' : fit === 'fill' ? '100% 100%' : 'contain'} no-repeat`;
    return createElement('div', {
      'aria-hidden': true,
      style: { width, height, backgroundColor: tintColor, mask, WebkitMask: mask, display: 'block', flexShrink: 0 },
    });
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
