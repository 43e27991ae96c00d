/*
 * Drives the home tab and the pages reached from it: the job offer form, the inbox, the salary
 * calculator and the menu's entries. Where an account is needed a test usually fetches a token
 * over the API, then `start` plants language and login in the browser's storage before the app
 * loads. Taps follow, and the outcome is read from the screen, the stored settings, the platform's
 * answers or the requests gathered by `record`. Listeners and route handlers must be registered
 * before the step that sends the request, or that request goes unseen.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, readSetting, test } from './fixtures';
import { closeKeyboard, enterNumber, nextSms, openKeyboard, verifyWith } from './accountFlow';
import { pushRoute, pushStreamOpen, servePages, stackRoutes, topRoute } from './helpers';
import { recordSearches } from './worker-steps';
import zh_TW from '../src/l10n/messages/zh_TW';

// Journeys of the home tab, the job offer form, the inbox and the salary calculator against the sandbox.

const EMPLOYER = '85291234567';
/**
 * `tag` is the stored setting, `api` the language sent to the platform and `record` the branch of
 * the home answer drawn for it; the remaining texts are what the screen must show. The menu test
 * switches to the first row with a different tag, so it needs at least two rows.
 */
const LANGS = [
  { employer: EMPLOYER, tag: 'en_US', api: 'en', record: 'eng', services: 'Services Provided', pet: 'Pet care', driver: 'Driver', menuLang: 'Language · English', qualifications: 'Qualifications', hongKong: 'Hong Kong', philippines: 'Philippines' },
  { employer: '85298765432', tag: 'zh_TW', api: 'zh', record: 'chi', services: '提供服務', pet: '照顧寵物', driver: '司機', menuLang: '語言 · 中文', qualifications: '資格認證', hongKong: '香港', philippines: '菲律賓' },
] as const;

interface HomeRecord {
  bannerUrls: string[];
  whatsapp: string;
  license: { name: string; number: string }[];
}

/**
 * Asks the platform directly, so expected counts and names follow the sandbox's own data instead
 * of being written into the tests. The answer holds the English and the Chinese record side by
 * side.
 */
async function homeAnswer(request: APIRequestContext, baseURL: string, lang: string): Promise<{ eng: HomeRecord; chi: HomeRecord }> {
  const res = await request.get(`${baseURL}/kelvora/home?company_code=kelvora&lang=${lang}`);
  return ((await res.json()) as { data: { eng: HomeRecord; chi: HomeRecord } }).data;
}

/**
 * Returns the access token the platform issues for `mobile`. The worker login answers in the same
 * shape at another path, which is why the path is a parameter.
 */
async function tokenOf(request: APIRequestContext, baseURL: string, mobile: string, path = '/kelvora/verify'): Promise<string> {
  const res = await request.post(`${baseURL}${path}`, { form: { tel: mobile, company_code: 'kelvora' } });
  return ((await res.json()) as { data: { accessToken: string } }).data.accessToken;
}

/** Starts the app in a language, optionally logged in as an employer (what the SMS login stores). */
async function start(page: Page, openApp: (p?: string) => Promise<void>, lang: string, login?: { token: string; mobile: string }): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds the language and login on
  // its very first read. It has to be added before `openApp`, since it affects only later
  // navigations.
  await page.addInitScript(
    ([l, t, m]) => {
      // Init scripts run again on every navigation and in child frames. Without this mark a reload
      // would put the first language and login back over whatever the app has stored since.
      if (sessionStorage.getItem('started')) return;
      sessionStorage.setItem('started', '1');
      localStorage.setItem('sp:lumenolocale', JSON.stringify(l));
      if (t) {
        // The token is stored bare, while the mobile number below is stored as JSON. Its quotes
        // matter: without them 85291234567 would parse as a number instead of a string.
        localStorage.setItem('secure:userToken', t);
        localStorage.setItem('sp:isEmployer', 'true');
        localStorage.setItem('sp:loginMobile', JSON.stringify(m));
      }
    },
    [lang, login?.token ?? '', login?.mobile ?? ''] as const,
  );
  await openApp('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

// A picker stays drawn while it sinks; the next one must be the only one on the page.
async function confirmDate(page: Page, label: string): Promise<void> {
  await page.getByTestId('date-picker').getByText(label, { exact: true }).tap();
  await expect(page.getByTestId('date-picker')).toHaveCount(0);
}

/**
 * Returns a live array that keeps growing in the order requests are sent, so tests poll its
 * length. `part` is matched anywhere in the address, query included. A request answered by a route
 * handler is recorded too, so an injected failure counts like any other.
 */
function record(page: Page, part: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes(part)) seen.push(r);
  });
  return seen;
}

/** The next request of this page to `path` is answered by a server error; the sandbox stays as it is for others. */
async function failOnce(page: Page, path: string): Promise<void> {
  // The flag belongs to this call, so a test can arm another failure with a second call.
  let used = false;
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // Falling back hands the request to earlier handlers and then to the network. The flag is
      // set before the answer is sent, so a second request arriving meanwhile already goes
      // through.
      if (used) return route.fallback();
      used = true;
      return route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ code: '503', message: 'Service unavailable' }) });
    },
  );
}

