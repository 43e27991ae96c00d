import { useState } from 'react';
import { View } from 'react-native';
import YoutubePlayer, { PLAYER_STATES } from 'react-native-youtube-iframe';
import type { StreamingVideoViewProps } from './types';

// The site's own iframe player in a web view. The player page is built in (useLocalHTML) rather than
// fetched from the library author's site, so only the streaming site's own scripts run in it. It is
// unmounted, and so stopped, with the dialog.
export function StreamingVideoView({ videoId, captionLanguage, onReady, onEnded, style }: StreamingVideoViewProps) {
  const [width, setWidth] = useState(0);
  const [playing, setPlaying] = useState(false);
  return (
    <View style={[{ width: '100%', aspectRatio: 16 / 9 }, style]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="streaming-video">
      {width > 0 ? (
        <YoutubePlayer
          useLocalHTML
          width={width}
          height={(width * 9) / 16}
          videoId={videoId}
          play={playing}
          onReady={() => {
            setPlaying(true);
            onReady?.();
          }}
          onChangeState={(state: PLAYER_STATES) => {
            if (state === PLAYER_STATES.ENDED) {
              setPlaying(false);
              onEnded?.();
            }
          }}
          initialPlayerParams={{ cc_lang_pref: captionLanguage, showClosedCaptions: Boolean(captionLanguage), controls: true }}
          webViewProps={{ allowsFullscreenVideo: true }}
        />
      ) : null}
    </View>
  );
}
