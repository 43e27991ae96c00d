/*
 * Shows a picture from a single string, which chooseImage sorts into a bundled asset, a local file
 * or an address to load. An asset is handed to LoadAssetImage and a file is drawn directly,
 * without placeholder or cache settings. The remaining kind gets the placeholder, the cache, a
 * fade-in and an error log; with an empty address it has no source, so the placeholder stays.
 */
import { Image } from 'expo-image';
import { type ReactNode, useMemo } from 'react';
import { ImageUtils } from '../res/ImageUtils';
import { MyLog } from '../log/MyLog';
import { LoadAssetImage } from './LoadAssetImage';
import type { LoadImageProps } from './LoadImage.types';
import { chooseImage } from './loadImageSource';

export type { LoadImageProps } from './LoadImage.types';

const DEFAULT_HOLDER = 'init_loading_pic';

// The cache key is the address itself, so a row built again shows its photo from the cache.
export function LoadImage({ image, width, height, fit = 'cover', holderImg = '', testID, accessibilityLabel }: LoadImageProps): ReactNode {
  const choice = useMemo(() => chooseImage(image), [image]);
  const holder = holderImg || DEFAULT_HOLDER;
  const style = { width, height };
  // Spread into the images drawn here; an empty label counts as none, so the picture is then
  // hidden from screen readers.
  const a11y = accessibilityLabel ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel } : { accessible: false };

  if (choice.kind === 'asset') return <LoadAssetImage image={choice.name} width={width} height={height} fit={fit} />;
  if (choice.kind === 'file') return <Image testID={testID} source={{ uri: choice.uri }} style={style} contentFit={fit} {...a11y} />;
  return (
    <Image
      testID={testID}
      source={choice.uri ? { uri: choice.uri, cacheKey: choice.uri } : undefined}
      placeholder={ImageUtils.getImgSource(holder)}
      placeholderContentFit={fit}
      recyclingKey={choice.uri}
      cachePolicy="memory-disk"
      transition={{ duration: 500, timing: 'ease-in' }}
      style={style}
      contentFit={fit}
      {...a11y}
      onError={(e) => MyLog.e(`image ${choice.uri}: ${e.error}`)}
    />
  );
}
