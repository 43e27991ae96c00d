import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { embedAddress, type StreamingPlayerHandle, type StreamingPlayerProps } from './types';

export { embedAddress } from './types';
export type { StreamingPlayerHandle, StreamingPlayerProps } from './types';

// The site's own iframe player. Its controls' timing and colours are the site's; it is driven through the
// site's iframe messages (pause) and tells its state the same way (ended).
export const StreamingPlayerView = forwardRef<StreamingPlayerHandle, StreamingPlayerProps>(function StreamingPlayerView(
  { videoId, siteHost, autoPlay, captionLanguage, onReady, onEnded, style, testID, accessibilityLabel = 'video' },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const src = embedAddress(siteHost, videoId, { autoPlay, captionLanguage, origin: window.location.origin });
  const siteOrigin = new URL(src).origin;
  const latest = useRef({ onReady, onEnded });
  useEffect(() => {
    latest.current = { onReady, onEnded };
  });

  useImperativeHandle(
    ref,
    () => ({
      pause() {
        frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'command', func: 'pauseVideo', args: [] }), siteOrigin);
      },
    }),
    [siteOrigin],
  );

  useEffect(() => {
    const onMessage = (e: MessageEvent): void => {
      if (e.origin !== siteOrigin || e.source !== frame.current?.contentWindow || typeof e.data !== 'string') return;
      try {
        const msg = JSON.parse(e.data) as { event?: string; info?: unknown };
        if (msg.event === 'onReady') latest.current.onReady?.();
        if (msg.event === 'onStateChange' && msg.info === 0) latest.current.onEnded?.();
      } catch {
        // not one of the player's messages
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [siteOrigin]);

  return (
    <View style={[{ width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' }, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src,
        // The site's player only reports its events to a parent that said it listens.
        onLoad: () => frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'listening', id: 1, channel: 'widget' }), siteOrigin),
        title: accessibilityLabel,
        'data-testid': 'streaming-player',
        allow: 'autoplay; encrypted-media; picture-in-picture; fullscreen',
        allowFullScreen: true,
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
});
