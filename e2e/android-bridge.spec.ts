import fs from 'node:fs';
import path from 'node:path';
import { expect, test, type Frame, type Page } from '@playwright/test';
import { bootstrapScript, ChannelSecrets, readStamped as read } from '../src/platform/webview/stamp';

// The URL standard's origin, as the app's parser gives it.
function originOf(url: string): string {
  try {
    const o = new URL(url).origin;
    return o === 'null' ? '' : o;
  } catch {
    return '';
  }
}

// The Android web view's channel in a real browser engine. The browser is set up as Android's web view
// is: the raw message object in every frame (as the platform's script interface is), and the channel's
// script run in the main frame the two times the Android adapter has it run: the "before content" one
// for the origin the view was sent to (which the web view library runs when the page starts, either
// before the page's scripts or after them), and the one for the page's own origin once it has loaded.
// Each message is judged the two ways the Android library reports a sender: the sending frame's own
// origin (web views with message listeners), and the top page's address when it is handled (older ones).

const MAIN = 'http://platform.test';
const OTHER = 'http://elsewhere.test';
const CHANNEL = 'WebViewJavascriptBridge';
const BRIDGE_JS = fs.readFileSync(path.join(__dirname, '../sandbox/pages/assets/bridge.js'), 'utf8');

type Order = 'before the page' | 'after the page';

interface Received {
  data: string;
  frameOrigin: string;
}

interface View {
  received: Received[];
  secrets: ChannelSecrets;
  /** Sends the view to the address as the Android adapter does: the "before content" script for its
   *  origin, then, once loaded, the script for the origin of the page shown. */
  open(url: string): Promise<void>;
  /** The after-load run alone (the adapter's onLoadEnd for the page shown now). */
  loaded(): Promise<void>;
  /** The messages the host takes, judged by the frame's origin or by the top page's address. */
  accepted(
    reported: 'frame origin' | 'top page address',
    topUrl?: string,
  ): { text: string; origin: string }[];
}

let counter = 0;
async function setUp(page: Page, order: Order, pages: Record<string, string>): Promise<View> {
  const received: Received[] = [];
  const secrets = new ChannelSecrets(
    () => `${(++counter).toString(16).padStart(8, '0')}${'c0ffee'.repeat(4)}`,
  );
  await page.exposeBinding('__nativePost', ({ frame }: { frame: Frame }, data: string) => {
    received.push({ data, frameOrigin: new URL(frame.url()).origin });
  });
  await page.addInitScript(() => {
    (window as unknown as Record<string, unknown>).ReactNativeWebView = {
      postMessage: (t: string) =>
        (window as unknown as { __nativePost: (t: string) => void }).__nativePost(t),
    };
  });
  let early = '';
  await page.route(/^http:\/\/(platform|elsewhere)\.test\//, (route) => {
    const url = route.request().url();
    if (url.endsWith('/assets/bridge.js'))
      return route.fulfill({ contentType: 'text/javascript', body: BRIDGE_JS });
    const body = pages[url];
    if (body === undefined) return route.fulfill({ status: 404 });
    if (!route.request().isNavigationRequest() || route.request().frame() !== page.mainFrame())
      return route.fulfill({ contentType: 'text/html', body });
    // The script the web view runs when the main frame's page starts: as the document's first script,
    // or after the page's own scripts (evaluateJavascript from onPageStarted gives no order). It runs
    // as the web view runs it, with none of the page's functions in between.
    const script = `<script>${early}</script>`;
    const [, doctype = '', rest = body] = /^(<!doctype html>)?([\s\S]*)$/i.exec(body) ?? [];
    return route.fulfill({
      contentType: 'text/html',
      body: order === 'before the page' ? `${doctype}${script}${rest}` : `${body}${script}`,
    });
  });
  const loaded = async () => {
    const now = originOf(page.url());
    // The page may have gone on meanwhile; the run then lands nowhere, as on the phone.
    await page.evaluate(bootstrapScript(CHANNEL, secrets.for(now), now)).catch(() => undefined);
  };
  return {
    received,
    secrets,
    loaded,
    async open(url) {
      const origin = originOf(url);
      early = bootstrapScript(CHANNEL, secrets.for(origin), origin);
      await page.goto(url, { waitUntil: 'load' });
      await loaded();
    },
    accepted(reported, topUrl = page.url()) {
      return received
        .map((r) =>
          read(r.data, reported === 'frame origin' ? r.frameOrigin : topUrl, secrets.issuedFor, originOf),
        )
        .filter((m) => m !== undefined);
    },
  };
}

const REPORTS = ['frame origin', 'top page address'] as const;
const BACK = JSON.stringify({ name: 'KVBridge_backPage', data: {} });

// A platform page that talks as soon as it can: at once when the channel is there, else on its ready signal.
const TALKS_AT_LOAD = `<!doctype html><title>platform</title>
  <script src="/assets/bridge.js"></script>
  <script>
    window.hadChannel = typeof WebViewJavascriptBridge;
    KVPage.ready(function () { KVPage.post('KVBridge_backPage', {}); document.title = 'sent'; });
  </script>`;

