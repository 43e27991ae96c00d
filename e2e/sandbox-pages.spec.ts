/*
 * Tests the sandbox's platform pages directly in the browser, with no app around them. The test
 * plays the app's part: it installs a script channel that records what a page posts, and it calls
 * the page's callbacks itself. Most checks therefore come in pairs, an action on the page and then
 * the message it posted. Where a page changes or shows stored data, the platform's own API is
 * asked as well, so the expected values come from the same source. The channel must be installed
 * before `goto`, except where its absence is the point.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * A message once parsed: the page posts it as JSON text, and one without arguments still carries
 * an empty `data` object.
 */
interface BridgeMessage {
  name: string;
  data: Record<string, unknown>;
}

// A stand-in for the app's script channel: it keeps every text the page posts.
async function installBridge(page: Page): Promise<void> {
  // An init script runs again in each new document before the page's own scripts. The record
  // therefore starts empty after every navigation, and reading it shows the messages of the
  // current page only.
  await page.addInitScript(() => {
    const w = window as unknown as { __posted: unknown[]; WebViewJavascriptBridge: { postMessage(text: unknown): void } };
    w.__posted = [];
    w.WebViewJavascriptBridge = { postMessage: (text) => w.__posted.push(text) };
  });
}

async function posted(page: Page): Promise<BridgeMessage[]> {
  const texts = await page.evaluate(() => (window as unknown as { __posted: unknown[] }).__posted);
  return texts.map((t) => {
    // The channel takes text, so a page that posted a bare object would fail here, before parsing
    // could hide the mistake.
    expect(typeof t).toBe('string');
    return JSON.parse(t as string) as BridgeMessage;
  });
}

async function lastPosted(page: Page): Promise<BridgeMessage | undefined> {
  // `posted` builds a new array on each call, so `pop` leaves the page's own record as it was.
  // With nothing posted the result is undefined.
  return (await posted(page)).pop();
}

function newMobile(): string {
  // Signing up uses a number for good, so each run draws a fresh one. The random part is padded to
  // six digits: 42 gives `85259000042`, and the length is eleven in every case.
  return `85259${String(Math.floor(Math.random() * 1e6)).padStart(6, '0')}`;
}