async function subscriptionId(page: Page): Promise<string> {
  // The app stores the id some time after it starts, so the setting is polled until it has the
  // form of 36 hex digits and hyphens; only then is it read for use.
  await expect.poll(() => readSetting(page, 'pushSubscriptionId')).toMatch(/^[0-9a-f-]{36}$/);
  return (await readSetting(page, 'pushSubscriptionId')) as string;
}

for (const L of LANGS) {
  test.describe(`home in ${L.tag}`, () => {
    test('shows the banners, services, recommended workers and licences of the language', async ({ page, openApp, baseURL, request }) => {
      const home = await homeAnswer(request, baseURL, L.api);
      // The counts and names below come from this language's record, while the number at the end
      // is compared with the English one.
      const mine = home[L.record];
      await start(page, openApp, L.tag);
      await expect(page.getByText(L.services)).toBeVisible();
      await expect(page.locator('[data-testid^="home-banner-"]')).toHaveCount(mine.bannerUrls.length);
      await expect(page.locator('[data-testid^="home-service-"]')).toHaveCount(4);
      await expect(page.getByTestId('home-service-2')).toHaveText(L.pet);
      // Which workers are recommended is left open: there must be at least one, and the first
      // card's text must begin with KV.
      await expect(page.locator('[data-testid^="home-worker-"]')).not.toHaveCount(0);
      await expect(page.getByTestId('home-worker-0')).toContainText(/^KV/);
      await expect(page.getByText(L.qualifications)).toBeVisible();
      await expect(page.locator('[data-testid^="home-licence-"]')).toHaveCount(mine.license.length);
      // Licence tiles are numbered in the order of the record, so entry `i` of the answer must
      // stand in tile `i`.
      for (const [i, l] of mine.license.entries()) await expect(page.getByTestId(`home-licence-${i}`)).toContainText(l.name);
      // The agency's number comes from the English record whatever the language.
      await expect.poll(() => readSetting(page, 'whatsapp')).toBe(home.eng.whatsapp);
    });

    test('the menu switches the language and everything is drawn again in it', async ({ page, openApp }) => {
      await start(page, openApp, L.tag);
      await page.getByTestId('home-menu').tap();
      await expect(page.getByTestId('pop-menu-entry-2')).toHaveText(L.menuLang);
      await page.getByTestId('pop-menu-entry-2').tap();
      const other = LANGS.find((x) => x.tag !== L.tag)!;
      await page.getByTestId('bottom-sheet').getByRole('button', { name: other.tag === 'zh_TW' ? '中文' : 'English', exact: true }).tap();
      await expect(page.getByText(other.services)).toBeVisible();
      await expect(page.getByTestId('home-service-2')).toHaveText(other.pet);
      // The redraw in the new language must leave the user on the home tab.
      await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
      expect(await readSetting(page, 'lumenolocale')).toBe(other.tag);
      await page.getByTestId('home-menu').tap();
      await expect(page.getByTestId('pop-menu-entry-2')).toHaveText(other.menuLang);
    });

    test('a service tile before the worker tab was shown hands the filter over; once it exists a tile goes straight to it', async ({ page, openApp }) => {
      // Listening starts before the app does, so the worker tab's very first search is the one at
      // index 0.
      const searches = recordSearches(page);
      await start(page, openApp, L.tag);
      // The tab's page does not exist until it is first shown. This is the precondition of the
      // first half: the tile's filter has to wait for a page that is still to be created.
      await expect(page.getByTestId('tab-page-WorkerManagerPage')).toHaveCount(0);
      await page.getByTestId('home-service-2').tap();
      await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
      // Given a list of one text, the check also demands that there is exactly one chip.
      await expect(page.getByTestId('worker-filter-chip')).toHaveText([L.pet]);
      await expect.poll(() => searches.length).toBeGreaterThan(0);
      expect(searches[0]).toMatchObject({ workingExp: { careOfPet: true }, page: 1 });

      await page.getByTestId('tab-0').tap();
      // The old length is also the index of the next search: after one search `before` is 1, the
      // tap must bring the length to 2, and the new entry is `searches[1]`. A tile that searched
      // twice would fail.
      const before = searches.length;
      await page.getByTestId('home-service-3').tap();
      await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('worker-filter-chip')).toHaveText([L.driver]);
      await expect.poll(() => searches.length).toBe(before + 1);
      expect(searches[before]).toMatchObject({ workingExp: { driving: true }, page: 1 });
      // toMatchObject ignores extra fields, so a filter added to the old one instead of replacing
      // it would show only here.
      expect(searches[before]).not.toHaveProperty('workingExp.careOfPet');

      await page.getByTestId('tab-0').tap();
      // This entry leads to tab-2, where the job list is, and not to the worker list in tab-1.
      await page.getByTestId('home-entry-worker').tap();
      await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
    });

    test('the job offer form loads the preference, refuses Save with the first missing section, and saves', async ({ page, openApp, baseURL, request }) => {
      // One employer per language: each run saves a changed preference.
      const token = await tokenOf(request, baseURL, L.employer);
      await start(page, openApp, L.tag, { token, mobile: L.employer });
      await page.getByTestId('home-person').tap();
      await page.getByTestId('item-job_offer').tap();
      const form = page.getByTestId('job-offer-page');
      await expect(form).toBeVisible();
      // The seeded preference: Hong Kong, Filipino, baby and elderly care, 4870 to 5500, January to March.
      await expect(page.getByTestId('job-offer-date-from')).toHaveText('2027-01-15');
      await expect(page.getByTestId('job-offer-salary-to')).toHaveValue('5500');
      // Hong Kong is selected already, so the tap clears it and leaves no location for Save to
      // accept.
      await form.getByText(L.hongKong, { exact: true }).tap();
      await page.getByTestId('job-offer-save').tap();
      const toast = L.tag === 'en_US' ? 'Please choose worker current location' : '請選擇外傭目前所在地';
      await expect(page.getByText(toast)).toBeVisible();
      await form.getByText(L.philippines, { exact: true }).tap();
      // Counting starts after the first refusal, so `saves[0]` is the request with the salary in
      // words and `saves[1]` the one that is accepted.
      const saves = record(page, '/kelvora/workerpreference/update');
      // Any text goes as typed; the platform's refusal is the toast, and the form stays as it was.
      await page.getByTestId('job-offer-salary-from').fill('5,000 or so');
      await page.getByTestId('job-offer-save').tap();
      await expect(page.getByText(L.tag === 'en_US' ? 'Please enter the salary as a number' : '薪金必須為數字')).toBeVisible();
      await expect.poll(() => saves.length).toBe(1);
      expect((JSON.parse(saves[0]!.postData() ?? '{}') as Record<string, unknown>).salaryFrom).toBe('5,000 or so');
      await expect(page.getByTestId('job-offer-salary-from')).toHaveValue('5,000 or so');

      await page.getByTestId('job-offer-salary-from').fill('5000');
      await page.getByTestId('job-offer-save').tap();
      await expect(page.getByText(L.tag === 'en_US' ? 'Saved' : '儲存成功', { exact: true })).toBeVisible();
      await expect(page.getByTestId('job-offer-page')).toHaveCount(0);
      // A new personal center in place of the form; the one that opened it is below. Each Back waits for
      // the stack to change: both pages have the same name.
      await expect.poll(() => stackRoutes(page)).toEqual(['MainPage', 'PersonalCenterPage', 'PersonalCenterPage']);
      await page.goBack();
      await expect.poll(() => stackRoutes(page)).toEqual(['MainPage', 'PersonalCenterPage']);
      await page.goBack();
      await expect(page.getByTestId('home-page')).toBeVisible();
      expect(saves).toHaveLength(2);
      const body = JSON.parse(saves[1]!.postData() ?? '{}') as Record<string, unknown>;
      // Parsing keeps the order in which these names stand in the body, so this pins the order of
      // the first four fields, which toMatchObject below does not look at.
      expect(Object.keys(body).slice(0, 4)).toEqual(['salaryFrom', 'salaryTo', 'startWorkingDateFrom', 'startWorkingDateTo']);
      expect(body).toMatchObject({ salaryFrom: '5000', location_hongKong: false, location_philippines: true, nationality_filipino: true, accessToken: token });
      // The same fields travel in the query as well, where a boolean is the text "true".
      expect(new URL(saves[1]!.url()).searchParams.get('location_philippines')).toBe('true');
      // Asks the platform what it kept: the location flags sent as false for Hong Kong and true
      // for the Philippines come back as the single text Philippines.
      const stored = await request.get(`${baseURL}/kelvora/workerpreference/get?company_code=kelvora&accessToken=${token}`);
      expect(((await stored.json()) as { data: { location: string } }).data.location).toBe('Philippines');
    });
  });
}

