import { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import { embedAddress, type StreamingPlayerHandle, type StreamingPlayerProps } from './types';

export { embedAddress } from './types';
export type { StreamingPlayerHandle, StreamingPlayerProps } from './types';

// The site's embedded player in a web view, until a dedicated player library is linked for Android.
export const StreamingPlayerView = forwardRef<StreamingPlayerHandle, StreamingPlayerProps>(function StreamingPlayerView(
  { videoId, siteHost, autoPlay, captionLanguage, onReady, style, testID },
  ref,
) {
  const web = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    pause() {
      web.current?.injectJavaScript("document.querySelectorAll('video').forEach(function(v){v.pause();});true;");
    },
  }));
  return (
    <View style={[{ width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' }, style]} testID={testID}>
      <WebView
        ref={web}
        source={{ uri: embedAddress(siteHost, videoId, { autoPlay, captionLanguage }) }}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={!autoPlay}
        allowsFullscreenVideo
        onLoadEnd={() => onReady?.()}
      />
    </View>
  );
});
