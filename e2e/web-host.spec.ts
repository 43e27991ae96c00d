/*
 * Drives the running app in a browser and checks the frame that shows web pages from two sides:
 * from the app's own document through `page`, and from inside the frame through `webFrame` and
 * `frameValue`. A typical test registers small pages by name under `/__web/`, loads the app, opens
 * one of them and then acts in the frame. The routes must stand before the page opens, or its
 * request would go on to the server. The test pages record `bridgeAtStart` in their head script,
 * so reading it later still tells whether the channel was there at that first moment.
 */
import type { Route } from '@playwright/test';
import { expect, readSetting, test } from './fixtures';
import { frameValue, openWebPage, servePages, topRoute, webFrame } from './helpers';

// How the web page host contains the pages it shows: which addresses open, what a page may do to the
// app around it, and how script navigations and form posts keep the page history and the channel.

const bridgePage = (title: string, body = ''): string => `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title>
<script>
window.bridgeAtStart = typeof window.WebViewJavascriptBridge;
function send(name, data) { window.WebViewJavascriptBridge.postMessage(JSON.stringify({ name: name, data: data || {} })); }
</script></head><body><h1>${title}</h1>${body}</body></html>`;

test.describe('the web page host', () => {
  test.describe('opens only web addresses; a script address never runs with the app’s rights', () => {
    // The spellings matter: a browser's URL parser drops leading spaces and inner tabs and ignores
    // the case of the scheme, so the second and third entries are script addresses too, though a
    // plain comparison with `javascript:` would miss them. Each entry writes the same marker,
    // `__stolen`, on the parent window.
    const hostile = [
      'javascript:parent.__stolen = parent.localStorage.length + 1',
      '  JavaScript:parent.__stolen = 1',
      'java\tscript:parent.__stolen = 1',
      'data:text/html,<script>parent.__stolen = 1</script>',
    ];
    for (const url of hostile) {
      // `JSON.stringify` keeps the test titles readable: the tab in the third address appears as
      // `\t`.
      test(JSON.stringify(url), async ({ page, openApp, consoleLines }) => {
        await openApp('/');
        await openWebPage(page, url);
        // The log line shows that the address has been handled. Without this wait, the checks for
        // absence below could pass before the app had done anything.
        await expect.poll(() => consoleLines.some((l) => l.includes('address dropped'))).toBe(true);
        await expect(page.getByTestId('web-frame')).toHaveCount(0);
        expect(await page.evaluate(() => (window as unknown as { __stolen?: unknown }).__stolen)).toBeUndefined();
        // The page stays blank and Back still closes it.
        await page.getByTestId('app-bar-back').click();
        await expect(page.getByTestId('base-web-page')).toHaveCount(0);
      });
    }
  });

  test('a tel: address goes to the dialer, not into the web view', async ({ page, openApp }) => {
    const launched: string[] = [];
    // The browser hands a `tel:` address to the system without changing the page's URL, so the
    // test listens for the navigation request over the DevTools protocol, which ties it to
    // Chromium. `Page.enable` must come first for these events to be sent, and the listener must
    // be set before the address opens.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => launched.push(e.url));
    await openApp('/');
    await openWebPage(page, 'tel:+85221234567');
    await expect.poll(() => launched).toEqual(['tel:+85221234567']);
    await expect(page.getByTestId('web-frame')).toHaveCount(0);
  });

  test('an outside page cannot navigate the app; only platform pages keep their origin', async ({ page, openApp, baseURL }) => {
    const outside = baseURL.replace('127.0.0.1', 'localhost');
    await servePages(page, outside, {
      x: bridgePage('Outside page', `<a id="top" href="${outside}/__web/away" target="_top">take over</a>`),
      away: bridgePage('Taken over'),
    });
    await servePages(page, baseURL, { own: bridgePage('Own page') });
    await openApp('/');
    await openWebPage(page, `${outside}/__web/x`);
    await expect(webFrame(page).getByRole('heading', { name: 'Outside page' })).toBeVisible();
    const sandbox = await page.getByTestId('web-frame').getAttribute('sandbox');
    // The tokens are sorted so that their order does not matter, and the list must match exactly.
    // With no `allow-same-origin` the page gets an opaque origin, and with no
    // `allow-top-navigation` the browser blocks the `_top` link clicked next.
    expect(sandbox?.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-scripts']);
    await webFrame(page).locator('#top').click();
    // A blocked navigation gives no event to wait for. The pause gives a successful one time to
    // happen, so that the checks below mean something.
    await page.waitForTimeout(500);
    expect(new URL(page.url()).origin).toBe(baseURL);
    await expect(page.getByTestId('base-web-page')).toBeVisible();
    await expect(webFrame(page).getByRole('heading', { name: 'Outside page' })).toBeVisible();
    await page.getByTestId('app-bar-back').click();

    await openWebPage(page, `${baseURL}/__web/own`);
    await expect(webFrame(page).getByRole('heading', { name: 'Own page' })).toBeVisible();
    expect(await page.getByTestId('web-frame').getAttribute('sandbox')).toContain('allow-same-origin');
    expect(await frameValue<string>(page, 'window.bridgeAtStart')).toBe('object');
  });

  test.describe('a page that forwards itself by script leaves no entry for Back', () => {
    for (const how of ['title bar', 'browser'] as const) {
      test(`Back from the ${how}`, async ({ page, openApp, baseURL }) => {
        // The history to expect is one, then two: `location.replace` puts the second page in the
        // place of `fwd`. Had `fwd` kept an entry, Back from the second page would load it again
        // and its script would lead straight to the second page once more.
        await servePages(page, baseURL, {
          one: bridgePage('First page', '<a href="/__web/fwd">onwards</a>'),
          fwd: `<!doctype html><html><head><script>location.replace('/__web/two')</script></head><body>forwarding</body></html>`,
          two: bridgePage('Second page'),
        });
        await openApp('/');
        await openWebPage(page, `${baseURL}/__web/one`);
        await webFrame(page).getByText('onwards').click();
        await expect(webFrame(page).getByRole('heading', { name: 'Second page' })).toBeVisible();
        expect(await frameValue<string>(page, 'window.bridgeAtStart')).toBe('object');
        const back = async (): Promise<void> => {
          // The browser's own Back is `history.back()` on the app's window, not on the frame's.
          // Both ways must give the same two steps: first to the first page, then out of the web
          // page.
          if (how === 'title bar') await page.getByTestId('app-bar-back').click();
          else await page.evaluate(() => history.back());
        };
        await back();
        await expect(webFrame(page).getByRole('heading', { name: 'First page' })).toBeVisible();
        await back();
        await expect(page.getByTestId('base-web-page')).toHaveCount(0);
        await expect(page.getByTestId('main-page')).toBeVisible();
      });
    }
  });

  test.describe('the page a same-origin form post leads to has the channel', () => {
    for (const answer of ['the answer itself', 'a redirect to a page'] as const) {
      test(answer, async ({ page, openApp, baseURL }) => {
        const posts: { body: string; type: string }[] = [];
        await servePages(page, baseURL, {
          form: bridgePage(
            'Sign-up form',
            `<form method="post" action="/__web/post/save?step=2"><input name="name" value="Amy Lau"><input name="city" value="Kowloon &amp; more"><button id="send">Send</button></form>`,
          ),
          landed: bridgePage('Landed'),
        });
        // Playwright asks the route registered last first, so this handler gets `/__web/post/save`
        // ahead of the one from `servePages`, which has no page of that name and would answer 404.
        await page.route(`${baseURL}/__web/post/**`, async (route: Route) => {
          const req = route.request();
          // A plain GET of the posted address gets 405, so the "Saved" heading can only come from
          // the answer to a POST.
          if (req.method() !== 'POST') return route.fulfill({ status: 405, body: 'post only' });
          posts.push({ body: req.postData() ?? '', type: req.headers()['content-type'] ?? '' });
          if (answer === 'a redirect to a page') return route.fulfill({ status: 303, headers: { location: '/__web/landed' } });
          return route.fulfill({
            contentType: 'text/html; charset=utf-8',
            body: bridgePage('Saved', `<p id="where"></p><a href="../landed">next</a><script>document.getElementById('where').textContent = location.pathname + location.search;</script>`),
          });
        });
        await openApp('/');
        await openWebPage(page, `${baseURL}/__web/form`);
        await webFrame(page).locator('#send').click();
        const title = answer === 'the answer itself' ? 'Saved' : 'Landed';
        await expect(webFrame(page).getByRole('heading', { name: title })).toBeVisible();
        // One entry means the form was posted once. `&amp;` in the markup is the character `&`,
        // sent as `%26`, and a space is sent as `+`; the button has no name and adds nothing. The
        // type with `charset=UTF-8` is what `fetch` sends for a `URLSearchParams` body, whereas a
        // browser's own form submission names no charset.
        expect(posts).toEqual([{ body: 'name=Amy+Lau&city=Kowloon+%26+more', type: 'application/x-www-form-urlencoded;charset=UTF-8' }]);
        expect(await frameValue<string>(page, 'window.bridgeAtStart')).toBe('object');
        if (answer === 'the answer itself') {
          // The answer stands at the address posted to, so its links resolve from there.
          await expect(webFrame(page).locator('#where')).toHaveText('/__web/post/save?step=2');
        }
        // The channel works: the login hand-over of a posting form reaches the app.
        await frameValue(page, `send('KVBridge_setUserToken', { accessToken: 'tok-post', mobile: '85261112222', name: 'Amy Lau' })`);
        await expect.poll(() => topRoute(page)).toBe('PersonalCenterPage');
        expect(await readSetting(page, 'userToken')).toBe('tok-post');
      });
    }

    test('Back from the answer returns to the form', async ({ page, openApp, baseURL }) => {
      // `servePages` does not look at the request method, so `done` answers the POST as it would a
      // GET.
      await servePages(page, baseURL, { form: bridgePage('The form', `<form method="post" action="/__web/done"><button id="send">Send</button></form>`), done: bridgePage('Done') });
      await openApp('/');
      await openWebPage(page, `${baseURL}/__web/form`);
      await webFrame(page).locator('#send').click();
      await expect(webFrame(page).getByRole('heading', { name: 'Done' })).toBeVisible();
      await page.getByTestId('app-bar-back').click();
      await expect(webFrame(page).getByRole('heading', { name: 'The form' })).toBeVisible();
    });
  });

  for (const lang of ['en', 'zh'] as const) {
    test(`the app says that a browser cannot set the user agent of a frame (${lang})`, async ({ page, openApp, baseURL, consoleLines }) => {
      // An init script runs before the app's own scripts, so the language is in storage when the
      // app first reads it; it has to be added before `openApp`. The value is stored as JSON,
      // quotes included.
      if (lang === 'zh') await page.addInitScript(() => window.localStorage.setItem('sp:lumenolocale', JSON.stringify('zh_TW')));
      await servePages(page, baseURL, { ua: bridgePage(lang === 'en' ? 'Agent' : '代理') });
      await openApp('/');
      await openWebPage(page, `${baseURL}/__web/ua`);
      await expect(webFrame(page).getByRole('heading', { name: lang === 'en' ? 'Agent' : '代理' })).toBeVisible();
      // Exactly one line is expected, and the same English text is searched for in both languages.
      expect(consoleLines.filter((l) => l.includes("does not let a page set a frame's user agent"))).toHaveLength(1);
      await page.screenshot({ path: `test-results/screens/web-page-${lang}.png` });
    });
  }

  test("a page's upload from the camera opens the browser's camera chooser: the browser asks for the camera itself", async ({ page, openApp, baseURL }) => {
    await servePages(page, baseURL, { up: bridgePage('Upload') });
    await openApp('/');
    await openWebPage(page, `${baseURL}/__web/up`);
    await expect(webFrame(page).getByRole('heading', { name: 'Upload' })).toBeVisible();
    await frameValue(page, `send('KVBridge_uploadMedia')`);
    // The wait starts before the click, because a chooser that opened earlier would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Take pictures').click();
    const input = (await chooser).element();
    // The value `environment` asks a device for its outward-facing camera.
    expect(await input.getAttribute('capture')).toBe('environment');
    // No settings dialog: a browser has no camera permission for the app to ask for.
    await expect(page.getByTestId('dialog')).toHaveCount(0);
  });
});