for (const order of ['before the page', 'after the page'] as const) {
  test.describe(`channel script running ${order}`, () => {
    test('a platform page talking at load reaches the app once, whichever run gave it the channel', async ({
      page,
    }) => {
      const view = await setUp(page, order, { [`${MAIN}/talk`]: TALKS_AT_LOAD });
      await view.open(`${MAIN}/talk`);
      await expect(page).toHaveTitle('sent');
      expect(await page.evaluate(() => (window as unknown as { hadChannel: string }).hadChannel)).toBe(
        order === 'before the page' ? 'object' : 'undefined',
      );
      // The after-load run found the channel in place and left it: one message, one channel.
      await page.evaluate(
        (name) =>
          (window as unknown as Record<string, { postMessage(t: string): void }>)[name]!.postMessage('again'),
        CHANNEL,
      );
      await expect.poll(() => view.received.length).toBe(2);
      for (const reported of REPORTS)
        expect(view.accepted(reported), reported).toEqual([
          { text: BACK, origin: MAIN },
          { text: 'again', origin: MAIN },
        ]);
    });

    test('a page the view was redirected to gets the channel for its own origin only', async ({ page }) => {
      const view = await setUp(page, order, {
        [`${MAIN}/go`]: `<!doctype html><script>location.replace('${OTHER}/landed')</script>`,
        [`${OTHER}/landed`]: TALKS_AT_LOAD,
      });
      // The "before content" script is for the platform; the page that loads is another origin's.
      await view.open(`${MAIN}/go`);
      await page.waitForURL(`${OTHER}/landed`);
      await view.loaded();
      await expect(page).toHaveTitle('sent');
      for (const reported of REPORTS)
        expect(view.accepted(reported), reported).toEqual([{ text: BACK, origin: OTHER }]);
    });
  });
}

// What a page does when a script of its own ran before the channel's.
const CATCHES_ITS_SECRET = `<!doctype html><title>foreign</title><script>
  var caught = [];
  var real = window.ReactNativeWebView;
  window.ReactNativeWebView = { postMessage: function (t) { caught.push(t); real.postMessage(t); } };
  var apply = Reflect.apply;
  Reflect.apply = function (f, self, args) { caught.push(String(args)); return apply(f, self, args); };
  window.forge = function () {
    // Its own stamp, with the platform's origin in place of its own.
    var stamp = caught[0].split('\\u0001');
    real.postMessage(['', stamp[1], '${MAIN}', 'forged'].join('\\u0001'));
  };
</script>`;

test('a page whose script ran before a late channel catches a secret good for its own origin only', async ({
  page,
}) => {
  const view = await setUp(page, 'after the page', {
    [`${OTHER}/foreign`]: CATCHES_ITS_SECRET,
    [`${MAIN}/page`]: '<!doctype html><title>platform</title>',
  });
  await view.open(`${OTHER}/foreign`);
  await page.evaluate(
    (name) =>
      (window as unknown as Record<string, { postMessage(t: string): void }>)[name]!.postMessage('hello'),
    CHANNEL,
  );
  await page.evaluate(() => (window as unknown as { forge(): void }).forge());
  await expect.poll(() => view.received.length).toBe(2);
  const caught = await page.evaluate(() => (window as unknown as { caught: string[] }).caught.join(' '));
  expect(caught).toContain(view.secrets.for(OTHER));
  expect(caught).not.toContain(view.secrets.for(MAIN));
  // Its own message passes as its own; the forged one fails both ways, even once the platform's page
  // is the top page when an older web view handles it.
  expect(view.accepted('frame origin')).toEqual([{ text: 'hello', origin: OTHER }]);
  await view.open(`${MAIN}/page`);
  expect(view.accepted('top page address', `${MAIN}/page`)).toEqual([]);
});

test.describe('main frame only', () => {
  const FRAMES = {
    [`${MAIN}/page`]: `<!doctype html><title>platform</title>
      <script>WebViewJavascriptBridge.postMessage(${JSON.stringify(BACK)});</script>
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

  test("only the main frame's stamped messages pass, whichever way the sender is reported", async ({
    page,
  }) => {
    const view = await setUp(page, 'before the page', FRAMES);
    await view.open(`${MAIN}/page`);
    await expect.poll(() => view.received.length).toBe(4);
    // Every message did reach the native side; the host is what decides.
    expect(view.received.filter((r) => r.frameOrigin === OTHER)).toHaveLength(3);
    for (const reported of REPORTS)
      expect(view.accepted(reported), reported).toEqual([{ text: BACK, origin: MAIN }]);
    // The foreign frame could not reach the main frame's channel at all.
    expect(view.received.some((r) => r.data === 'parent refused')).toBe(true);
  });

  test('a page that posts and leaves for another origin before the message is handled is dropped', async ({
    page,
  }) => {
    const view = await setUp(page, 'before the page', FRAMES);
    await view.open(`${MAIN}/race`);
    await page.waitForURL(`${OTHER}/leave`);
    await expect.poll(() => view.received.length).toBe(1);
    // Older web views read the address when the message is handled: by then it is the other site's.
    expect(view.accepted('top page address')).toEqual([]);
    // Had it been handled while the page was still there, it would have passed.
    expect(view.accepted('top page address', `${MAIN}/race`)).toEqual([
      { text: 'sent before leaving', origin: MAIN },
    ]);
  });

  test('a foreign page in the main frame is reported under its own origin', async ({ page }) => {
    const view = await setUp(page, 'before the page', FRAMES);
    await view.open(`${OTHER}/foreign`);
    await expect.poll(() => view.received.length).toBe(1);
    expect(view.accepted('top page address')).toEqual([{ text: 'foreign main page', origin: OTHER }]);
  });
});
