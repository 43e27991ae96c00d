/*
 * Plays one worker video in a box laid over the current page. showWorkerVideo opens the overlay
 * and passes its close function to the component, which turns the address into a video id and
 * gives that to the player. The player is driven through a ref, so the effect can pause it when
 * the app stops being active or the dialog goes away.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, View } from 'react-native';
import { agency } from '../../../config/agency';
import { MyLog } from '../../../log/MyLog';
import { S } from '../../../l10n/S';
import { nextTurn } from '../../../navigation';
import { StreamingPlayerView, type StreamingPlayerHandle } from '../../../platform/streamingVideo';
import { Colours } from '../../../res/Colours';
import { CommonUtils } from '../../../util/CommonUtils';
import { MyText } from '../../../widgets/MyText';
import { openOverlay } from '../../../widgets/overlay';

export interface VideoPlayerScreenProps {
  /** The video's address on the streaming site (or its bare id). */
  url: string;
  close: () => void;
}

const CONTROLS_HIDE_MS = 3000;

// A worker's video from the streaming site, in a white box over the page.
export function VideoPlayerScreen({ url, close }: VideoPlayerScreenProps): ReactNode {
  // The initialiser runs on the first render alone, so a later change of url would not change the
  // id. An address the converter gives no id for becomes "".
  const [videoId] = useState(() => CommonUtils.convertUrlToId(url) ?? '');
  const player = useRef<StreamingPlayerHandle>(null);

  useEffect(() => {
    MyLog.v(`video dialog: ${url} -> "${videoId}"`);
    // Leaving the app pauses the video; leaving the dialog pauses it, then the player goes with the box.
    const sub = AppState.addEventListener('change', (s) => {
      // Every state other than 'active' pauses, including the short 'inactive' of iOS. Nothing
      // here resumes playback on return.
      if (s !== 'active') player.current?.pause();
    });
    // Holds the ref object, not the player in it, so the cleanup reads whatever is current when it
    // runs.
    const handle = player;
    return () => {
      // Without this the listener would outlive the dialog.
      sub.remove();
      handle.current?.pause();
    };
  }, [url, videoId]);

  // The centring view covers the whole area; box-none keeps it from swallowing touches that land
  // beside the white box.
  return (
    <View style={styles.center} pointerEvents="box-none">
      <View style={styles.box} testID="worker-video-dialog">
        <Pressable testID="worker-video-close" accessibilityRole="button" style={styles.close} onPress={() => nextTurn(close)} hitSlop={10}>
          <MyText style={styles.closeText}>{S.of().close}</MyText>
        </Pressable>
        <StreamingPlayerView
          ref={player}
          videoId={videoId}
          siteHost={agency().videoSite.main}
          autoPlay
          captionLanguage="en"
          controlsHideMs={CONTROLS_HIDE_MS}
          accessibilityLabel={S.of().a11y_video}
          onReady={() => MyLog.v('video dialog: player ready')}
          onEnded={() => MyLog.v('video dialog: ended')}
        />
      </View>
    </View>
  );
}

/** Shows the streaming-site video dialog over the current page. */
export function showWorkerVideo(url: string): () => void {
  MyLog.v(`video: ${url}`);
  return openOverlay((close) => <VideoPlayerScreen url={url} close={close} />, { barrierDismissible: true, barrierColor: Colours.scrim });
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  box: { height: 300, backgroundColor: Colours.white },
  close: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 10 },
  closeText: { fontSize: 16, color: Colours.text_title_grey },
});
