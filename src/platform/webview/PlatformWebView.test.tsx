import { act, render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import { PlatformWebView, type WebViewHandle } from './index.native';

// The shared stand-in, with the scripts the host runs in the page recorded.
const mockInjected: string[] = [];
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef((_props: unknown, ref: import('react').Ref<unknown>) => {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (s: string) => mockInjected.push(s),
      goBack: () => undefined,
    }));
    return React.createElement(View);
  });
  WebView.displayName = 'WebView';
  return { __esModule: true, WebView, default: WebView };
});

type WebViewProps = {
  injectedJavaScriptBeforeContentLoaded?: string;
  injectedJavaScriptBeforeContentLoadedForMainFrameOnly?: boolean;
  onMessage: (e: { nativeEvent: { data: string; url: string } }) => void;
  onLoadEnd: (e: { nativeEvent: { url: string; canGoBack: boolean; title: string } }) => void;
};

const secretOf = (script: string | undefined) => /"\\u0001([0-9a-f]+)\\u0001/.exec(script ?? '')?.[1] ?? '';

function mount(url = 'http://127.0.0.1:8787/pages/about') {
  const got: [string, string][] = [];
  let handle: WebViewHandle | undefined;
  const view = render(
    <PlatformWebView
      channelName="WebViewJavascriptBridge"
      onMessage={(text, origin) => got.push([text, origin])}
      onReady={(h) => (handle = h)}
    />,
  );
  act(() => handle!.loadUrl(url));
  const webView = () => view.UNSAFE_getByType(WebView);
  const props = () => webView().props as WebViewProps;
  const injected = mockInjected;
  injected.length = 0;
  return { got, props, injected, secret: secretOf(props().injectedJavaScriptBeforeContentLoaded) };
}

const loaded = (url: string) => ({ nativeEvent: { url, canGoBack: false, title: '' } });

describe('Android web view channel', () => {
  it('gives the main frame alone a channel, with a secret of its own view for the page origin', () => {
    const a = mount();
    const b = mount();
    expect(a.props().injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    expect(a.props().injectedJavaScriptBeforeContentLoaded).toContain('"WebViewJavascriptBridge"');
    expect(a.props().injectedJavaScriptBeforeContentLoaded).toContain(
      'location.origin!=="http://127.0.0.1:8787"',
    );
    expect(a.secret).toMatch(/^[0-9a-f]{32}$/);
    expect(b.secret).not.toBe(a.secret);
  });

  it('runs the channel again once the page has loaded, with the secret of the origin it ended on', () => {
    const v = mount();
    v.props().onLoadEnd(loaded('http://127.0.0.1:8787/pages/about'));
    v.props().onLoadEnd(loaded('https://elsewhere.test/after-redirect'));
    expect(v.injected.map(secretOf)).toEqual([v.secret, expect.stringMatching(/^[0-9a-f]{32}$/)]);
    expect(v.injected[1]).toContain('location.origin!=="https://elsewhere.test"');
    expect(secretOf(v.injected[1])).not.toBe(v.secret);
  });

  it('passes stamped messages on with their origin and drops the rest', () => {
    const { got, props, secret, injected } = mount();
    props().onLoadEnd(loaded('https://elsewhere.test/'));
    const other = secretOf(injected[0]);
    const stamped = (s: string, origin: string, text: string) => `\u0001${s}\u0001${origin}\u0001${text}`;
    const own = 'http://127.0.0.1:8787';
    props().onMessage({
      nativeEvent: { data: stamped(secret, own, '{"name":"KVBridge_backPage"}'), url: own },
    });
    props().onMessage({ nativeEvent: { data: stamped(secret, own, 'fallback'), url: `${own}/pages/about` } });
    props().onMessage({
      nativeEvent: { data: '{"name":"KVBridge_setUserToken"}', url: `${own}/pages/about` },
    });
    props().onMessage({
      nativeEvent: { data: stamped(secret, 'https://evil.test', 'raced'), url: `${own}/pages/about` },
    });
    // The other origin's own secret, stamped as the platform's: refused.
    props().onMessage({ nativeEvent: { data: stamped(other, own, 'borrowed'), url: own } });
    props().onMessage({
      nativeEvent: {
        data: stamped(other, 'https://elsewhere.test', 'its own'),
        url: 'https://elsewhere.test/',
      },
    });
    expect(got).toEqual([
      ['{"name":"KVBridge_backPage"}', own],
      ['fallback', own],
      ['its own', 'https://elsewhere.test'],
    ]);
  });
});