test.describe('worker information form', () => {
  test('signs a new worker up over two steps, with the photo from the app, and hands the login to the app', async ({ page, baseURL, request }) => {
    await installBridge(page);
    const mobile = newMobile();
    // A number without an access token opens the form for signing up; the next test passes a token
    // instead and gets the form filled in for editing.
    await page.goto(`/aunt/info?company_code=kelvora&mobile=${mobile}&deviceId=device-1&notificationId=sub-1&lang=en`);
    await expect(page).toHaveTitle(/Worker information/);
    await expect(page.locator('#mobile')).toHaveText(mobile);

    await page.locator('#photo-button').click();
    // The button only posts a request, with no file dialog of its own. The photo arrives when the
    // host calls back with an address, which the test does next.
    expect(await lastPosted(page)).toEqual({ name: 'KVBridge_uploadMedia', data: {} });
    const photo = `${baseURL}/media/portraits/p03.png`;
    await page.evaluate((a) => (window as unknown as { KVBridge_uploadMediaCallBack(a: string): void }).KVBridge_uploadMediaCallBack(a), photo);
    await expect(page.locator('#photo')).toHaveAttribute('src', photo);
    await expect(page.locator('#photo')).toBeVisible();

    await page.locator('#name').fill('Maria Santos');
    await page.locator('#nationality').selectOption('Filipino');
    await page.locator('#next').click();
    await expect(page).toHaveURL(/\/aunt\/info\/more\?/);
    await expect(page.locator('#summary-name')).toHaveText('Maria Santos');
    // The first step stays behind in the history, so the host's Back has somewhere to go.
    expect(await page.evaluate(() => history.length)).toBeGreaterThan(1);

    await page.locator('#religion').selectOption('Catholic');
    await page.locator('#remarks').fill('Loves cooking.');
    await page.locator('#submit').click();
    await expect(page.locator('#notice')).toContainText('you are registered');
    const login = await lastPosted(page);
    expect(login?.name).toBe('KVBridge_setUserToken');
    // The keys are sorted so that their order does not matter, and compared as a whole so that an
    // extra member in the login message would fail.
    expect(Object.keys(login!.data).sort()).toEqual(['accessToken', 'mobile', 'name']);
    expect(login!.data).toMatchObject({ mobile, name: 'Maria Santos' });
    const token = String(login!.data.accessToken);
    expect(token).not.toBe('');

    // The token is a live worker session of the platform.
    const res = await request.get(`${baseURL}/kelvora/worker/profile/get?accessToken=${token}&company_code=kelvora&lang=en`);
    // The name is looked for in the whole answer as text, so the check does not depend on where
    // the profile keeps it.
    expect(JSON.stringify(await res.json())).toContain('Maria Santos');

    // The same number cannot be signed up a second time, which would hand out its account.
    await page.goto(`/aunt/info?company_code=kelvora&mobile=${mobile}&deviceId=other&notificationId=other`);
    await expect(page.locator('#message')).toContainText('already has an account');
  });

  test('edits a logged-in worker profile and saves it', async ({ page, baseURL, request }) => {
    await installBridge(page);
    const mobile = newMobile();
    // Saving through the address directly creates the account without walking through the form,
    // and the answer carries the token that the edit needs.
    const signUp = await request.post(`${baseURL}/aunt/info/save`, {
      data: { mobile, deviceId: 'd', notificationId: 'n', name: 'Siti Rahma', nationality: 'Indonesian' },
    });
    const { accessToken } = (await signUp.json()) as { accessToken: string };

    await page.goto(`/aunt/info?company_code=kelvora&accessToken=${accessToken}&lang=zh`);
    await expect(page).toHaveTitle(/外傭資料/);
    await expect(page.locator('#name')).toHaveValue('Siti Rahma');
    await expect(page.locator('#nationality')).toHaveValue('Indonesian');
    // The new name is longer than the old one and contains it, so finding the new one in the
    // stored profile at the end cannot be satisfied by the old value.
    await page.locator('#name').fill('Siti Rahmawati');
    await page.locator('#next').click();
    await page.locator('#submit').click();
    await expect(page.locator('#notice')).toHaveText('你的資料已儲存。');
    // Saving a profile hands no new login to the app.
    expect((await posted(page)).map((m) => m.name)).not.toContain('KVBridge_setUserToken');

    await page.locator('#back').click();
    expect(await lastPosted(page)).toEqual({ name: 'KVBridge_backPage', data: {} });
    const res = await request.get(`${baseURL}/kelvora/worker/profile/get?accessToken=${accessToken}&company_code=kelvora`);
    expect(JSON.stringify(await res.json())).toContain('Siti Rahmawati');
  });

  test('a failed photo upload says so and keeps the form usable', async ({ page }) => {
    await installBridge(page);
    await page.goto(`/aunt/info?company_code=kelvora&mobile=${newMobile()}&deviceId=d&notificationId=n&lang=en`);
    await page.locator('#photo-button').click();
    await page.evaluate(() => (window as unknown as { KVBridge_uploadMediaCallBack(a: string): void }).KVBridge_uploadMediaCallBack(''));
    await expect(page.locator('#photo-notice')).toHaveText('The photo could not be uploaded. Please try again.');
    await expect(page.locator('#photo')).toBeHidden();
    // The button must stay enabled after the failure, or the notice's request to try again could
    // not be followed.
    await expect(page.locator('#photo-button')).toBeEnabled();
  });

  test('values from the address are shown as text, never as markup', async ({ page }) => {
    await installBridge(page);
    // Pasted unescaped into a quoted attribute, this value would end the attribute and start an
    // image whose error handler sets `__hit`. The checks below cover each stage: the field holds
    // the full text, no such image exists, and no handler ran.
    const evil = '"><img src=x onerror="window.__hit=1">';
    await page.goto(`/aunt/info?company_code=kelvora&mobile=${newMobile()}&deviceId=${encodeURIComponent(evil)}&notificationId=n&lang=en`);
    await expect(page.locator('input[name="deviceId"]')).toHaveValue(evil);
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });

  test('without a number or a login the page explains itself and offers the way back', async ({ page }) => {
    await installBridge(page);
    await page.goto('/aunt/info?company_code=kelvora&lang=en');
    await expect(page.locator('#message')).toContainText('opened from the app');
    await page.getByText('Back to the app').click();
    expect(await lastPosted(page)).toEqual({ name: 'KVBridge_backPage', data: {} });
  });
});

