/*
 * Runs the web pages of the app end to end: the message channel a page finds, the login and
 * uploads that go through it, the title, Back, and where links lead. The first group mostly serves
 * pages of its own through `servePages` and sends messages by running `send(...)` in the frame;
 * the result is then read from the app's route, its stored settings or the page's `replies` list.
 * The second group signs up through the platform's own form, reached by an SMS login with a new
 * number, and then asks the platform what it stored. Waits for a file chooser or a response start
 * before the action that causes them.
 */
import { expect, readSetting, test } from './fixtures';
import type { Page } from '@playwright/test';
import { loginThroughSms, newLocal } from './accountFlow';
import { frameValue, openWebPage, servePages, topRoute, webFrame } from './helpers';

/** A page that posts bridge messages and keeps the upload replies it gets. */
const bridgePage = (title: string, extra = ''): string => `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title>
<script>
window.bridgeAtStart = typeof window.WebViewJavascriptBridge;
window.replies = [];
window.KVBridge_uploadMediaCallBack = function (a) { window.replies.push(a); };
function send(name, data) { window.WebViewJavascriptBridge.postMessage(JSON.stringify({ name: name, data: data || {} })); }
</script></head><body><h1>${title}</h1>${extra}</body></html>`;

// A 1 × 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

test.describe('web pages in the app', () => {
  test('the channel is there before a page script runs, on every page opened', async ({ page, openApp, baseURL }) => {
    const LOADS = 50;
    const pages: Record<string, string> = {};
    // Even pages click a link and odd pages set `location.href`: p0 clicks through to p1, p1 moves
    // itself to p2, and so on. p49 gets an empty `next`, which ends the chain.
    for (let n = 0; n < LOADS; n++) {
      // Half the pages move on by a link, half by a script, so both ways of opening are measured.
      const next = n + 1 < LOADS ? (n % 2 ? `<script>setTimeout(function(){location.href='/__web/p${n + 1}'},0)</script>` : `<a id="next" href="/__web/p${n + 1}">next</a><script>setTimeout(function(){document.getElementById('next').click()},0)</script>`) : '';
      // The check is the first script in the head, so it sees what the earliest page code would
      // see. The results are gathered on the parent window because the frame's own window is
      // replaced with each page; reaching the parent needs the same origin.
      pages[`p${n}`] = `<!doctype html><html><head><script>parent.__seen = (parent.__seen || []).concat([typeof window.WebViewJavascriptBridge]);</script><title>p${n}</title></head><body>${next}</body></html>`;
    }
    await servePages(page, baseURL, pages);
    await openApp('/');
    await openWebPage(page, `${baseURL}/__web/p0`);
    // Each page adds one entry, so a length of 50 means the whole chain has run. If one page
    // failed to lead on, the count would stop short and the poll would time out.
    await expect.poll(() => page.evaluate(() => ((window as unknown as { __seen?: string[] }).__seen ?? []).length), { timeout: 30_000 }).toBe(LOADS);
    const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    const present = seen.filter((t) => t === 'object').length;
    // Printed before the assertion, so a failing run also shows how many pages had the channel.
    console.log(`bridge present at first script: ${present}/${LOADS}`);
    expect(present).toBe(LOADS);
  });

  test('a sign-up message logs the worker in and ends on the personal center', async ({ page, openApp, baseURL }) => {
    await servePages(page, baseURL, { signup: bridgePage('Sign up') });
    // The handed-over token is made up: the personal center's profile request is answered for it here,
    // as the platform would for a real one (the platform itself answers an unknown token with 401).
    await page.route('**/kelvora/worker/profile/get?**', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '200', message: 'success', data: { name: "Maria D'Souza", mobile: '85261234567' } }) }),
    );
    await openApp('/');
    await openWebPage(page, `${baseURL}/__web/signup`);
    await expect(webFrame(page).getByRole('heading', { name: 'Sign up' })).toBeVisible();
    expect(await frameValue<string>(page, 'window.bridgeAtStart')).toBe('object');
    // The name holds an apostrophe on purpose and is therefore in double quotes inside the script.
    // It must come through the message and the stored settings unchanged.
    await frameValue(page, `send('KVBridge_setUserToken', { accessToken: 'tok-web-1', mobile: '85261234567', name: "Maria D'Souza" })`);
    // The message alone closes the web page; nothing in the test presses Back. The settings are
    // read after the route has changed, when the login has been dealt with.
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
    await expect(webFrame(page).getByRole('heading', { name: 'Outside page' })).toBeVisible();
    // The frame is found by its address, which still names the outside host. Playwright can run
    // code in it although the app's own scripts could not reach into another origin. The served
    // page loads without the channel because its head script only takes `typeof` of it, and `send`
    // is not called.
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
    // A locator on `page` does not look into frames, so this heading is the app's own, showing the
    // title of the document. The `webFrame` checks below look at the page itself.
    await expect(page.getByRole('heading', { name: 'First page' }).first()).toBeVisible();
    await webFrame(page).getByText('to the second page').click();
    await expect(webFrame(page).getByRole('heading', { name: 'Second page' })).toBeVisible();
    // The second page has the channel too.
    expect(await frameValue<string>(page, 'window.bridgeAtStart')).toBe('object');
    // The first Back is used up by the frame's history, so the web page stays open on the first
    // page. The second finds no earlier page and closes it.
    await page.getByTestId('app-bar-back').click();
    await expect(webFrame(page).getByRole('heading', { name: 'First page' })).toBeVisible();
    await expect(page.getByTestId('base-web-page')).toBeVisible();
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('base-web-page')).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toBeVisible();
  });

  test('a title argument wins over the document title; without one the document title shows', async ({ page, openApp, baseURL }) => {
    await servePages(page, baseURL, { t: bridgePage('Document title') });
    await openApp('/');
    await openWebPage(page, `${baseURL}/__web/t`, { title: 'Given title' });
    // The document has loaded by now, so its title had the chance to replace the given one before
    // the next line looks for it.
    await expect(webFrame(page).getByRole('heading', { name: 'Document title' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Given title' })).toBeVisible();
    await page.getByTestId('app-bar-back').click();
    await openWebPage(page, `${baseURL}/__web/t`);
    // The `h1` inside the frame is out of reach for this locator, so the match has to come from
    // the app's own document.
    await expect(page.getByRole('heading', { level: 1, name: 'Document title' }).first()).toBeVisible();
  });

  test('an upload from a web page hands the stored object back to the page', async ({ page, openApp, baseURL, request }) => {
    await servePages(page, baseURL, { up: bridgePage('Upload') });
    await openApp('/');
    await openWebPage(page, `${baseURL}/__web/up`);
    await expect(webFrame(page).getByRole('heading', { name: 'Upload' })).toBeVisible();
    await frameValue(page, `send('KVBridge_uploadMedia')`);
    await expect(page.getByText('Take pictures')).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Select photos').click();
    // The name has an apostrophe and a space to exercise the clean-up: each becomes one
    // underscore, so "Amy's passport.png" ends the address as "Amy_s_passport.png", right after a
    // 36-character id.
    await (await chooser).setFiles({ name: "Amy's passport.png", mimeType: 'image/png', buffer: PNG });
    // The page's callback adds one entry per reply. The list is polled because the upload runs on
    // after `setFiles` returns.
    await expect.poll(() => frameValue<string[]>(page, 'window.replies'), { timeout: 20_000 }).toHaveLength(1);
    const [address] = await frameValue<string[]>(page, 'window.replies');
    // The object key carries the name reduced to letters, digits, ".", "_" and "-".
    expect(address).toMatch(new RegExp(`^${baseURL.replace(/[.]/g, '\\.')}/s3/[^/]+/client/android/images/[0-9a-f-]{36}Amy_s_passport\\.png$`));
    // `encodeURI` leaves an apostrophe as it is, hence the extra replacement.
    const stored = await request.get(encodeURI(address!).replace(/'/g, '%27'));
    expect(stored.status()).toBe(200);
    // The stored bytes must equal the ones chosen, so the picture may not be re-encoded on the
    // way.
    expect(Buffer.from(await stored.body()).equals(PNG)).toBe(true);
  });

  test.describe('a refused upload reaches the page as no address', () => {
    for (const kind of ['tampered', 'expired'] as const) {
      test(kind, async ({ page, openApp, baseURL }) => {
        await servePages(page, baseURL, { up: bridgePage('Upload') });
        if (kind === 'tampered') {
          // Another key than the signed policy allows.
          await page.route(`${baseURL}/s3/**`, async (route) => {
            // Latin-1 maps each byte to one character and back, so the picture's bytes in the form
            // body survive the edit; decoding as UTF-8 would damage them. `replace` changes the
            // first match only.
            const body = route.request().postDataBuffer()!.toString('latin1').replace('client/android/images/', 'client/android/other/');
            await route.continue({ postData: Buffer.from(body, 'latin1') });
          });
        }
        await openApp('/');
        // Only the page's clock goes back, by 20 × 60 × 1000 = 1,200,000 ms, while the server's
        // stays. An expiry counted from the page's time and less than 20 minutes ahead has
        // therefore passed when the upload arrives. The clock must change before the upload
        // starts.
        if (kind === 'expired') await page.clock.setSystemTime(Date.now() - 20 * 60 * 1000);
        await openWebPage(page, `${baseURL}/__web/up`);
        await expect(webFrame(page).getByRole('heading', { name: 'Upload' })).toBeVisible();
        // The method is checked so that another request to the same path, such as a preflight, is
        // not taken for the upload.
        const refused = page.waitForResponse((r) => r.url().includes('/s3/') && r.request().method() === 'POST');
        await frameValue(page, `send('KVBridge_uploadMedia')`);
        const chooser = page.waitForEvent('filechooser');
        await page.getByText('Select photos').click();
        await (await chooser).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: PNG });
        expect((await refused).status()).toBe(403);
        // The page still gets its callback, exactly once and with an empty string, so it is not
        // left waiting for an answer.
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
    // The three web addresses are answered here, so the test needs neither the real about page nor
    // the outside sites.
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
    // The locator is tied to the about tab's own frame. It is resolved anew at each use, so it
    // still works after the app is loaded a second time below.
    const aboutFrame = page.getByTestId('tab-page-AboutWebviewPage').frameLocator('[data-testid="web-frame"]');
    await expect(aboutFrame.getByRole('heading', { name: 'About us' })).toBeVisible();

    await aboutFrame.getByText('video').click();
    // This click needs the about page to be in the frame still, so it also shows that the video
    // link did not replace it. The licence page, in contrast, opens in that same frame.
    await aboutFrame.getByText('licences').click();
    await expect(aboutFrame.getByRole('heading', { name: 'Licence list' })).toBeVisible();
    expect(page.frames().some((f) => f.url().includes('youtube'))).toBe(false);

    // A fresh start for the links handed to the system: they leave the page where it is.
    await openApp('/');
    await page.getByTestId('tab-3').click();
    await expect(aboutFrame.getByRole('heading', { name: 'About us' })).toBeVisible();
    await aboutFrame.getByText('call us').click();
    // The second link can be clicked only if the first left the about page in place.
    await aboutFrame.getByText('mail us').click();
    // Only these two went to another application; the web addresses stayed in frames.
    await expect.poll(() => launched.filter((u) => !/^https?:/.test(u))).toEqual(['tel:+85221234567', 'mailto:hello@agency.test']);
    // `launched` has been filling since before the first load, so this covers the click on the
    // video link too.
    expect(launched.some((u) => u.includes('youtube'))).toBe(false);
    await expect(aboutFrame.getByRole('heading', { name: 'About us' })).toBeVisible();
  });
});

// These tests set up no routes: the form, the upload and the account all come from the running
// platform.
test.describe("the platform's worker information form in the app", () => {
  // The app opens the form for a worker number the platform does not know, after the SMS step.
  async function openSignUp(page: Page, admin: Parameters<typeof loginThroughSms>[1], local: string): Promise<void> {
    await loginThroughSms(page, admin, 'worker', local);
    await expect(page.getByTestId('base-web-page')).toBeVisible();
  }

  test('a new worker signs up over both steps and lands on the personal center, logged in', async ({ page, openApp, baseURL, request, admin }) => {
    const local = newLocal();
    // The form shows the number with the 852 prefix: a local number 61234567 would appear as
    // 85261234567. The same full number is expected in the settings and in the account.
    const mobile = `852${local}`;
    await openApp('/');
    await openSignUp(page, admin, local);
    // The about tab the flow started from has a frame of its own.
    const form = page.getByTestId('base-web-page').frameLocator('[data-testid="web-frame"]');
    await expect(form.locator('#mobile')).toHaveText(mobile);

    await form.locator('#name').fill("Joy D'Cruz");
    await form.locator('#nationality').selectOption('Filipino');
    await form.locator('#next').click();
    // The summary belongs to the second step, so finding the name there shows that the first step
    // was accepted and its values were carried over.
    await expect(form.locator('#summary-name')).toHaveText("Joy D'Cruz");
    await form.locator('#religion').selectOption('Catholic');
    await form.locator('#remarks').fill('Cares for babies.');
    await form.locator('#submit').click();

    await expect(page.getByTestId('base-web-page')).toHaveCount(0);
    await expect.poll(() => topRoute(page)).toBe('PersonalCenterPage');
    const token = await readSetting(page, 'userToken');
    expect(typeof token).toBe('string');
    // An empty string would pass the type check above, so it is ruled out separately.
    expect(token).not.toBe('');
    expect(await readSetting(page, 'loginMobile')).toBe(mobile);
    expect(await readSetting(page, 'loginName')).toBe("Joy D'Cruz");
    expect(await readSetting(page, 'isEmployer')).toBe(false);

    // The stored token is a live worker session of the platform, holding what the form sent.
    const res = await request.get(`${baseURL}/kelvora/worker/profile/get`, {
      params: { accessToken: token as string, company_code: 'kelvora', lang: 'en' },
    });
    expect(res.status()).toBe(200);
    const answer = (await res.json()) as { code: string; data: { name?: string; mobile?: string } };
    expect(answer.code).toBe('200');
    // `toMatchObject` ignores further fields of the profile; only the name and the number have to
    // agree.
    expect(answer.data).toMatchObject({ name: "Joy D'Cruz", mobile });
  });

  test("the form's photo button uploads a picture through the app, the form shows it and the account keeps it", async ({ page, openApp, baseURL, request, admin }) => {
    await openApp('/');
    await openSignUp(page, admin, newLocal());
    const form = page.getByTestId('base-web-page').frameLocator('[data-testid="web-frame"]');
    // The button is in the form, but the choice that follows is the app's, so it is looked for on
    // `page` and not in the frame.
    await form.locator('#photo-button').click();
    await expect(page.getByText('Take pictures')).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Select photos').click();
    await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: PNG });

    const photo = form.locator('#photo');
    await expect(photo).toBeVisible({ timeout: 20_000 });
    const address = await photo.getAttribute('src');
    expect(address).toMatch(new RegExp(`^${baseURL.replace(/[.]/g, '\\.')}/s3/[^/]+/client/android/images/[0-9a-f-]{36}portrait\\.png$`));
    // The form keeps the address in a field as well as in the picture, and the two must be the
    // same.
    await expect(form.locator('#photoUrl')).toHaveValue(address!);
    // The picture the form shows is the one stored, and the page could draw it.
    await expect.poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1);
    const stored = await request.get(address!);
    expect(stored.status()).toBe(200);
    expect(Buffer.from(await stored.body()).equals(PNG)).toBe(true);

    await form.locator('#name').fill('Lina Perera');
    // The picture was chosen in the first step and the form is sent from the second, so its
    // address has to last across both.
    await form.locator('#next').click();
    await form.locator('#submit').click();
    // The token is read only after this page is reached; before that the login may not be stored
    // yet.
    await expect.poll(() => topRoute(page)).toBe('PersonalCenterPage');
    const res = await request.get(`${baseURL}/kelvora/worker/profile/get`, {
      params: { accessToken: String(await readSetting(page, 'userToken')), company_code: 'kelvora' },
    });
    expect(((await res.json()) as { data: { photoUrl?: string } }).data.photoUrl).toBe(address);
  });
});
