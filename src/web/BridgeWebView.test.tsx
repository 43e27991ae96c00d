/*
 * Renders the web views and reads the props that reach the library's WebView. One part checks the
 * user agent built from the stored version. The other drives PlatformWebView directly through its
 * handle and its navigation callback, to show that both ways of opening an address refuse anything
 * but http(s).
 */
import { act, render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import { MyLog } from '../log/MyLog';
import { PlatformWebView, type WebViewHandle } from '../platform/webview';
import { SettingKeys } from '../settings/keys';
import { SpUtil } from '../settings/SpUtil';
import { BridgeWebView } from './BridgeWebView';

// The phone's web view, on the library's test stand-in: what the app hands it.

type ShouldStart = (req: { url: string; isTopFrame: boolean }) => boolean;
/**
 * Looks the element up on each call, because a render after loadUrl replaces the props.
 */
const webViewProps = () => screen.UNSAFE_getByType(WebView).props as { userAgent?: string; source?: { uri?: string }; onShouldStartLoadWithRequest: ShouldStart };

beforeAll(async () => {
  // The first test writes a setting without waiting, so the store is awaited here.
  await SpUtil.getInstance();
});

it("gives the web view the app's user agent", () => {
  // Must come before the render, as the view builds its user agent once, on its first render.
  SpUtil.putString(SettingKeys.versionName, '2.3.1');
  render(<BridgeWebView url="https://info.agency.test/aunt/info" />);
  expect(webViewProps().userAgent).toBe('KelvoraApp/2.3.1 ');
});

describe('only web addresses load', () => {
  let handle: WebViewHandle | undefined;
  const asked: string[] = [];
  const lines: string[] = [];
  let prevSink: ReturnType<typeof MyLog.setSink>;
  beforeEach(() => {
    asked.length = 0;
    lines.length = 0;
    prevSink = MyLog.setSink((l) => lines.push(l));
    render(
      <PlatformWebView
        onReady={(h) => (handle = h)}
        onNavigationRequest={(url) => {
          // The host agrees to every address, so a refusal in these tests comes from
          // PlatformWebView itself.
          asked.push(url);
          return true;
        }}
      />,
    );
  });
  afterEach(() => MyLog.setSink(prevSink));

  it.each(['javascript:alert(document.cookie)', ' JavaScript:alert(1)', 'data:text/html,<b>x</b>', 'file:///data/data/app/shared_prefs.xml'])('%j is neither loaded nor navigated to', (url) => {
    // act applies the updates loadUrl causes before the props are read.
    act(() => handle!.loadUrl(url));
    expect(webViewProps().source?.uri).toBeUndefined();
    expect(webViewProps().onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(false);
    // The host still hears of it (it may hand it to the dialer or another app).
    expect(asked).toEqual([url]);
    // Two attempts, the loadUrl and the navigation request, leave two log lines between them.
    expect(lines.filter((l) => l.includes('address not opened'))).toHaveLength(2);
  });

  it('web addresses load and navigate', () => {
    act(() => handle!.loadUrl('https://info.agency.test/aunt/info'));
    expect(webViewProps().source?.uri).toBe('https://info.agency.test/aunt/info');
    expect(webViewProps().onShouldStartLoadWithRequest({ url: 'http://10.0.2.2:8787/pages/about', isTopFrame: true })).toBe(true);
    expect(lines.filter((l) => l.includes('address not opened'))).toEqual([]);
  });
});
