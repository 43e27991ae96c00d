/*
 * Plays the video whose address comes in the page arguments. The player is mounted at once but
 * kept invisible under a loading layer, and its onReady callback swaps the two by setting one
 * flag.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { usePageArgs } from '../../navigation';
import { S } from '../../l10n/S';
import { useBasePage } from '../../mvp';
import { VideoFileView } from '../../platform/video';
import { MyAppBar } from '../../widgets/MyAppBar';
import { MyText } from '../../widgets/MyText';

// A video file from a web address, with the platform's standard controls. Texts are fixed English.
export const VideoPlayerScreen = observer(function VideoPlayerScreen() {
  useBasePage('VideoPlayerScreen');
  const args = usePageArgs();
  // Anything but a string counts as no address, and then no player is mounted.
  const url = typeof args.url === 'string' ? args.url : '';
  // Goes from false to true and is never set back. The player has to be mounted while hidden,
  // since its own onReady is what reveals it; mounting it only when ready would wait forever.
  const [ready, setReady] = useState(false);

  return (
    <View style={styles.page} testID="video-page">
      <MyAppBar title="Play video" />
      <View style={styles.body}>
        {url ? <VideoFileView url={url} onReady={() => setReady(true)} style={ready ? undefined : styles.hidden} /> : null}
        {ready ? null : (
          <View style={styles.loading} testID="video-loading">
            <ActivityIndicator accessibilityLabel={S.of().a11y_loading} color="#FFFFFF" />
            <View style={{ height: 20 }} />
            <MyText style={{ color: '#FFFFFF' }}>Loading</MyText>
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  hidden: { opacity: 0, position: 'absolute' },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', alignItems: 'center' },
});
