/*
 * Joins a web view to the app's navigation, progress display and message handler. The history hook
 * supplies the controller and the back action, page events drive the progress, and script messages
 * go to handleBaseWebMessage with this page as host.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Navigator, usePageArgs } from '../../navigation';
import { useBasePage } from '../../mvp';
import { BridgeWebView } from '../../web/BridgeWebView';
import { useWebHistoryBack } from '../../web/useWebHistoryBack';
import { MyAppBar } from '../../widgets/MyAppBar';
import { handleBaseWebMessage, readBaseWebPageArgs } from './BaseWebPageState';

// One platform web page, with an optional title bar, answering the script bridge.
export const BaseWebPage = observer(function BaseWebPage() {
  const args = readBaseWebPageArgs(usePageArgs());
  const page = useBasePage('BaseWebPage');
  const { controller, back, onCreated } = useWebHistoryBack();
  const [docTitle, setDocTitle] = useState('');
  // A title from the arguments wins; the document's own only fills the gap.
  const title = args.title || docTitle;

  return (
    <View style={styles.page} testID="base-web-page">
      {args.isNeedNoticeBar ? <MyAppBar title={title} onBack={back} /> : null}
      <BridgeWebView
        url={args.url}
        accessibilityLabel={title}
        onCreated={onCreated}
        onPageStarted={() => page.view.showProgress()}
        onPageFinished={() => {
          // Closed before the early return, so progress also ends when the title is already known.
          page.view.closeProgress();
          if (args.title || docTitle) return;
          void controller.current?.getTitle().then((t) => {
            // Title lookups may overlap, so the first non-empty one stays.
            if (t) setDocTitle((prev) => prev || t);
          });
        }}
        onMessage={(call) =>
          handleBaseWebMessage(call.message, {
            // Read at call time, because an upload reply can come long after its message.
            controller: () => controller.current,
            close: () => Navigator.pop(),
          })
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
