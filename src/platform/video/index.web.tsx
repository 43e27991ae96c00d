/*
 * Shows a video by address in the browser's own element, inside a React Native View, and tells the
 * caller once when playback can start.
 */
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { VideoFileViewProps } from './types';

export type { VideoFileViewProps } from './types';

// The browser's own video element with its standard controls.
export function VideoFileView({ url, onReady, style }: VideoFileViewProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  // Browsers fire canplay again after a seek or a stall; this flag lets only the first one
  // through.
  const told = useRef(false);
  const latest = useRef(onReady);
  useEffect(() => {
    latest.current = onReady;
  });
  useEffect(() => {
    const v = ref.current;
    if (!v) return;
    const ready = (): void => {
      if (told.current) return;
      told.current = true;
      latest.current?.();
    };
    v.addEventListener('canplay', ready);
    // State 3 means enough data to play on. A cached video can reach it before the effect adds its
    // listener, and that canplay would be missed.
    if (v.readyState >= 3) ready();
    return () => {
      v.removeEventListener('canplay', ready);
      v.pause();
      v.removeAttribute('src');
      v.load();
    };
  }, [url]);
  return (
    <View style={[{ width: '100%', aspectRatio: 16 / 9 }, style]}>
      {createElement('video', {
        ref,
        src: url,
        controls: true,
        playsInline: true,
        preload: 'auto',
        'data-testid': 'video-file',
        style: { width: '100%', height: '100%', backgroundColor: 'black' },
      })}
    </View>
  );
}