test('the worker detail page shows the biodata with a title and the photo', async ({ page, baseURL, request }) => {
  // The expected code and nationality are taken from the API, so the test holds whatever the
  // sandbox stores for this worker.
  const res = await request.get(`${baseURL}/kelvora/worker/details?workerId=10001&company_code=kelvora&lang=en`);
  const detail = ((await res.json()) as { data: { workerCode: string; workerNationality: string } }).data;
  await page.goto('/aunt/jsdetail?company_code=kelvora&workerId=10001');
  await expect(page).toHaveTitle(`${detail.workerCode} Biodata`);
  await expect(page.locator('#code')).toHaveText(detail.workerCode);
  await expect(page.locator('[data-field="workerNationality"]')).toHaveText(detail.workerNationality);
  const photo = page.locator('#photos img').first();
  await expect(photo).toBeVisible();
  // An image element can be visible although its file failed to load; a natural width above zero
  // shows that it was decoded.
  await expect.poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

  await page.goto('/aunt/jsdetail?company_code=kelvora&workerId=10001&lang=zh');
  await expect(page.locator('#last-employment h2')).toHaveText('最近一份工作');
  // `goto` resolves for an error status too, so the 404 can be read from its response.
  const missing = await page.goto('/aunt/jsdetail?company_code=kelvora&workerId=none');
  expect(missing?.status()).toBe(404);
});

test.describe('salary calculator', () => {
  test('works out a part month from the stored figures', async ({ page }) => {
    await installBridge(page);
    await page.goto('/aunt/salary?lang=en');
    await expect(page).toHaveTitle('Worker Salary Calculator');
    // The contract date decides which stored minimum figures apply, so it is filled before they
    // are read.
    await page.locator('#contractDate').fill('2024-10-02');
    await expect(page.locator('#rule-wage')).toHaveText('HK$4,990');
    await expect(page.locator('#rule-food')).toHaveText('HK$1,236');
    await page.locator('#monthlyWage').fill('4990');
    await page.locator('#foodAllowance').fill('1236');
    // February 2025 has 28 days, so 14 days worked is exactly half: 4,990 gives 2,495, 1,236 gives
    // 618, and together they make 3,113.
    await page.locator('#month').fill('2025-02');
    await expect(page.locator('#days-in-month')).toHaveText('28');
    await page.locator('#daysWorked').fill('14');
    await expect(page.locator('#wage')).toHaveText('HK$2,495');
    await expect(page.locator('#food-pay')).toHaveText('HK$618');
    await expect(page.locator('#total')).toHaveText('HK$3,113');

    // With free food the allowance of 618 drops out, and the total falls back to the wage of
    // 2,495.
    await page.locator('#food').selectOption('free');
    await expect(page.locator('#total')).toHaveText('HK$2,495');
    // 4,500 is under the 4,990 that applies to the October contract, which brings up the warning
    // with that figure in it.
    await page.locator('#monthlyWage').fill('4500');
    await expect(page.locator('#warnings')).toHaveText('The wage is below the minimum allowable wage of HK$4,990.');

    // An older contract is held to the figures of its own date.
    await page.locator('#contractDate').fill('2024-01-15');
    await expect(page.locator('#rule-wage')).toHaveText('HK$4,870');
  });

  test('posts share, open-address and close messages with their members', async ({ page, baseURL }) => {
    await installBridge(page);
    await page.goto('/aunt/salary?lang=zh');
    await expect(page.locator('header h1')).toHaveText('外傭薪金計算機');

    await page.locator('#share').click();
    // The shared address is absolute and keeps its query, so whoever opens it gets the same
    // language.
    expect(await lastPosted(page)).toEqual({ name: 'KVBridge_share', data: { url: `${baseURL}/aunt/salary?lang=zh` } });
    await page.locator('#past-figures').click();
    expect(await lastPosted(page)).toEqual({ name: 'KVBridge_url', data: { url: `${baseURL}/aunt/salary/figures?lang=zh` } });
    // Opening the past figures is left to the host: the page posts the address and itself stays
    // where it is.
    await expect(page).toHaveURL(/\/aunt\/salary\?lang=zh$/);
    await page.locator('#close').click();
    expect(await lastPosted(page)).toEqual({ name: 'KVBridge_backPage', data: {} });
  });

  test('finds the channel when it sends, so a channel installed after load is used', async ({ page }) => {
    await page.goto('/aunt/salary?lang=en');
    // No channel exists yet, so the page can only tell the user where sharing works.
    await page.locator('#share').click();
    await expect(page.locator('#notice')).toContainText('opened in the app');
    // The channel is added with `evaluate` to the page that is already loaded; an init script
    // would run too early to show that the page looks it up at each send.
    await page.evaluate(() => {
      const w = window as unknown as { __late: string[]; WebViewJavascriptBridge: { postMessage(t: string): void } };
      w.__late = [];
      w.WebViewJavascriptBridge = { postMessage: (t) => w.__late.push(t) };
    });
    await page.locator('#close').click();
    const late = await page.evaluate(() => (window as unknown as { __late: string[] }).__late);
    // Only the close message is there: the share tried without a channel was not kept and sent
    // later.
    expect(late.map((t) => JSON.parse(t) as unknown)).toEqual([{ name: 'KVBridge_backPage', data: {} }]);
  });
});

