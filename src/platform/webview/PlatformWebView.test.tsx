import { render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import { PlatformWebView } from './index.native';

type WebViewProps = {
  injectedJavaScriptBeforeContentLoaded?: string;
  injectedJavaScriptBeforeContentLoadedForMainFrameOnly?: boolean;
  onMessage: (e: { nativeEvent: { data: string; url: string } }) => void;
};

function mount() {
  const got: [string, string][] = [];
  const view = render(<PlatformWebView channelName="WebViewJavascriptBridge" onMessage={(text, origin) => got.push([text, origin])} />);
  const props = view.UNSAFE_getByType(WebView).props as WebViewProps;
  const secret = /"\\u0001([0-9a-f]+)\\u0001"/.exec(props.injectedJavaScriptBeforeContentLoaded ?? '')?.[1] ?? '';
  return { got, props, secret, view };
}

describe('Android web view channel', () => {
  it('gives the main frame alone a channel with a secret of its own view', () => {
    const a = mount();
    const b = mount();
    expect(a.props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    expect(a.props.injectedJavaScriptBeforeContentLoaded).toContain('"WebViewJavascriptBridge"');
    expect(a.secret).toMatch(/^[0-9a-f]{32}$/);
    expect(b.secret).not.toBe(a.secret);
  });

  it('passes stamped messages on with their origin and drops the rest', () => {
    const { got, props, secret } = mount();
    const stamped = (origin: string, text: string) => `\u0001${secret}\u0001${origin}\u0001${text}`;
    props.onMessage({ nativeEvent: { data: stamped('http://127.0.0.1:8787', '{"name":"KVBridge_backPage"}'), url: 'http://127.0.0.1:8787' } });
    props.onMessage({ nativeEvent: { data: stamped('http://127.0.0.1:8787', 'fallback'), url: 'http://127.0.0.1:8787/pages/about' } });
    props.onMessage({ nativeEvent: { data: '{"name":"KVBridge_setUserToken"}', url: 'http://127.0.0.1:8787/pages/about' } });
    props.onMessage({ nativeEvent: { data: stamped('https://evil.test', 'raced'), url: 'http://127.0.0.1:8787/pages/about' } });
    expect(got).toEqual([
      ['{"name":"KVBridge_backPage"}', 'http://127.0.0.1:8787'],
      ['fallback', 'http://127.0.0.1:8787'],
    ]);
  });
});