test('a failed save keeps every typed value, and a picked date is written yyyy-MM-dd', async ({ page, openApp, baseURL, request }) => {
  // Three form tests use this account and expect its salary to start at 4870. None of them
  // completes a save; one that did would change the starting values of the others.
  const token = await tokenOf(request, baseURL, '85291234568');
  await start(page, openApp, 'en_US', { token, mobile: '85291234568' });
  await page.getByTestId('home-person').tap();
  await page.getByTestId('item-job_offer').tap();
  const form = page.getByTestId('job-offer-page');
  await expect(page.getByTestId('job-offer-salary-from')).toHaveValue('4870');
  await expect(page.getByTestId('job-offer-date-from')).toHaveText('choose');
  // The choices still needed are made first, so that the missing start date is what Save reports
  // next.
  for (const name of ['Indonesia', 'Care of bedridden']) await form.getByText(name, { exact: true }).tap();
  await form.getByText('Filipino', { exact: true }).tap();
  await page.getByTestId('job-offer-save').tap();
  await expect(page.getByText('Please enter start date')).toBeVisible();
  await page.getByTestId('job-offer-date-from').tap();
  await expect(page.getByTestId('date-picker')).toContainText('Please select date from');
  await confirmDate(page, 'Confirm');
  const now = new Date();
  // Built from local date parts because toISOString gives the UTC day, which can differ from the
  // local one. getMonth counts from 0, so March is 2 and becomes "03".
  const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  await expect(page.getByTestId('job-offer-date-from')).toHaveText(today);
  await page.getByTestId('job-offer-salary-to').fill('6000');

  // Only this page's request fails: other journeys share the sandbox.
  await failOnce(page, '/kelvora/workerpreference/update');
  await page.getByTestId('job-offer-save').tap();
  await expect(page.getByTestId('toast')).toBeVisible();
  await expect(page.getByText('Saved', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('job-offer-salary-to')).toHaveValue('6000');
  // Both the typed salary and the picked date must survive the refusal, so the user can simply
  // press Save again.
  await expect(page.getByTestId('job-offer-date-from')).toHaveText(today);
  expect(await topRoute(page)).toBe('JobOfferPage');
});

for (const L of LANGS) {
  test(`the job offer form in ${L.tag} refuses a "to" date before the "from" date and draws the salary as money`, async ({ page, openApp, baseURL, request }) => {
    const token = await tokenOf(request, baseURL, '85291234568');
    await start(page, openApp, L.tag, { token, mobile: '85291234568' });
    await page.getByTestId('home-person').tap();
    await page.getByTestId('item-job_offer').tap();
    const en = L.tag === 'en_US';
    await expect(page.getByTestId('job-offer-salary-from')).toHaveValue('4870');
    // With no upper salary the range is a single amount; once one is typed both ends are drawn,
    // each with a thousands separator.
    await expect(page.getByTestId('job-offer-salary-range')).toHaveText('HK$4,870');
    await page.getByTestId('job-offer-salary-to').fill('6400');
    await expect(page.getByTestId('job-offer-salary-range')).toHaveText('HK$4,870 - HK$6,400');
    await expect(page.getByTestId('job-offer-location')).toContainText(en ? 'Hong Kong' : '香港');
    await expect(page.getByTestId('job-offer-nature')).toContainText(en ? 'Care of toddler (1-3)' : '照顧幼兒 (1-3 歲)');

    await page.getByTestId('job-offer-date-from').tap();
    await confirmDate(page, en ? 'Confirm' : '確認');
    // The picker is confirmed untouched, so this is whatever day it opened on. The later checks
    // are derived from this text instead of a fixed date.
    const from = (await page.getByTestId('job-offer-date-from').textContent()) ?? '';
    expect(from).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    // The "to" wheels start on the "from" date: one year back is before it.
    await page.getByTestId('job-offer-date-to').tap();
    await expect(page.getByTestId('date-picker')).toContainText(en ? 'Please select date to' : '請選擇結束日期');
    const year = page.getByTestId('date-picker-year');
    // The wheel's chosen row is drawn in the main text colour, the others in the hint colour.
    const chosen = (text: string) => expect(year.getByText(text, { exact: true })).toHaveCSS('color', 'rgb(26, 26, 26)');
    await chosen(from.slice(0, 4));
    // The wheel event goes to whatever lies under the pointer, so the pointer has to rest on the
    // year column first.
    await year.hover();
    await page.mouse.wheel(0, -40);
    // Scrolling up by 40 px moves one row back: a "from" date in 2026 must now show 2025 as
    // chosen, with month and day unchanged.
    await chosen(String(Number(from.slice(0, 4)) - 1));
    await page.screenshot({ path: test.info().outputPath(`job-offer-picker-${L.tag}.png`) });
    await confirmDate(page, en ? 'Confirm' : '確認');
    await expect(page.getByText(en ? 'The latest start date cannot be before the earliest' : '最遲開始日期不可早於最早開始日期')).toBeVisible();
    // The refused date is dropped, so the field shows its placeholder again and not the earlier
    // year.
    await expect(page.getByTestId('job-offer-date-to')).toHaveText(en ? 'choose' : '選擇');
    await page.screenshot({ path: test.info().outputPath(`job-offer-refused-${L.tag}.png`) });

    // The same day is a range of one day, and is taken.
    await page.getByTestId('job-offer-date-to').tap();
    await confirmDate(page, en ? 'Confirm' : '確認');
    await expect(page.getByTestId('job-offer-date-to')).toHaveText(from);
  });
}

test('a login by SMS code from the home page\'s person icon reloads the recommended workers', async ({ page, openApp, admin }) => {
  // Registered before the start, so the visitor's own request is the first entry and the one after
  // the login the second.
  const recommend = record(page, '/kelvora/worker/recommend');
  await start(page, openApp, 'en_US');
  await expect.poll(() => recommend.length).toBe(1);
  await page.getByTestId('home-person').tap();
  await enterNumber(page, 'employer', '91234568');
  // The form takes the local number, while the message is looked up under the full one, with 852
  // in front.
  const sms = await nextSms(admin, '85291234568');
  await verifyWith(page, sms.sms_code);
  await expect.poll(() => topRoute(page)).toBe('PersonalCenterPage');
  await expect.poll(() => recommend.length).toBe(2);
  // The second request must carry the token that this login stored, which shows that the reload
  // happens as the new user and not merely after the tap.
  expect(new URL(recommend[1]!.url()).searchParams.get('accessToken')).toBe(await readSetting(page, 'userToken'));
});

test('a login anywhere reloads the recommended workers and the home data', async ({ page, openApp, baseURL, request }) => {
  const token = await tokenOf(request, baseURL, '639171234567', '/kelvora/worker/verify');
  // Serves a small page from the app's own origin. Its `send` posts a JSON text with a name and
  // data to the bridge object, so the test can play a sign-up page that reports a finished login.
  await servePages(page, baseURL, {
    signup: `<!doctype html><html><body><h1>Sign up</h1><script>
function send(name, data) { window.WebViewJavascriptBridge.postMessage(JSON.stringify({ name: name, data: data || {} })); }
</script></body></html>`,
  });
  const recommend = record(page, '/kelvora/worker/recommend');
  const home = record(page, '/kelvora/home');
  await start(page, openApp, 'en_US');
  await expect.poll(() => recommend.length).toBe(1);
  // A visitor's request has no accessToken parameter at all, not even a blank one.
  expect(new URL(recommend[0]!.url()).searchParams.has('accessToken')).toBe(false);
  await pushRoute(page, 'BaseWebPage', { url: `${baseURL}/__web/signup` });
  // A frame locator cannot wait for a condition or evaluate a script in the page as a whole, so
  // the real frame is taken from the element.
  const frame = await (await page.getByTestId('web-frame').elementHandle())!.contentFrame();
  // The bridge object may appear later than the page itself; calling `send` before it exists would
  // throw inside the frame.
  await frame!.waitForFunction(() => typeof (window as unknown as { WebViewJavascriptBridge?: unknown }).WebViewJavascriptBridge === 'object');
  // The call is passed as source text, so JSON.stringify turns the token into a properly quoted
  // literal.
  await frame!.evaluate(`send('KVBridge_setUserToken', { accessToken: ${JSON.stringify(token)}, mobile: '639171234567', name: 'Maria Santos' })`);
  await expect.poll(() => recommend.length).toBe(2);
  expect(new URL(recommend[1]!.url()).searchParams.get('accessToken')).toBe(token);
  await expect.poll(() => home.length).toBe(2);
});

test('a notice pushed while the app is open is recorded, shown, kept in the inbox, opens its worker and turns grey', async ({ page, openApp, baseURL, request, admin, consoleLines }) => {
  const token = await tokenOf(request, baseURL, EMPLOYER);
  const added = record(page, '/kelvora/notice/add');
  await start(page, openApp, 'zh_TW', { token, mobile: EMPLOYER });
  // The notice is addressed to this browser by its subscription id, so the id must exist before
  // anything can be sent.
  const id = await subscriptionId(page);
  // The time in the title sets this notice apart from those that earlier runs left in the same
  // inbox.
  const title = `New helper ${Date.now()}`;
  await pushStreamOpen(consoleLines);
  await admin('/admin/notify', { subscriptionId: id, title, content: 'Tap to see her biodata', additionalData: { type: '3', workerId: '10003' } });
  const banner = page.getByTestId('push-banner');
  await expect(banner).toContainText(title);
  await expect(banner).toContainText('Tap to see her biodata');
  await expect.poll(() => added.length).toBe(1);
  // The banner closes by itself after eight seconds; a loaded machine runs that timer late.
  await expect(banner).toHaveCount(0, { timeout: 30_000 });

  await page.getByTestId('home-menu').tap();
  await page.getByTestId('pop-menu-entry-1').tap();
  await expect(page.getByTestId('notification-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: zh_TW.inbox })).toBeVisible();
  // Found by its title: journeys running beside this one may add notices to the same account.
  const titleEl = page.locator('[data-testid^="notice-title-"]').filter({ hasText: title });
  await expect(titleEl).toHaveCount(1);
  // The position in the list links the parts of one notice: `notice-title-3` gives "3", and the
  // card to tap is then `notice-3`.
  const index = ((await titleEl.getAttribute('data-testid')) ?? '').replace('notice-title-', '');
  const card = page.getByTestId(`notice-${index}`);
  await expect(card).toHaveAccessibleName(/^未讀/);
  await card.tap();
  // The route line in the log shows that the workerId sent with the notice reached the detail page
  // as its argument.
  await expect.poll(() => consoleLines.some((l) => l.includes('route WorkerDetailPage') && l.includes('"workerId":"10003"'))).toBe(true);
  await expect(page.getByTestId('worker-detail-page')).toBeVisible();
  // The title bar's Back (the system Back of this page has its own journey with the worker detail page).
  await page.getByTestId('worker-detail-page').getByTestId('app-bar-back').tap();
  await expect(page.getByTestId('notification-page')).toBeVisible();
  await expect(card).toHaveAccessibleName(/^已讀/);
  await expect(page.getByTestId(`notice-title-${index}`)).toHaveCSS('color', 'rgb(187, 187, 187)');
  const marks = (await readSetting(page, 'notificationReaded')) as string[];
  // Opening one notice must mark that one alone, however many others the inbox lists.
  expect(marks).toHaveLength(1);
  // The same notice once in the inbox, though the push stored it and the app recorded it.
  const list = await request.post(`${baseURL}/kelvora/notice/getList`, { data: JSON.stringify({ page: 1, accessToken: token, identity: '1', company_code: 'kelvora' }), headers: { 'content-type': 'text/plain' } });
  const titles = ((await list.json()) as { data: { list: { title: string }[] } }).data.list.map((n) => n.title);
  expect(titles.filter((t) => t === title)).toHaveLength(1);
});

test('a meeting notice tapped on its banner joins the room', async ({ page, openApp, baseURL, request, admin, context, consoleLines }) => {
  // An account of its own: the notice is kept in its inbox.
  const token = await tokenOf(request, baseURL, '85291234568');
  await start(page, openApp, 'en_US', { token, mobile: '85291234568' });
  const id = await subscriptionId(page);
  await pushStreamOpen(consoleLines);
  await admin('/admin/notify', { subscriptionId: id, title: 'Interview', content: 'Join now', additionalData: { type: '1', roomId: 'interview-1' } });
  // The wait is set up before the tap, because the new page could otherwise open before anyone
  // listens for it.
  const opened = context.waitForEvent('page');
  await page.getByTestId('push-banner').tap();
  const room = await opened;
  expect(room.url()).toContain('interview-1');
  // The app's display name (no login name here) reaches the room's page in the address's fragment.
  await expect(room.locator('#display-name')).toHaveText('visitor');
  await room.close();
});

test('the inbox pages to the end; a failed page is asked for again', async ({ page, openApp, baseURL, request }) => {
  const token = await tokenOf(request, baseURL, '85298765432');
  const lists = record(page, '/kelvora/notice/getList');
  await start(page, openApp, 'en_US', { token, mobile: '85298765432' });
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await page.getByTestId('home-menu').tap();
  await page.getByTestId('pop-menu-entry-1').tap();
  await expect(page.getByTestId('notice-0')).toBeVisible();
  // Reads the page number out of a request's JSON body, so the sequence of pages asked for can be
  // compared as a plain list.
  const pageOf = (r: Request) => (JSON.parse(r.postData() ?? '{}') as { page: number; identity: string }).page;
  expect(lists.map(pageOf)).toEqual([1]);
  expect((JSON.parse(lists[0]!.postData() ?? '{}') as { identity: string }).identity).toBe('1');
  const count = await page.locator('[data-testid^="notice-title-"]').count();
  // A full first page is ten notices; the later counts use it to tell whether a second page was
  // added.
  expect(count).toBe(10);

  // Armed after page 1 has loaded, so the failure hits the request for page 2.
  await failOnce(page, '/kelvora/notice/getList');
  // Scrolls to the top and then down again, so the list really arrives at its end anew. A list
  // already resting at the end would not move, and the repeat request could not be triggered.
  const toEnd = async (): Promise<void> => {
    await page.getByTestId('notice-0').hover();
    await page.mouse.wheel(0, -5000);
    await page.waitForTimeout(300);
    await page.mouse.wheel(0, 20000);
  };
  await toEnd();
  await expect.poll(() => lists.map(pageOf)).toEqual([1, 2]);
  await expect(page.locator('[data-testid^="notice-title-"]')).toHaveCount(10);
  await toEnd();
  // After the failure the same page is requested again; a counter advanced too early would show as
  // 1, 2, 3 and skip ten notices.
  await expect.poll(() => lists.map(pageOf)).toEqual([1, 2, 2]);
  await expect(page.locator('[data-testid^="notice-title-"]')).not.toHaveCount(10);
  const all = await page.locator('[data-testid^="notice-title-"]').count();
  await toEnd();
  // That no request follows cannot be polled for, so a fixed pause gives an unwanted one time to
  // appear.
  await page.waitForTimeout(800);
  expect(lists.map(pageOf)).toEqual([1, 2, 2]);
  await expect(page.locator('[data-testid^="notice-title-"]')).toHaveCount(all);
});

for (const L of LANGS) {
  test(`the salary calculator in ${L.tag} computes, shares one short link's text, opens another address and walks back its own history`, async ({ page, openApp, baseURL, request }) => {
    // Replaces the browser's share sheet, which a test cannot read, with a function that collects
    // the shared text and resolves like a completed share. It must be in place before the app's
    // scripts run.
    await page.addInitScript(() => {
      const shared: string[] = [];
      (window as unknown as { __shared: string[] }).__shared = shared;
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (d: { text: string }) => void shared.push(d.text) });
    });
    const shortLinks = record(page, '/kelvora/kvplus/getShortUrl');
    const token = await tokenOf(request, baseURL, L.employer);
    await start(page, openApp, L.tag, { token, mobile: L.employer });
    await page.getByTestId('home-person').tap();
    await page.getByTestId('item-salaryCalculation').tap();
    await expect(page.getByRole('heading', { name: L.tag === 'en_US' ? 'Worker Salary Calculator' : '外傭薪金計算機' })).toBeVisible();
    const frameEl = page.getByTestId('web-frame');
    await expect(frameEl).toHaveAttribute('src', new RegExp(`/aunt/salary\\?lang=${L.api}$`));
    // Tied to the calculator's own page, because the web page host opened later draws a second
    // frame with the same test id.
    const calc = page.getByTestId('salary-page').frameLocator('[data-testid="web-frame"]');
    await calc.locator('#monthlyWage').fill('5000');
    // Zero and blank differ: 0 days worked gives HK$0, while an empty field gives the full monthly
    // wage of HK$5,000.
    await calc.locator('#daysWorked').fill('0');
    await expect(calc.locator('#wage')).toHaveText('HK$0');
    await calc.locator('#daysWorked').fill('');
    await expect(calc.locator('#wage')).toHaveText('HK$5,000');
    // Waiting starts before the tap so that a quick answer is not missed. The shared text must
    // then equal the platform's text exactly, once.
    const answer = page.waitForResponse((r) => r.url().includes('/kelvora/kvplus/getShortUrl'));
    await calc.locator('#share').tap();
    const content = ((await (await answer).json()) as { data: { content: string } }).data.content;
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared)).toEqual([content]);
    expect(shortLinks).toHaveLength(1);
    // Another address from the calculator opens in the web page host.
    await calc.locator('#past-figures').tap();
    await expect(page.getByTestId('base-web-page')).toBeVisible();
    await expect(page.getByTestId('base-web-page').getByTestId('web-frame')).toHaveAttribute('src', /\/aunt\/salary\/figures\?lang=/);
    await page.getByTestId('base-web-page').getByTestId('app-bar-back').tap();
    await expect(page.getByTestId('base-web-page')).toHaveCount(0);
    // Back walks the calculator's own history first.
    await calc.locator('body').evaluate(() => {
      setTimeout(() => {
        window.location.href = '/aunt/salary/figures';
      }, 0);
    });
    await expect(calc.locator('#figures')).toBeVisible();
    await expect(calc.locator('#share')).toHaveCount(0);
    // The first Back returns from the figures to the calculator inside the frame. With no history
    // left there, the second one closes the page.
    await page.getByTestId('salary-page').getByTestId('app-bar-back').tap();
    await expect(calc.locator('#share')).toBeVisible();
    await expect(page.getByTestId('salary-page')).toBeVisible();
    await page.getByTestId('salary-page').getByTestId('app-bar-back').tap();
    await expect(page.getByTestId('salary-page')).toHaveCount(0);
    await expect(page.getByTestId('personal-center-page')).toBeVisible();
  });
}