test('the about page holds one link of each kind the about tab tells apart', async ({ page, baseURL }) => {
  await page.goto('/pages/about?agency=Harbour%20Help&lang=en');
  await expect(page.locator('header h1')).toHaveText('About us · Harbour Help');
  await expect(page.locator('#link-tel')).toHaveAttribute('href', /^tel:\+852\d{8}$/);
  await expect(page.locator('#link-video')).toHaveAttribute('href', /^https:\/\/www\.youtube\.com\//);
  await expect(page.locator('#link-mail')).toHaveAttribute('href', /^mailto:/);
  // The link has to carry on both the agency and the language, or the terms page would lose them
  // on the way.
  await expect(page.locator('#link-terms')).toHaveAttribute('href', `${baseURL}/pages/terms?agency=Harbour%20Help&lang=en`);
  const outside = await page.locator('#link-outside').getAttribute('href');
  expect(outside).toMatch(/^https:\/\//);
  // An absolute link may still lead back to the sandbox, so the origins are compared and have to
  // differ.
  expect(new URL(outside!).origin).not.toBe(new URL(baseURL).origin);

  await page.locator('#link-terms').click();
  await expect(page).toHaveTitle('Harbour Help – Terms and conditions');
});

test('the agency name is echoed as text on the terms page', async ({ page }) => {
  await page.goto(`/pages/terms?lang=zh&agency=${encodeURIComponent('<b>港灣</b>')}`);
  await expect(page.locator('header h1')).toHaveText('<b>港灣</b> 條款及細則');
  // The text check alone would not tell how the header was built, so the count confirms that the
  // tags did not become an element.
  expect(await page.locator('header b').count()).toBe(0);
});

test('the meeting room shows its room and the display name it was opened with', async ({ page }) => {
  // The name as the meeting server reads it: a JSON setting in the fragment; a query value is ignored.
  await page.goto(`/meet/case-2024-17?name=Ignored#userInfo.displayName=${encodeURIComponent(JSON.stringify('Chan Tai Man <script>window.__hit=1</script>'))}`);
  await expect(page.locator('#room')).toHaveText('case-2024-17');
  // The fragment holds a JSON string, percent-encoded. The page must undo both layers, or the name
  // would appear with quotes or escapes, and must then show the script tag as plain text.
  await expect(page.locator('#display-name')).toHaveText('Chan Tai Man <script>window.__hit=1</script>');
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  await expect(page).toHaveTitle('Meeting case-2024-17');
  await page.goto('/meet/case-2024-17?name=Ignored&lang=zh');
  // With no fragment the page falls back to its word for a guest, although the query again offers
  // a name.
  await expect(page.locator('#display-name')).toHaveText('訪客');
});

test.describe('test pages for the web-view host', () => {
  test('a same-origin form posts and leads to a page that speaks on the bridge', async ({ page }, testInfo) => {
    await installBridge(page);
    await page.goto('/pages/test/form-post?lang=en');
    await page.screenshot({ path: testInfo.outputPath('form-post-en.png') });
    await page.locator('#note').fill('hello <b>');
    await page.locator('#send').click();
    await expect(page.locator('#from')).toHaveText('form-post');
    await expect(page.locator('#note')).toHaveText('hello <b>');
    // The target page posts from its own script after the form has led to it, so the message is
    // polled for. The note comes back unchanged, tags included, as it did on the page.
    await expect.poll(() => lastPosted(page)).toEqual({ name: 'KVBridge_backPage', data: { from: 'form-post', note: 'hello <b>' } });
    await expect(page.locator('#status')).toHaveText('Message sent to the app: KVBridge_backPage');
    await page.screenshot({ path: testInfo.outputPath('posted-en.png') });
    await page.goto('/pages/test/form-post?lang=zh');
    await expect(page.locator('h1')).toHaveText('表格測試');
    // The form is sent with the note left as it is, since this half only checks the Chinese texts.
    await page.locator('#send').click();
    await expect(page.locator('#status')).toHaveText('已向應用程式發出訊息： KVBridge_backPage');
    await page.screenshot({ path: testInfo.outputPath('posted-zh.png') });
  });

  test('a page forwards itself with location.replace, leaving no history entry, to a page with the asked message', async ({ page }) => {
    await installBridge(page);
    await page.goto('/pages/test/posted?from=start&name=KVBridge_none');
    // The length is measured with the first page already open. Going to the forwarding page adds
    // one entry, and `location.replace` reuses that entry, hence `before + 1`; an ordinary
    // navigation would give `before + 2`.
    const before = await page.evaluate(() => history.length);
    await page.goto('/pages/test/forward?name=KVBridge_url&url=http%3A%2F%2F127.0.0.1%2Fpages%2Fterms');
    await expect(page).toHaveURL(/\/pages\/test\/posted\?.*from=forward/);
    // The address was percent-encoded in the query and has to arrive decoded in the message.
    await expect.poll(() => lastPosted(page)).toEqual({ name: 'KVBridge_url', data: { from: 'forward', url: 'http://127.0.0.1/pages/terms' } });
    expect(await page.evaluate(() => history.length)).toBe(before + 1);
  });

  test('a frame of another origin loads, and its script reaches the page only by postMessage', async ({ page, baseURL }, testInfo) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __posted: unknown[]; __messages: { origin: string; data: unknown }[]; WebViewJavascriptBridge: { postMessage(text: unknown): void } };
      // Init scripts run in child frames too. Stopping here keeps the channel out of the foreign
      // frame, so its script has to use `postMessage`.
      if (window !== window.top) return;
      w.__posted = [];
      w.__messages = [];
      w.WebViewJavascriptBridge = { postMessage: (text) => w.__posted.push(text) };
      window.addEventListener('message', (e) => w.__messages.push({ origin: e.origin, data: e.data }));
    });
    await page.goto('/pages/test/embeds-foreign?lang=zh');
    // The port is the same but the host name is `localhost`. Browsers compare host names, not the
    // machine behind them, so this is another origin as long as the base address uses a different
    // name.
    const frameOrigin = `http://localhost:${new URL(baseURL).port}`;
    await expect(page.locator('#foreign')).toHaveAttribute('src', `${frameOrigin}/pages/test/foreign-frame?lang=zh`);
    const frame = page.frameLocator('#foreign');
    await expect(frame.locator('#status')).toHaveText('已向應用程式發出訊息： KVBridge_backPage (postMessage)');
    const messages = await page.evaluate(() => (window as unknown as { __messages: { origin: string; data: string }[] }).__messages);
    // The browser itself fills in `origin` on a message event, so the recorded value tells which
    // frame sent it.
    expect(messages.map((m) => [m.origin, JSON.parse(m.data)])).toEqual([[frameOrigin, { name: 'KVBridge_backPage', data: { from: 'foreign-frame' } }]]);
    // The page's own channel stays empty: the frame's message came in as an event and was not
    // passed on.
    expect(await posted(page)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath('embeds-foreign-zh.png') });
  });

  test('the platform pages may be framed by the app on the sandbox origin', async ({ page }) => {
    // Visiting a sandbox page first gives the document its origin, which it keeps when
    // `setContent` replaces the markup. The relative frame address below resolves against it.
    await page.goto('/pages/test/posted?from=x');
    await page.setContent('<iframe id="f" src="/pages/terms?lang=zh" style="width:375px;height:600px"></iframe>');
    // If the response headers forbade framing, the frame would hold no such heading and this would
    // time out.
    await expect(page.frameLocator('#f').locator('h1')).toContainText('條款');
  });
});
