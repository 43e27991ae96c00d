/*
 * Plays a video from a URL with native controls and reports readiness once. The player's status
 * feeds `ready`, and an effect passes that on to onReady.
 */
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { type ComponentProps, useEffect, useRef, useState } from 'react';
import type { VideoFileViewProps } from './types';

export type { VideoFileViewProps } from './types';

// A network video with the platform's standard controls; the player is released with the view.
export function VideoFileView({ url, onReady, style }: VideoFileViewProps) {
  const player = useVideoPlayer({ uri: url });
  // Reads the current status as well, since a player that is already ready may send no further
  // change.
  const [ready, setReady] = useState(player.status === 'readyToPlay');
  const told = useRef(false);
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'readyToPlay') setReady(true);
  });
  useEffect(() => {
    // The effect also reruns when the parent passes a new onReady function; `told` prevents a
    // second report.
    if (ready && !told.current) {
      told.current = true;
      onReady?.();
    }
  }, [ready, onReady]);
  useEffect(
    () => () => {
      try {
        player.pause();
      } catch {
        // already released
      }
    },
    [player],
  );
  return <VideoView player={player as ComponentProps<typeof VideoView>['player']} nativeControls contentFit="contain" style={[{ width: '100%', aspectRatio: 16 / 9 }, style]} />;
}
