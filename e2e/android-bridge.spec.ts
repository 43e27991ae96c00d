import { expect, test, type Frame, type Page } from '@playwright/test';
import { bootstrapScript, readStamped as read } from '../src/platform/webview/stamp';

// The URL standard's origin, as the app's parser gives it.
function originOf(url: string): string {
  try {
    const o = new URL(url).origin;
    return o === 'null' ? '' : o;
  } catch {
    return '';
  }
}
const readStamped = (data: string, url: string, secret: string) => read(data, url, secret, originOf);

// The Android web view's channel in a real browser engine. The browser is set up as Android's web view
// is: the raw message object in every frame (as the platform's script interface is), the channel's
// bootstrap only in the main frame. Each message is judged the two ways the Android library reports
// a sender: the sending frame's own origin (web views with message listeners), and the top page's
// address at the time the message is handled (older web views).

const MAIN = 'http://platform.test';
const OTHER = 'http://elsewhere.test';
const SECRET = '0123456789abcdef0123456789abcdef';

interface Received {
  data: string;
  frameOrigin: string;
}

async function setUp(page: Page): Promise<Received[]> {
  const received: Received[] = [];
  await page.exposeBinding('__nativePost', ({ frame }: { frame: Frame }, data: string) => {
    received.push({ data, frameOrigin: new URL(frame.url()).origin });
  });
  await page.addInitScript(
    ({ bootstrap }) => {
      (window as unknown as Record<string, unknown>).ReactNativeWebView = {
        postMessage: (t: string) => (window as unknown as { __nativePost: (t: string) => void }).__nativePost(t),
      };
      // The injected text runs as the web view runs it: as a script of the document.
      if (window === window.top) new Function(bootstrap)();
    },
    { bootstrap: bootstrapScript('WebViewJavascriptBridge', SECRET) },
  );
  const pages: Record<string, string> = {
    [`${MAIN}/page`]: `<!doctype html><title>platform</title>
      <script>WebViewJavascriptBridge.postMessage(JSON.stringify({ name: 'KVBridge_backPage', data: {} }));</script>
      <iframe src="${OTHER}/frame"></iframe>`,
    [`${OTHER}/frame`]: `<!doctype html><script>
      window.ReactNativeWebView.postMessage(JSON.stringify({ name: 'KVBridge_setUserToken', data: { accessToken: 'raw' } }));
      try { parent.WebViewJavascriptBridge.postMessage('through parent'); } catch (e) { window.ReactNativeWebView.postMessage('parent refused'); }
      window.ReactNativeWebView.postMessage('\\u0001guess\\u0001${MAIN}\\u0001forged');
      document.title = 'frame done';
    </script>`,
    [`${OTHER}/leave`]: '<!doctype html><title>away</title>',
    [`${MAIN}/race`]: `<!doctype html><script>
      WebViewJavascriptBridge.postMessage('sent before leaving');
      location.replace('${OTHER}/leave');
    </script>`,
    [`${OTHER}/foreign`]: `<!doctype html><script>WebViewJavascriptBridge.postMessage('foreign main page');</script>`,
  };
  await page.route(/^http:\/\/(platform|elsewhere)\.test\//, (route) => {
    const body = pages[route.request().url()];
    return body === undefined ? route.fulfill({ status: 404 }) : route.fulfill({ contentType: 'text/html', body });
  });
  return received;
}

test('only the main frame\'s stamped messages pass, whichever way the sender is reported', async ({ page }) => {
  const received = await setUp(page);
  await page.goto(`${MAIN}/page`);
  await expect.poll(() => received.length).toBe(4);
  const topUrl = page.url();

  // Every message did reach the native side; the host is what decides.
  expect(received.filter((r) => r.frameOrigin === OTHER)).toHaveLength(3);
  for (const reported of ['frame origin', 'top page address'] as const) {
    const accepted = received
      .map((r) => readStamped(r.data, reported === 'frame origin' ? r.frameOrigin : topUrl, SECRET))
      .filter((m) => m !== undefined);
    expect(accepted, reported).toEqual([{ text: JSON.stringify({ name: 'KVBridge_backPage', data: {} }), origin: MAIN }]);
  }
  // The foreign frame could not reach the main frame's channel at all.
  expect(received.some((r) => r.data === 'parent refused')).toBe(true);
});

test('a page that posts and leaves for another origin before the message is handled is dropped', async ({ page }) => {
  const received = await setUp(page);
  await page.goto(`${MAIN}/race`);
  await page.waitForURL(`${OTHER}/leave`);
  await expect.poll(() => received.length).toBe(1);
  // Older web views read the address when the message is handled: by then it is the other site's.
  expect(readStamped(received[0]!.data, page.url(), SECRET)).toBeUndefined();
  // Had it been handled while the page was still there, it would have passed.
  expect(readStamped(received[0]!.data, `${MAIN}/race`, SECRET)).toEqual({ text: 'sent before leaving', origin: MAIN });
});

test('a foreign page in the main frame is reported under its own origin', async ({ page }) => {
  const received = await setUp(page);
  await page.goto(`${OTHER}/foreign`);
  await expect.poll(() => received.length).toBe(1);
  expect(readStamped(received[0]!.data, page.url(), SECRET)).toEqual({ text: 'foreign main page', origin: OTHER });
});
