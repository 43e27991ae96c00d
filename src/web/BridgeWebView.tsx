/*
 * Wraps PlatformWebView for pages that talk to the app. When the native view is ready it builds a
 * controller, loads the first address and hands the controller to the host. Page events then pass
 * to the host's callbacks and drive the progress bar, while navigation requests go through
 * routeWebAddress and messages are filtered by origin.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PlatformWebView, type WebViewHandle } from '../platform/webview';
import { Colours } from '../res/Colours';
import { CommonUtils } from '../util/CommonUtils';
import { MyLog } from '../log/MyLog';
import { BRIDGE_CHANNEL, isBridgeOriginAllowed } from './bridge';
import { routeWebAddress } from './webAddress';
import { BridgeWebController } from './BridgeWebController';
import type { JsMsgCall } from './JsMsgCall';
import { webResErrorTypeOf } from './WebResErrorType';

export interface BridgeWebViewProps {
  url?: string;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onProgress?: (percent: number) => void;
  onMessage?: (call: JsMsgCall) => void;
  onCreated?: (controller: BridgeWebController) => void;
  testID?: string;
  accessibilityLabel?: string;
}

// The web view of the platform's pages: the app's user agent, the bridge channel, a thin progress bar.
export function BridgeWebView({ url, onPageStarted, onPageFinished, onProgress, onMessage, onCreated, testID, accessibilityLabel }: BridgeWebViewProps) {
  const [progress, setProgress] = useState(0);
  // Handlers read the props through this ref, so one that was bound in an earlier render still
  // calls the host's current callbacks.
  const latest = useRef({ url, onPageStarted, onPageFinished, onProgress, onMessage, onCreated });
  useEffect(() => {
    // Has no dependency list, so it runs after every render and keeps the ref current.
    latest.current = { url, onPageStarted, onPageFinished, onProgress, onMessage, onCreated };
  });
  const created = useRef(false);
  // Computed once per element; a later change to the settings behind it shows only in a newly
  // mounted view.
  const [userAgent] = useState(() => CommonUtils.getMyUserAgent());

  const ready = (handle: WebViewHandle): void => {
    // Once per element: a redraw never loads the page again.
    if (created.current) return;
    created.current = true;
    const controller = new BridgeWebController(handle);
    // Only the address present at this moment is loaded here. A later change of the url prop loads
    // nothing; the host navigates through the controller it receives.
    const first = latest.current.url;
    if (first) controller.loadRequest(first);
    // Comes after the first load request, so a load the host starts in onCreated follows that one.
    latest.current.onCreated?.(controller);
  };

  return (
    <View style={styles.box} testID={testID}>
      <PlatformWebView
        style={styles.web}
        userAgent={userAgent}
        channelName={BRIDGE_CHANNEL}
        accessibilityLabel={accessibilityLabel}
        onReady={ready}
        onPageStarted={(u) => {
          latest.current.onPageStarted?.(u);
          // Brings the bar back for each new page, since it is drawn only while progress is below
          // 1.
          setProgress(0);
        }}
        onProgress={(p) => {
          latest.current.onProgress?.(p);
          // The report is in percent and the state a fraction: 45 becomes 0.45, drawn as a width
          // of 45%.
          setProgress(p / 100);
        }}
        onPageFinished={(u) => {
          latest.current.onPageFinished?.(u);
          // Hides the bar even when the last progress report was below 100.
          setProgress(1);
        }}
        onLoadError={(e) => MyLog.e(`web page failed to load: ${webResErrorTypeOf(e.kind)} (${e.code}) ${e.description}`)}
        onNavigationRequest={routeWebAddress}
        isOwnOrigin={isBridgeOriginAllowed}
        onMessage={(message, origin) => {
          // An empty origin is refused too, so the host's onMessage sees only messages from the
          // allowed platform origins.
          if (!isBridgeOriginAllowed(origin)) {
            MyLog.e(`bridge message dropped: sent by ${origin || 'an unknown origin'}, not a platform page`);
            return;
          }
          latest.current.onMessage?.({ message, raw: { origin } });
        }}
      />
      {progress < 1 ? (
        <View style={styles.track} testID="web-progress" pointerEvents="none">
          <View style={[styles.bar, { width: `${Math.max(0, Math.min(1, progress)) * 100}%`, backgroundColor: Colours.base_primary }]} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: 'transparent' },
  web: { flex: 1, backgroundColor: 'transparent' },
  track: { position: 'absolute', left: 0, right: 0, top: 0, height: 1, backgroundColor: '#E0E0E0' },
  bar: { height: 1 },
});