test('banners that are not found still draw the page; a failed pull-to-refresh keeps what was shown', async ({ page, openApp, baseURL, request }) => {
  const home = await homeAnswer(request, baseURL, 'en');
  let notFound = 0;
  // The counter shows that the pictures were really requested and refused; without it the test
  // could pass with the banners never asked for.
  await page.route(/\/media\/.*banner/i, (route) => {
    notFound += 1;
    return route.fulfill({ status: 404, body: 'gone' });
  });
  const homes = record(page, '/kelvora/home');
  const recommends = record(page, '/kelvora/worker/recommend');
  await start(page, openApp, 'en_US');
  await expect(page.locator('[data-testid^="home-banner-"]')).toHaveCount(home.eng.bannerUrls.length);
  await expect(page.locator('[data-testid^="home-licence-"]')).toHaveCount(home.eng.license.length);
  await expect.poll(() => notFound).toBeGreaterThan(0);

  // Armed once the first load is drawn, so the 503 meets the refresh and there is content on the
  // screen to be kept.
  await failOnce(page, '/kelvora/home');
  // A drag that starts on a picture would become the browser's own image drag: start on a heading.
  const box = (await page.getByText('Services Provided').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // The pull is made in ten moves of 20 px, ending 200 px below the start, so the page sees a drag
  // in progress and not a single jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 20 + i * 20);
  await page.mouse.up();
  // Both requests go out at once on the pull.
  await expect.poll(() => [homes.length, recommends.length]).toEqual([2, 2]);
  await expect(page.getByTestId('toast')).toBeVisible();
  // The toast reports the failure, while licences and banners keep the counts of the first answer
  // instead of being emptied.
  await expect(page.locator('[data-testid^="home-licence-"]')).toHaveCount(home.eng.license.length);
  await expect(page.locator('[data-testid^="home-banner-"]')).toHaveCount(home.eng.bannerUrls.length);
  await expect(page.getByTestId('home-worker-0')).toBeVisible();
});

test('the banner strip pages: a scroll past half a banner lands on the next one, a short one springs back', async ({ page, openApp, baseURL, request }) => {
  const home = await homeAnswer(request, baseURL, 'en');
  // Paging needs a second banner to land on, so the test states this condition before it scrolls.
  expect(home.eng.bannerUrls.length).toBeGreaterThan(1);
  await start(page, openApp, 'en_US');
  const strip = page.getByRole('group', { name: 'Banners' });
  await expect(strip).toBeVisible();
  // The second banner lies beyond the strip's edge, so it is only required to be in the document,
  // not to be visible.
  await expect(page.getByTestId('home-banner-1')).toBeAttached();
  const box = (await strip.boundingBox())!;
  const left = (i: number) => page.getByTestId(`home-banner-${i}`).evaluate((el) => Math.round(el.getBoundingClientRect().left));
  expect(await left(0)).toBe(Math.round(box.x));
  // Gives "none" only if the content is wider than the strip and its scrollbar is hidden; a strip
  // with nothing to scroll gives false and fails as well.
  expect(await strip.evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).scrollbarWidth)).toBe('none');

  // Where the strip comes to rest after a scroll of part of a banner's width.
  const scrollBy = async (part: number): Promise<number> => {
    // The listener is requested before the wheel turns and awaited afterwards, because a scroll
    // that had already ended would never resolve the promise. `scrollend` fires after snapping, so
    // the value is the resting position.
    const rest = strip.evaluate((el) => new Promise<number>((resolve) => el.addEventListener('scrollend', () => resolve(Math.round(el.scrollLeft)), { once: true })));
    await page.mouse.wheel(box.width * part, 0);
    return rest;
  };
  // Wheel events go to the element under the pointer, so it is parked in the middle of the strip
  // for all three scrolls.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // For a strip 375 px wide, 0.6 is 225 px and comes to rest at 375. From there 0.2 is only 75 px
  // and returns to 375, and -0.6 goes back to 0.
  expect(await scrollBy(0.6)).toBe(Math.round(box.width));
  expect(await left(1)).toBe(Math.round(box.x));
  expect(await scrollBy(0.2)).toBe(Math.round(box.width));
  expect(await scrollBy(-0.6)).toBe(0);
  expect(await left(0)).toBe(Math.round(box.x));
});

