/*
 * Shows pages in the phone's web view and gives the main frame a message channel bound to its
 * origin. An address enters through the handle, becomes the source, and from it comes the script
 * that sets up the channel with that origin's secret. Messages return through the stamp check
 * before the caller sees them. The handle is built once and outlives renders, so it and the event
 * handlers share refs for the latest props and navigation state.
 */
import { getRandomBytes } from 'expo-crypto';
import { useEffect, useMemo, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNativeEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { MyLog } from '../../log/MyLog';
import { isWebAddress, originOf, schemeOf } from './origin';
import { bootstrapScript, ChannelSecrets, readStamped } from './stamp';
import type { PlatformWebViewProps, WebViewHandle } from './types';

export { originOf } from './origin';
export type { PlatformWebViewProps, WebViewHandle } from './types';

// Android's WebViewClient error codes, by the name of their kind.
const ANDROID_ERRORS: Record<number, string> = {
  [-1]: 'unknown',
  [-2]: 'hostLookup',
  [-3]: 'unsupportedAuthScheme',
  [-4]: 'authentication',
  [-5]: 'proxyAuthentication',
  [-6]: 'connect',
  [-7]: 'io',
  [-8]: 'timeout',
  [-9]: 'redirectLoop',
  [-10]: 'unsupportedScheme',
  [-11]: 'failedSslHandshake',
  [-12]: 'badUrl',
  [-13]: 'file',
  [-14]: 'fileNotFound',
  [-15]: 'tooManyRequests',
  [-16]: 'unsafeResource',
};

/**
 * Logs the scheme alone, so paths and query values stay out of the log: "tel:123" is reported as
 * "tel".
 */
function dropped(url: string): void {
  MyLog.e(`web view: ${schemeOf(url) || 'malformed'} address not opened; only http(s) addresses open here`);
}

/**
 * Sixteen random bytes become 32 hex digits. The padding keeps two digits per byte (10 gives
 * "0a"), so the length is fixed.
 */
function newSecret(): string {
  return Array.from(getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

export function PlatformWebView(props: PlatformWebViewProps) {
  const ref = useRef<WebView>(null);
  // A ref, since navigation events need no new render; the handle's getters read it when called.
  const nav = useRef({ canGoBack: false, title: undefined as string | undefined, url: '' });
  const [source, setSource] = useState<{ uri: string } | { html: string }>({ html: '' });
  // One secret per origin, per view; see stamp.ts.
  const [secrets] = useState(() => new ChannelSecrets(newSecret));
  // Gives undefined without a channel name or a usable origin. Asking again for the same origin
  // reuses its secret, so a new render yields the same script.
  const bootstrap = (url: string): string | undefined => {
    const origin = originOf(url);
    return props.channelName && origin ? bootstrapScript(props.channelName, secrets.for(origin), origin) : undefined;
  };
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });

  // The empty dependency list keeps one handle for the life of the view, so onReady is not called
  // again on each render. Anything used in here must come from refs, setters or module functions,
  // as captured props would go stale.
  const handle = useMemo<WebViewHandle>(
    () => ({
      loadUrl: (url) => {
        if (isWebAddress(url)) setSource({ uri: url });
        else dropped(url);
      },
      canGoBack: async () => nav.current.canGoBack,
      goBack: () => ref.current?.goBack(),
      // The result says whether there was a view to send the script to, not whether the script
      // succeeded.
      runScript: (script) => {
        if (!ref.current) return false;
        ref.current.injectJavaScript(`${script};true;`);
        return true;
      },
      getTitle: async () => nav.current.title,
      currentUrl: () => nav.current.url,
    }),
    [],
  );

  useEffect(() => {
    propsRef.current.onReady?.(handle);
  }, [handle]);

  // An event without an address keeps the last one known. A title equal to the address counts as
  // no title, so callers get undefined instead of a URL.
  const track = (e: WebViewNavigation | WebViewNativeEvent): void => {
    nav.current.canGoBack = e.canGoBack;
    if (e.url) nav.current.url = e.url;
    nav.current.title = e.title && e.title !== e.url ? e.title : undefined;
  };

  return (
    <WebView
      ref={ref}
      source={source}
      style={[{ backgroundColor: 'transparent' }, props.style]}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      javaScriptEnabled
      domStorageEnabled
      userAgent={props.userAgent}
      injectedJavaScriptBeforeContentLoaded={'uri' in source ? bootstrap(source.uri) : undefined}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      onNavigationStateChange={track}
      onLoadStart={(e) => {
        // Tracking comes first, so a caller that asks the handle for the address or title inside
        // its callback gets this page's values.
        track(e.nativeEvent);
        propsRef.current.onPageStarted?.(e.nativeEvent.url);
      }}
      onLoadProgress={(e: WebViewProgressEvent) => propsRef.current.onProgress?.(Math.round(e.nativeEvent.progress * 100))}
      onLoadEnd={(e) => {
        track(e.nativeEvent);
        // Again once loaded, for the origin the page has now: the first run may have come after the
        // page's scripts, or have been for the address the view was sent to before a redirect.
        const again = bootstrap(e.nativeEvent.url);
        if (again) ref.current?.injectJavaScript(again);
        propsRef.current.onPageFinished?.(e.nativeEvent.url);
      }}
      onError={(e: WebViewErrorEvent) =>
        propsRef.current.onLoadError?.({ code: e.nativeEvent.code, kind: ANDROID_ERRORS[e.nativeEvent.code], description: e.nativeEvent.description })
      }
      onShouldStartLoadWithRequest={(req: ShouldStartLoadRequest) => {
        // Sub-frame loads go ahead without asking the caller; the rules below are for the top
        // page.
        if (!req.isTopFrame) return true;
        // The caller's refusal ends the matter without a log line. Its consent is not enough
        // alone: an allowed "tel:123" is still logged and refused below.
        const allow = propsRef.current.onNavigationRequest ? propsRef.current.onNavigationRequest(req.url) : true;
        if (!allow) return false;
        // A script address would run in the page shown; only web pages (and the empty start page) load.
        if (isWebAddress(req.url) || req.url === 'about:blank') return true;
        dropped(req.url);
        return false;
      }}
      // The event's address is the sender's origin where the web view reports it, else the top page's.
      onMessage={(e: WebViewMessageEvent) => {
        // Gives undefined for a message without a valid stamp, which then goes no further. The
        // origin handed on is the one that passed the check, not the raw event address.
        const message = readStamped(e.nativeEvent.data, e.nativeEvent.url, secrets.issuedFor, originOf);
        if (message) propsRef.current.onMessage?.(message.text, message.origin);
      }}
    />
  );
}
