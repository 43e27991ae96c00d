import type { Page, Route } from '@playwright/test';
import { expect, readSetting, test } from './fixtures';

/**
 * Opens a page on the app's stack, as `Navigator.push` does, for pages no built screen leads to yet.
 * It finds the stack's navigation object through the rendered tree of the page on top.
 */
export async function pushRoute(page: Page, name: string, args: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([routeName, routeArgs]) => {
      type Fiber = { return: Fiber | null; memoizedProps?: { value?: unknown } };
      const el = [...document.querySelectorAll('[data-testid]')].pop();
      if (!el) throw new Error('nothing drawn yet');
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      if (!key) throw new Error('no React tree found');
      for (let f: Fiber | null = (el as unknown as Record<string, Fiber>)[key]!; f; f = f.return) {
        const nav = f.memoizedProps?.value as { dispatch?: (a: unknown) => void; getState?: () => { type?: string } } | undefined;
        if (nav && typeof nav.dispatch === 'function' && typeof nav.getState === 'function' && nav.getState()?.type === 'stack') {
          nav.dispatch({ type: 'PUSH', payload: { name: routeName, params: { args: routeArgs } } });
          return;
        }
      }
      throw new Error('no stack navigator found');
    },
    [name, args] as const,
  );
}

/** The name of the page on top of the app's stack. */
export async function topRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    type Fiber = { return: Fiber | null; memoizedProps?: { value?: unknown } };
    type State = { type?: string; index: number; routes: { name: string; state?: State }[] };
    const el = document.querySelector('[data-testid]');
    const key = el && Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    if (!el || !key) return undefined;
    for (let f: Fiber | null = (el as unknown as Record<string, Fiber>)[key]!; f; f = f.return) {
      const nav = f.memoizedProps?.value as { getState?: () => State } | undefined;
      const state = typeof nav?.getState === 'function' ? nav.getState() : undefined;
      if (state?.type === 'stack') return state.routes[state.index]?.name;
    }
    return undefined;
  });
}

/** Serves small same-origin pages for the web view under `${base}/__web/<name>`. */
export async function servePages(page: Page, base: string, pages: Record<string, string>): Promise<void> {
  await page.route(`${base}/__web/**`, async (route: Route) => {
    const name = new URL(route.request().url()).pathname.replace('/__web/', '');
    const body = pages[name];
    if (body === undefined) return route.fulfill({ status: 404, body: 'not here' });
    return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body });
  });
}

/** A page that posts bridge messages and keeps the upload replies it gets. */
export const bridgePage = (title: string, extra = ''): string => `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title>
<script>
window.bridgeAtStart = typeof window.WebViewJavascriptBridge;
window.replies = [];
window.KVBridge_uploadMediaCallBack = function (a) { window.replies.push(a); };
function send(name, data) { window.WebViewJavascriptBridge.postMessage(JSON.stringify({ name: name, data: data || {} })); }
</script></head><body><h1>${title}</h1>${extra}</body></html>`;

// A 1 × 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

const frame = (page: Page) => page.frameLocator('[data-testid="web-frame"]');

async function openWebPage(page: Page, url: string, extra: Record<string, unknown> = {}): Promise<void> {
  await expect(page.getByTestId('main-page')).toBeVisible();
  await pushRoute(page, 'BaseWebPage', { url, ...extra });
  await expect(page.getByTestId('base-web-page')).toBeVisible();
}

async function frameValue<T>(page: Page, expr: string): Promise<T> {
  const handle = await page.getByTestId('web-frame').elementHandle();
  const f = await handle!.contentFrame();
  return (await f!.evaluate(expr)) as T;
}

