import { createElement, type ReactNode, type SyntheticEvent, useMemo } from 'react';
import { View } from 'react-native';
import { assetUri } from '../res/assetUri';
import { ImageUtils } from '../res/ImageUtils';
import { MyLog } from '../log/MyLog';
import { LoadAssetImage } from './LoadAssetImage';
import type { LoadImageProps } from './LoadImage.types';
import { chooseImage } from './loadImageSource';

export type { LoadImageProps } from './LoadImage.types';

const DEFAULT_HOLDER = 'init_loading_pic';

function loaded(e: SyntheticEvent<HTMLImageElement>): void {
  const img = e.currentTarget;
  img.style.opacity = '1';
  const holder = img.previousElementSibling as HTMLElement | null;
  if (holder) holder.style.opacity = '0';
}

// In the browser a photo is one plain image element over its placeholder: decoded off the main thread,
// fetched when near the screen, faded in by the style sheet, and kept by the browser's cache under its
// address. No component state changes while it loads, so a list row is drawn once.
export function LoadImage({ image, width, height, fit = 'cover', holderImg = '', testID, accessibilityLabel }: LoadImageProps): ReactNode {
  const choice = useMemo(() => chooseImage(image), [image]);
  const holder = holderImg || DEFAULT_HOLDER;
  const holderUri = useMemo(() => assetUri(ImageUtils.getImgSource(holder)), [holder]);

  if (choice.kind === 'asset') return <LoadAssetImage image={choice.name} width={width} height={height} fit={fit} />;
  const uri = choice.uri;
  const objectFit = fit === 'fill' || fit === 'none' || fit === 'scale-down' || fit === 'contain' ? fit : 'cover';
  return (
    <View testID={testID} style={{ width, height, overflow: 'hidden' }}>
      {createElement('div', {
        'aria-hidden': true,
        style: {
          position: 'absolute',
          inset: 0,
          backgroundImage: holderUri ? `url("${holderUri}")` : undefined,
          backgroundSize: objectFit === 'contain' ? 'contain' : 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
          transition: 'opacity 1s ease-out',
        },
      })}
      {uri
        ? createElement('img', {
            key: uri,
            src: uri,
            alt: accessibilityLabel ?? '',
            decoding: 'async',
            loading: 'lazy',
            draggable: false,
            width,
            height,
            style: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit, opacity: 0, transition: 'opacity 500ms ease-in' },
            onLoad: loaded,
            onError: (e: SyntheticEvent<HTMLImageElement>) => {
              e.currentTarget.style.display = 'none';
              MyLog.e(`image ${uri}: failed to load`);
            },
          })
        : null}
    </View>
  );
}
