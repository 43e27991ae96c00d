import { forwardRef, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';
import YoutubePlayer, { PLAYER_STATES } from 'react-native-youtube-iframe';
import type { StreamingPlayerHandle, StreamingPlayerProps } from './types';

export { embedAddress } from './types';
export type { StreamingPlayerHandle, StreamingPlayerProps } from './types';

// The site's own iframe player API in a web view (react-native-youtube-iframe), which gives the ready and
// ended events and play/pause. The player page is built in (useLocalHTML) rather than fetched from the
// library author's site, so only the streaming site's own scripts run in it. The library speaks only to
// the site's main host, so `siteHost` is not used, and its player takes no control-hiding delay.
export const StreamingPlayerView = forwardRef<StreamingPlayerHandle, StreamingPlayerProps>(function StreamingPlayerView(
  { videoId, autoPlay, captionLanguage, onReady, onEnded, style, testID, accessibilityLabel },
  ref,
) {
  const [width, setWidth] = useState(0);
  const [playing, setPlaying] = useState(false);
  useImperativeHandle(ref, () => ({ pause: () => setPlaying(false) }), []);
  return (
    <View
      style={[{ width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' }, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <YoutubePlayer
          useLocalHTML
          width={width}
          height={(width * 9) / 16}
          videoId={videoId}
          play={playing}
          onReady={() => {
            if (autoPlay) setPlaying(true);
            onReady?.();
          }}
          onChangeState={(state: PLAYER_STATES) => {
            if (state === PLAYER_STATES.PLAYING) setPlaying(true);
            if (state === PLAYER_STATES.PAUSED) setPlaying(false);
            if (state === PLAYER_STATES.ENDED) {
              setPlaying(false);
              onEnded?.();
            }
          }}
          initialPlayerParams={{ cc_lang_pref: captionLanguage, showClosedCaptions: true, controls: true, rel: false }}
          webViewProps={{ allowsFullscreenVideo: true, setSupportMultipleWindows: false }}
        />
      ) : null}
    </View>
  );
});