test.describe('web pages in the app', () => {
  test('the channel is there before a page script runs, on every page opened', async ({ page, openApp, baseURL }) => {
    const LOADS = 50;
    const pages: Record<string, string> = {};
    for (let n = 0; n < LOADS; n++) {
      // Half the pages move on by a link, half by a script, so both ways of opening are measured.
      const next = n + 1 < LOADS ? (n % 2 ? `<script>setTimeout(function(){location.href='/__web/p${n + 1}'},0)</script>` : `<a id="next" href="/__web/p${n + 1}">next</a><script>setTimeout(function(){document.getElementById('next').click()},0)</script>`) : '';
      pages[`p${n}`] = `<!doctype html><html><head><script>parent.__seen = (parent.__seen || []).concat([typeof window.WebViewJavascriptBridge]);</script><title>p${n}</title></head><body>${next}</body></html>`;
    }
    await servePages(page, baseURL, pages);
    await openApp('/');
    await openWebPage(page, `${baseURL}/__web/p0`);
    await expect.poll(() => page.evaluate(() => ((window as unknown as { __seen?: string[] }).__seen ?? []).length), { timeout: 30_000 }).toBe(LOADS);
    const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    const present = seen.filter((t) => t === 'object').length;
    console.log(`bridge present at first script: ${present}/${LOADS}`);
    expect(present).toBe(LOADS);
  });

  test('a sign-up message logs the worker in and ends on the personal center', async ({ page, openApp, baseURL }) => {
    await servePages(page, baseURL, { signup: bridgePage('Sign up') });
    await openApp('/');
    await openWebPage(page, `${baseURL}/__web/signup`);
    await expect(frame(page).getByRole('heading', { name: 'Sign up' })).toBeVisible();
    expect(await frameValue<string>(page, 'window.bridgeAtStart')).toBe('object');
    await frameValue(page, `send('KVBridge_setUserToken', { accessToken: 'tok-web-1', mobile: '85261234567', name: "Maria D'Souza" })`);
    await expect(page.getByTestId('base-web-page')).toHaveCount(0);
    await expect.poll(() => topRoute(page)).toBe('PersonalCenterPage');
    expect(await readSetting(page, 'userToken')).toBe('tok-web-1');
    expect(await readSetting(page, 'loginMobile')).toBe('85261234567');
    expect(await readSetting(page, 'loginName')).toBe("Maria D'Souza");
    expect(await readSetting(page, 'isEmployer')).toBe(false);
  });

  test('a page of another origin shows without the channel', async ({ page, openApp, baseURL }) => {
    const outside = baseURL.replace('127.0.0.1', 'localhost');
    await servePages(page, outside, { x: bridgePage('Outside page') });
    await openApp('/');
    await openWebPage(page, `${outside}/__web/x`);
    await expect(frame(page).getByRole('heading', { name: 'Outside page' })).toBeVisible();
    const f = page.frames().find((fr) => fr.url().startsWith(outside));
    expect(await f!.evaluate(() => typeof (window as unknown as { WebViewJavascriptBridge?: unknown }).WebViewJavascriptBridge)).toBe('undefined');
  });

  test('Back walks the page history first, then closes the page', async ({ page, openApp, baseURL }) => {
    await servePages(page, baseURL, {
      one: bridgePage('First page', '<a href="/__web/two">to the second page</a>'),
      two: bridgePage('Second page'),
    });
    await openApp('/');
    await openWebPage(page, `${baseURL}/__web/one`);
    await expect(page.getByRole('heading', { name: 'First page' }).first()).toBeVisible();
    await frame(page).getByText('to the second page').click();
    await expect(frame(page).getByRole('heading', { name: 'Second page' })).toBeVisible();
    // The second page has the channel too.
    expect(await frameValue<string>(page, 'window.bridgeAtStart')).toBe('object');
    await page.getByTestId('app-bar-back').click();
    await expect(frame(page).getByRole('heading', { name: 'First page' })).toBeVisible();
    await expect(page.getByTestId('base-web-page')).toBeVisible();
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('base-web-page')).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toBeVisible();
  });

  test('a title argument wins over the document title; without one the document title shows', async ({ page, openApp, baseURL }) => {
    await servePages(page, baseURL, { t: bridgePage('Document title') });
    await openApp('/');
    await openWebPage(page, `${baseURL}/__web/t`, { title: 'Given title' });
    await expect(frame(page).getByRole('heading', { name: 'Document title' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Given title' })).toBeVisible();
    await page.getByTestId('app-bar-back').click();
    await openWebPage(page, `${baseURL}/__web/t`);
    await expect(page.getByRole('heading', { level: 1, name: 'Document title' }).first()).toBeVisible();
  });

  test('an upload from a web page hands the stored object back to the page', async ({ page, openApp, baseURL, request }) => {
    await servePages(page, baseURL, { up: bridgePage('Upload') });
    await openApp('/');
    await openWebPage(page, `${baseURL}/__web/up`);
    await expect(frame(page).getByRole('heading', { name: 'Upload' })).toBeVisible();
    await frameValue(page, `send('KVBridge_uploadMedia')`);
    await expect(page.getByText('Take pictures')).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Select photos').click();
    await (await chooser).setFiles({ name: "Amy's passport.png", mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => frameValue<string[]>(page, 'window.replies'), { timeout: 20_000 }).toHaveLength(1);
    const [address] = await frameValue<string[]>(page, 'window.replies');
    expect(address).toMatch(new RegExp(`^${baseURL.replace(/[.]/g, '\\.')}/s3/[^/]+/client/android/images/[0-9a-f-]{36}Amy's passport\\.png$`));
    const stored = await request.get(encodeURI(address!).replace(/'/g, '%27'));
    expect(stored.status()).toBe(200);
    expect(Buffer.from(await stored.body()).equals(PNG)).toBe(true);
  });

  test.describe('a refused upload reaches the page as no address', () => {
    for (const kind of ['tampered', 'expired'] as const) {
      test(kind, async ({ page, openApp, baseURL }) => {
        await servePages(page, baseURL, { up: bridgePage('Upload') });
        if (kind === 'tampered') {
          // Another key than the signed policy allows.
          await page.route(`${baseURL}/s3/**`, async (route) => {
            const body = route.request().postDataBuffer()!.toString('latin1').replace('client/android/images/', 'client/android/other/');
            await route.continue({ postData: Buffer.from(body, 'latin1') });
          });
        }
        await openApp('/');
        if (kind === 'expired') await page.clock.setSystemTime(Date.now() - 20 * 60 * 1000);
        await openWebPage(page, `${baseURL}/__web/up`);
        await expect(frame(page).getByRole('heading', { name: 'Upload' })).toBeVisible();
        const refused = page.waitForResponse((r) => r.url().includes('/s3/') && r.request().method() === 'POST');
        await frameValue(page, `send('KVBridge_uploadMedia')`);
        const chooser = page.waitForEvent('filechooser');
        await page.getByText('Select photos').click();
        await (await chooser).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: PNG });
        expect((await refused).status()).toBe(403);
        await expect.poll(() => frameValue<string[]>(page, 'window.replies'), { timeout: 20_000 }).toEqual(['']);
      });
    }
  });

  test('the about tab decides where each kind of link opens', async ({ page, openApp, baseURL }) => {
    const about = `<!doctype html><html><head><title>About us</title></head><body><h1>About us</h1>
      <a href="https://www.youtube.com/watch?v=abcdefghijk">video</a>
      <a href="tel:+85221234567">call us</a>
      <a href="https://licences.example.test/list">licences</a>
      <a href="mailto:hello@agency.test">mail us</a></body></html>`;
    await page.route(`${baseURL}/pages/about*`, (route) => route.fulfill({ contentType: 'text/html', body: about }));
    await page.route('https://licences.example.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Licence list</h1>' }));
    await page.route('https://www.youtube.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Video site</h1>' }));
    // tel: and mail links go to the system's handler through a navigation of the app's window.
    const launched: string[] = [];
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => launched.push(e.url));
    await openApp('/');
    await page.getByTestId('tab-3').click();
    const aboutFrame = page.getByTestId('tab-page-AboutWebviewPage').frameLocator('[data-testid="web-frame"]');
    await expect(aboutFrame.getByRole('heading', { name: 'About us' })).toBeVisible();

    await aboutFrame.getByText('video').click();
    await aboutFrame.getByText('licences').click();
    await expect(aboutFrame.getByRole('heading', { name: 'Licence list' })).toBeVisible();
    expect(page.frames().some((f) => f.url().includes('youtube'))).toBe(false);

    // A fresh start for the links handed to the system: they leave the page where it is.
    await openApp('/');
    await page.getByTestId('tab-3').click();
    await expect(aboutFrame.getByRole('heading', { name: 'About us' })).toBeVisible();
    await aboutFrame.getByText('call us').click();
    await aboutFrame.getByText('mail us').click();
    // Only these two went to another application; the web addresses stayed in frames.
    await expect.poll(() => launched.filter((u) => !/^https?:/.test(u))).toEqual(['tel:+85221234567', 'mailto:hello@agency.test']);
    expect(launched.some((u) => u.includes('youtube'))).toBe(false);
    await expect(aboutFrame.getByRole('heading', { name: 'About us' })).toBeVisible();
  });
});
