import { Image, type ImageSourcePropType } from 'react-native';

/** The address of a bundled image, for drawing it without an image component. */
export function assetUri(source: ImageSourcePropType | undefined): string | undefined {
  if (source === undefined) return undefined;
  return Image.resolveAssetSource(source)?.uri;
}