test('the menu opens the terms page and shares the app with both store links', async ({ page, openApp }) => {
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { __shared: string[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (d: { text: string }) => void shared.push(d.text) });
  });
  await start(page, openApp, 'en_US');
  await page.getByTestId('home-menu').tap();
  // Checks number and order together. The order matters to the taps here, since the entries are
  // addressed by position: 3 shares the app and 0 opens the terms.
  await expect(page.getByRole('menuitem')).toHaveText(['Terms and conditions', 'Inbox', 'Language · English', 'Share App', 'Shortlist']);
  await page.getByTestId('pop-menu-entry-3').tap();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared.length)).toBe(1);
  const text = (await page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))[0]!;
  expect(text).toContain('https://apps.apple.com/us/app/id1234567890');
  expect(text).toContain('https://play.google.com/store/apps/details?id=hk.sandbox.helperagency');

  await page.getByTestId('home-menu').tap();
  await page.getByTestId('pop-menu-entry-0').tap();
  await expect(page.getByTestId('base-web-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Terms and conditions' })).toBeVisible();
  await expect(page.getByTestId('web-frame')).toHaveAttribute('src', /\/pages\/terms$/);
});

test('the job offer form keeps its Save button above the keyboard while a salary is typed', async ({ page, openApp, baseURL, request }) => {
  const token = await tokenOf(request, baseURL, '85291234568');
  await start(page, openApp, 'en_US', { token, mobile: '85291234568' });
  await page.getByTestId('home-person').tap();
  await page.getByTestId('item-job_offer').tap();
  await expect(page.getByTestId('job-offer-salary-from')).toHaveValue('4870');
  await page.getByTestId('job-offer-salary-to').tap();
  const KEYBOARD = 300;
  await openKeyboard(page, KEYBOARD);
  await expect(page.getByTestId('job-offer-keyboard-spacer')).toHaveCSS('height', `${KEYBOARD}px`);
  // The screen is taken as 667 px high, so with a keyboard of 300 the visible part ends at 367 and
  // the lower edge of Save must not lie below that.
  const visibleTop = 667 - KEYBOARD;
  await expect.poll(async () => {
    const b = await page.getByTestId('job-offer-save').boundingBox();
    // A button that is not drawn has no box; Infinity keeps the poll waiting instead of letting
    // the check pass.
    return b ? b.y + b.height : Infinity;
  }).toBeLessThanOrEqual(visibleTop);
  await page.screenshot({ path: test.info().outputPath('job-offer-keyboard.png') });
  await closeKeyboard(page);
  // The spacer must give its height back, or an empty gap would stay at the foot of the form.
  await expect(page.getByTestId('job-offer-keyboard-spacer')).toHaveCSS('height', '0px');
});
