import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBridgeValues } from '../../config/AppBridgeController';
import { S } from '../../l10n/S';
import { useBasePage } from '../../mvp';
import { PlatformWebView } from '../../platform/webview';
import { CommonUtils } from '../../util/CommonUtils';
import { MyLog } from '../../log/MyLog';
import { BRIDGE_CHANNEL } from '../../web/bridge';
import { MyAppBar } from '../../widgets/MyAppBar';
import { aboutLinkDecision, telNumberOf } from './aboutLinks';

// The about tab: the agency's page in a plain web view that decides where every link opens.
// In a browser the decision reaches links of a same-origin about page only; a page of another origin
// keeps its own link handling, which the browser does not let the app see.
export const AboutWebviewPage = observer(function AboutWebviewPage() {
  const page = useBasePage('AboutWebviewPage');
  const loaded = useRef(false);

  const decide = (url: string): boolean => {
    const decision = aboutLinkDecision(url);
    MyLog.v(`about: ${decision} ${url}`);
    switch (decision) {
      case 'blocked':
        return false;
      case 'tel':
        void CommonUtils.launchTelURL(telNumberOf(url));
        return false;
      case 'inside':
        return true;
      case 'external':
        void CommonUtils.launchBrowserURL(url);
        return false;
    }
  };

  return (
    <View style={styles.page} testID="about-page">
      <MyAppBar title={S.of().about_manager} isHaveLeftBtn={false} mainRightImg="icon_person_center" />
      <View style={styles.divider} />
      <PlatformWebView
        style={styles.web}
        channelName={BRIDGE_CHANNEL}
        onMessage={(text) => MyLog.v(`about page message: ${text}`)}
        onReady={(handle) => {
          if (loaded.current) return;
          loaded.current = true;
          if (AppBridgeValues.aboutLink) handle.loadUrl(AppBridgeValues.aboutLink);
        }}
        onPageStarted={() => page.view.showProgress()}
        onPageFinished={() => page.view.closeProgress()}
        onProgress={(p) => MyLog.v(`about page progress: ${p}`)}
        onLoadError={(e) => MyLog.e(`about page failed to load: ${e.kind ?? e.code} ${e.description}`)}
        onNavigationRequest={decide}
        testID="about-web"
        accessibilityLabel={S.of().about_manager}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  divider: { height: 0.6, backgroundColor: '#EEEEEE' },
  web: { flex: 1, backgroundColor: 'transparent' },
});
