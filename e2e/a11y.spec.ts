/*
 * Drives the app in a browser and, screen by screen, runs an accessibility scan and compares the
 * names, roles and order of controls with the message tables. The four tests are registered once
 * per language, and each sets the language before the app opens, because the expected texts come
 * from that same table. Within a test the steps depend on each other: an overlay has to be gone
 * before the next tap, a filter cleared before a row is opened, and each list loaded once before
 * its calls are cut off. The small helpers at the top keep the scan, the name check and the order
 * check together and put saved choices into the browser's storage before the app starts.
 */
import type { Page } from '@playwright/test';
import en from '../src/l10n/messages/en';
import zh from '../src/l10n/messages/zh_TW';
import { expect, test } from './fixtures';
import { expectNamedControls, expectNoSeriousViolations, expectReadingOrder } from './a11y';
import { pushRoute } from './helpers';
import { type Login, seededLogin, withSettings } from './jobSession';
import { sandboxSearch, SEARCH_PATH } from './worker-steps';

// Every screen as a user reaches it, checked by axe-core; each tab's accessibility tree read as a screen
// reader reads it, in both languages.

const LANGS = [
  { locale: 'en', m: en },
  { locale: 'zh_TW', m: { ...en, ...zh } },
] as const;

/**
 * Searches inside the given page only, so the back arrow of another page that is still mounted
 * cannot be tapped by mistake.
 */
const back = (page: Page, pageId: string) => page.getByTestId(pageId).getByTestId('app-bar-back').first().tap();

/** Lets an overlay's entry animation end, so colours are read as they settle. */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Drops the roles but keeps the order, which the comparisons of the first two names below rely on.
 */
const names = (controls: { role: string; name: string }[]) => controls.map((c) => c.name);

/** axe, the names of the controls and their reading order under `root`, for one screen. */
async function checkScreen(page: Page, root: ReturnType<Page['locator']>, screenName: string): Promise<{ role: string; name: string }[]> {
  // The scan gets the page and not `root`, so `root` narrows only the two checks after it. The
  // scan runs first, so a violation stops the test before names and order are looked at.
  await expectNoSeriousViolations(page, screenName);
  const controls = await expectNamedControls(root, screenName);
  await expectReadingOrder(root, screenName);
  return controls;
}

// The lists' calls to the platform, cut off as a phone without a network sees them.
const LIST_PATHS = new Set(['/kelvora/home', '/kelvora/worker/recommend', SEARCH_PATH, '/kelvora/joboffer/search']);

/** A shortlist kept on the device (one worker the platform lists, one it no longer does) and a recent filter, set once. */
async function withSavedChoices(page: Page, known: { workerId: string; workerCode: string }): Promise<void> {
  // Both entries are stored as available, yet the shortlist test expects one unavailable row. The
  // app therefore has to find out for itself that the platform no longer lists the first worker;
  // storing `unavailable: true` here would skip that step.
  const shortlist = {
    items: [
      { worker: { workerId: 'no-such-worker', workerCode: 'KV-GONE', photoUrl: '' }, savedAt: 2000, unavailable: false },
      { worker: known, savedAt: 1000, unavailable: false },
    ],
  };
  // The stored title is the English word in both languages, while the test expects the row's name
  // to be built from `m.filter_option_male`.
  const recent = [{ titles: ['Male'], params: { gender: { m: true } } }];
  // An init script runs before the page's own scripts, so the app finds these values on its very
  // first read. It has to be added before the app is opened, and its arguments are passed in
  // because the function runs in the browser and cannot see this scope.
  await page.addInitScript(
    ([list, filters]) => {
      // The init script runs again on every load, and the offline step below reloads the page.
      // Session storage survives a reload in the same tab, so this mark stops the second run from
      // putting back a shortlist that the test has since emptied.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // The settings store keeps each of these as a JSON text.
      localStorage.setItem('sp:shortlist.kelvora', JSON.stringify(list));
      // The values arrive as JSON already and are encoded a second time here. An empty list, for
      // example, would come in as the two characters [] and be stored as four, with the quotes
      // around them. Encoding only once would store a different shape from the one the settings
      // store keeps.
      localStorage.setItem('sp:recentWorkerFilters', JSON.stringify(filters));
    },
    [JSON.stringify(shortlist), JSON.stringify(recent)] as const,
  );
}

// The Chinese table is laid over the English one, so a message without a Chinese text is expected
// in English. The locale in the group's title keeps the test names of the two runs apart.
for (const { locale, m } of LANGS) {
  test.describe(`screens in ${locale}`, () => {
    // axe-core reads every element of a screen: a few seconds a screen.
    test.setTimeout(180_000);
    // Goes through the four tabs in turn and waits for each tab's content before reading it, since
    // controls read too early would lack the rows.
    test('each tab reads its buttons by name, in the order they are drawn', async ({ page, openApp }) => {
      await withSettings(page, { locale });
      await openApp('/');
      await expect(page.locator('[data-testid^="home-worker-"]').first()).toBeVisible();

      const bar = await expectNamedControls(page.getByRole('tablist'), 'tab bar');
      // Compares the complete list, so an extra tab, a missing one or a changed order fails, not
      // just a wrong name.
      expect(bar).toEqual([m.home_manager, m.worker_manager, m.job_manager, m.about_manager].map((name) => ({ role: 'tab', name })));
      await expect(page.getByTestId('whatsapp-button')).toHaveAccessibleName(m.a11y_whatsapp);

      const home = page.getByTestId('tab-page-HomePage');
      const homeNames = names(await expectNamedControls(home, 'home tab'));
      // Only the two leading controls are fixed here; the names after them are not compared one by
      // one, though each control still goes through the name check.
      expect(homeNames.slice(0, 2)).toEqual([m.a11y_menu, m.personal_center]);
      // The tile's text has one line per piece, and the first is taken as the code: a text of
      // "KV-1", a line break and "28" gives "KV-1". If a tile drew something above its code, the
      // photo's expected name would be wrong.
      const firstCode = (await page.getByTestId('home-worker-0').innerText()).split('\n')[0]!;
      await expect(page.getByTestId('home-worker-0').getByRole('img')).toHaveAccessibleName(m.a11y_worker_photo(firstCode));
      await expectReadingOrder(home, 'home tab');

      await page.getByTestId('tab-1').tap();
      await expect(page.getByTestId('worker-row').first()).toBeVisible();
      const workers = page.getByTestId('tab-page-WorkerManagerPage');
      // The filter button's name contains the total, so the number is read from the screen and not
      // written down here. It is read after the first row shows, when the list has an answer.
      const total = await page.getByTestId('worker-total').innerText();
      const workerNames = names(await expectNamedControls(workers, 'workers tab'));
      expect(workerNames.slice(0, 2)).toEqual([m.personal_center, m.a11y_filter(total)]);
      const row = page.getByTestId('worker-row').first();
      const code = await row.getByTestId('worker-code').innerText();
      await expect(row.getByRole('img')).toHaveAccessibleName(m.a11y_worker_photo(code));
      await expect(row.getByTestId('worker-share')).toHaveAccessibleName(m.a11y_share);
      await expect(row.getByTestId('worker-select')).toHaveAccessibleName(m.select);
      // Looked up on the whole page and not in `row`, so the test does not require the first
      // worker to have a video.
      await expect(page.getByTestId('worker-video').first()).toHaveAccessibleName(m.a11y_play_video);
      await expectReadingOrder(workers, 'workers tab');

      await page.getByTestId('tab-2').tap();
      await expect(page.getByTestId('job-row').first()).toBeVisible();
      const jobs = page.getByTestId('tab-page-JobManagerPage');
      const jobTotal = await page.getByTestId('job-total').innerText();
      const jobNames = names(await expectNamedControls(jobs, 'jobs tab'));
      expect(jobNames.slice(0, 2)).toEqual([m.personal_center, m.a11y_filter(jobTotal)]);
      await expect(page.getByTestId('job-row-apply').first()).toHaveAccessibleName(m.apply);
      await expectReadingOrder(jobs, 'jobs tab');

      await page.getByTestId('tab-3').tap();
      const about = page.getByTestId('tab-page-AboutWebviewPage');
      await expect(about.getByTestId('about-page')).toBeVisible();
      // The full list again: the personal centre button is the only control expected on this tab,
      // and the embedded web page is checked by its frame's title instead.
      expect(names(await expectNamedControls(about, 'about tab'))).toEqual([m.personal_center]);
      await expect(about.locator('iframe')).toHaveAttribute('title', m.about_manager);
    });

    test('start page, tabs, filters, details and the home menu pass axe', async ({ page, openApp }) => {
      await withSettings(page, { locale });
      await openApp('/');
      // The start page gives way to the home page without a tap, so it has to be scanned before
      // the wait for the first tile.
      await expect(page.getByTestId('start-page')).toBeVisible();
      await expectNoSeriousViolations(page, 'start page');
      await expect(page.locator('[data-testid^="home-worker-"]').first()).toBeVisible();
      await expectNoSeriousViolations(page, 'home tab');
      await page.getByTestId('home-menu').tap();
      await expect(page.getByRole('menu')).toBeVisible();
      await settle(page);
      await expectNoSeriousViolations(page, 'home menu');
      // Closes the menu through the browser's history. The count of zero then waits until the menu
      // has left the page, so that the next tap reaches the tab bar.
      await page.goBack();
      await expect(page.getByRole('menu')).toHaveCount(0);

      await page.getByTestId('tab-1').tap();
      await expect(page.getByTestId('worker-row').first()).toBeVisible();
      await expectNoSeriousViolations(page, 'workers tab');
      await page.getByTestId('worker-filter-button').tap();
      await expect(page.getByTestId('filter-worker-page')).toBeVisible();
      // Selects a tag first, so the scan covers the colours and state of a pressed tag as well as
      // the plain ones.
      await page.getByTestId('filter-worker-page').getByTestId('tag-0').first().tap();
      await expect(page.getByTestId('filter-worker-page').getByTestId('tag-0').first()).toHaveAttribute('aria-pressed', 'true');
      await expectNoSeriousViolations(page, 'worker filter');
      await back(page, 'filter-worker-page');
      await page.getByTestId('worker-video').first().tap();
      await expect(page.getByTestId('worker-video-close')).toBeVisible();
      await expect(page.getByTestId('streaming-player')).toHaveAttribute('title', m.a11y_video);
      await settle(page);
      await expectNoSeriousViolations(page, 'video dialog');
      await page.getByTestId('worker-video-close').tap();
      await expect(page.getByTestId('worker-video-close')).toHaveCount(0);
      await page.getByTestId('worker-row-body').first().tap();
      await expect(page.getByTestId('worker-detail-page')).toBeVisible();
      // Any title that is not empty passes, as the text is not fixed here.
      await expect(page.getByTestId('worker-detail-page').locator('iframe')).toHaveAttribute('title', /.+/);
      await expectNoSeriousViolations(page, 'worker detail');
      await page.goBack();

      await page.getByTestId('tab-2').tap();
      await expect(page.getByTestId('job-row').first()).toBeVisible();
      await expectNoSeriousViolations(page, 'jobs tab');
      await page.getByTestId('job-filter-button').tap();
      await expect(page.getByTestId('filter-job-page')).toBeVisible();
      await expectNoSeriousViolations(page, 'job filter');
      await back(page, 'filter-job-page');
      await page.getByTestId('job-row').first().tap();
      await expect(page.getByTestId('job-detail-page')).toBeVisible();
      await expectNoSeriousViolations(page, 'job detail');
      await back(page, 'job-detail-page');

      await page.getByTestId('tab-3').tap();
      await expect(page.getByTestId('about-page')).toBeVisible();
      await expectNoSeriousViolations(page, 'about tab');
    });

    test('the shortlist, its hearts, the search by code, the share sheet and the offline band pass axe', async ({ page, openApp, baseURL }) => {
      // Asks the platform for a worker it lists now, so the seeded shortlist holds one real entry
      // beside the made-up one.
      const [known] = (await sandboxSearch(page, baseURL)).result;
      await withSettings(page, { locale });
      await withSavedChoices(page, known!);
      await openApp('/');
      await expect(page.locator('[data-testid^="home-worker-"]').first()).toBeVisible();

      // The shortlist: a row, an unavailable row; the Undo toast; empty.
      await page.getByTestId('home-menu').tap();
      // Menu entries are found by position: 4 opens the shortlist here, and the last test uses 1
      // for the inbox and 0 for the terms. Reordering the menu means changing these numbers.
      await page.getByTestId('pop-menu-entry-4').tap();
      const shortlist = page.getByTestId('shortlist-page');
      // The two seeded entries split into one of each kind, so a row for an unavailable worker
      // must not also carry the id `worker-row`.
      await expect(shortlist.getByTestId('worker-row')).toHaveCount(1);
      await expect(shortlist.getByTestId('shortlist-unavailable-row')).toHaveCount(1);
      await expect(shortlist.getByTestId('worker-row').getByTestId('shortlist-heart')).toHaveAccessibleName(m.shortlist_remove);
      await checkScreen(page, shortlist, 'shortlist');
      await shortlist.getByTestId('shortlist-remove').tap();
      await expect(page.getByTestId('toast-action')).toHaveAccessibleName(m.undo);
      await settle(page);
      await checkScreen(page, page.getByTestId('toast'), 'undo toast');
      // Removes the last entry, which gives the empty shortlist and also lets every heart further
      // down start in its "add" state.
      await shortlist.getByTestId('worker-row').getByTestId('shortlist-heart').tap();
      await expect(shortlist.getByTestId('worker-row')).toHaveCount(0);
      // The toast leaves by itself, hence the longer limit. Scanning before it has gone would mix
      // it into the check of the empty page.
      await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 15_000 });
      await checkScreen(page, shortlist, 'empty shortlist');
      await back(page, 'shortlist-page');

      // The hearts say what a tap does, in the language shown: a home tile, a row, the detail bar.
      const tileHeart = page.getByTestId('home-worker-heart-0');
      // Each heart is tapped twice, on and off again. The tile, the row and the detail page may
      // show the same worker, so one left selected would make a later check for the "add" name
      // fail.
      await expect(tileHeart).toHaveAccessibleName(m.shortlist_add);
      await tileHeart.tap();
      await expect(tileHeart).toHaveAccessibleName(m.shortlist_remove);
      await tileHeart.tap();
      await expect(tileHeart).toHaveAccessibleName(m.shortlist_add);

      await page.getByTestId('tab-1').tap();
      const workers = page.getByTestId('worker-manager-page');
      const rowHeart = workers.getByTestId('worker-row').first().getByTestId('shortlist-heart');
      await expect(rowHeart).toHaveAccessibleName(m.shortlist_add);
      await rowHeart.tap();
      await expect(rowHeart).toHaveAccessibleName(m.shortlist_remove);
      await rowHeart.tap();
      await expect(rowHeart).toHaveAccessibleName(m.shortlist_add);

      // The filter page with a typed code and a recent row; the list with the code chip and the notice.
      await page.getByTestId('worker-filter-button').tap();
      const filter = page.getByTestId('filter-worker-page');
      await expect(filter.getByTestId('filter-recent')).toHaveAccessibleName(m.recent_filter_apply(m.filter_option_male));
      // Typed in lower case on purpose: the notice and the chip below are expected to show
      // NOSUCH-0000, so the app has to turn the code into capitals.
      await filter.getByTestId('filter-worker-code').fill('nosuch-0000');
      await expect(filter.getByRole('button', { name: m.worker_code_clear })).toBeVisible();
      await checkScreen(page, filter, 'worker filter with a code and a recent filter');
      await filter.getByTestId('filter-search').tap();
      await expect(workers.getByTestId('worker-code-notice')).toHaveText(m.worker_code_missing('NOSUCH-0000'));
      await expect(workers.getByTestId('worker-code-chip')).toHaveText(m.worker_code_chip('NOSUCH-0000'));
      await page.waitForTimeout(500);
      await checkScreen(page, workers, 'workers with a code chip and its notice');
      // Clears the code and searches again, because the next step needs a worker row to open and
      // the code just searched for matches none.
      await page.getByTestId('worker-filter-button').tap();
      await filter.getByRole('button', { name: m.worker_code_clear }).tap();
      await filter.getByTestId('filter-search').tap();
      await expect(workers.getByTestId('worker-row').first()).toBeVisible();

      // The detail page: its heart and its share sheet.
      await workers.getByTestId('worker-row-body').first().tap();
      // The list's rows use the same ids for their heart and share button, so these are looked up
      // inside the detail page's own bar.
      const actions = page.getByTestId('worker-detail-actions');
      await expect(actions.getByTestId('shortlist-heart')).toHaveAccessibleName(m.shortlist_add);
      await actions.getByTestId('shortlist-heart').tap();
      await expect(actions.getByTestId('shortlist-heart')).toHaveAccessibleName(m.shortlist_remove);
      await actions.getByTestId('shortlist-heart').tap();
      await expect(actions.getByTestId('shortlist-heart')).toHaveAccessibleName(m.shortlist_add);
      await actions.getByTestId('worker-share').tap();
      const sheet = page.getByTestId('bottom-sheet');
      await expect(sheet.getByRole('button', { name: m.share_biodata_pdf })).toBeVisible();
      await expect(sheet.getByRole('button', { name: m.share_worker_link })).toBeVisible();
      await settle(page);
      await checkScreen(page, sheet, 'share sheet');
      await page.getByTestId('bottom-sheet-cancel').tap();
      await expect(sheet).toHaveCount(0);
      await back(page, 'worker-detail-page');

      // Offline, after one load of each list: the band over the home page, the workers and the jobs.
      await page.getByTestId('tab-2').tap();
      await expect(page.getByTestId('job-row').first()).toBeVisible();
      // Only the list calls fail. The page, its scripts and the other requests still load, which
      // the reload below needs; cutting the whole network would stop the app from starting at all.
      await page.route(
        (url) => LIST_PATHS.has(url.pathname),
        (route) => route.abort('internetdisconnected'),
      );
      // Throws away what the app holds in memory, so the lists shown afterwards have to come from
      // results saved on the device.
      await page.reload();
      for (const [tab, pageId] of [
        ['tab-0', 'home-page'],
        ['tab-1', 'worker-manager-page'],
        ['tab-2', 'job-manager-page'],
      ] as const) {
        await page.getByTestId(tab).tap();
        const band = page.getByTestId(pageId).getByTestId('offline-band');
        await expect(band).toContainText(m.offline_saved_results);
        // Names match by part of the text unless `exact` is set, so without it a button whose
        // longer name merely contains the retry text would match too.
        await expect(band.getByRole('button', { name: m.retry, exact: true })).toBeVisible();
        await checkScreen(page, page.getByTestId(pageId), `${pageId} offline`);
      }
    });

    test('the personal screens of an employer pass axe', async ({ page, openApp, request, baseURL }) => {
      const login: Login = await seededLogin(request, baseURL, '85291234567', true);
      // The login is set before the app opens, so the person button leads to the personal centre;
      // the last test sets none and reaches the role choice through the same button.
      await withSettings(page, { login, locale });
      await openApp('/');
      await page.getByTestId('home-person').tap();
      await expect(page.getByTestId('personal-center-page')).toBeVisible();
      await expectNoSeriousViolations(page, 'personal centre');
      // Pairs each menu item with the page it opens. The account deletion page is only opened,
      // scanned and left, never confirmed, so the profile page after it still has a logged-in
      // employer.
      for (const [item, pageId] of [
        ['item-job_offer', 'job-offer-page'],
        ['item-salaryCalculation', 'salary-page'],
        ['item-progress', 'progress-page'],
        ['item-my_interviews', 'my-interviews-page'],
        ['item-upload_pic', 'upload-picture-page'],
        ['item-delete_account', 'cancellation-page'],
        ['item-manager_profile', 'register-employer-page'],
      ] as const) {
        await page.getByTestId(item).tap();
        await expect(page.getByTestId(pageId)).toBeVisible();
        // A page's outer element can be visible before its content is complete, so the scan waits
        // a little longer.
        await page.waitForTimeout(800);
        await expectNoSeriousViolations(page, pageId);
        if (pageId === 'job-offer-page') {
          await page.getByTestId('job-offer-date-from').tap();
          await expect(page.getByTestId('picker-confirm')).toBeVisible();
          await settle(page);
          await expectNoSeriousViolations(page, 'date picker');
          // The picker has to be closed and gone before the back arrow is tapped, as it lies over
          // the page.
          await page.getByTestId('picker-cancel').tap();
          await expect(page.getByTestId('picker-confirm')).toHaveCount(0);
        }
        await back(page, pageId);
        await expect(page.getByTestId('personal-center-page')).toBeVisible();
      }
      // Comes last and stops at the question: the dialog is scanned but not answered.
      await page.getByTestId('logout').tap();
      await expect(page.getByTestId('dialog')).toBeVisible();
      await settle(page);
      await expectNoSeriousViolations(page, 'logout dialog');
    });

    test('sign-up pages, the inbox, web pages and previews pass axe', async ({ page, openApp }) => {
      await withSettings(page, { locale });
      await openApp('/');
      // Keeps the address of a photo the app has already shown, for the preview further down.
      // Reading the attribute waits for the image element, so it also serves as the wait for the
      // home page.
      const photo = await page.locator('[data-testid="home-worker-0"] img').getAttribute('src');
      // The home menu's inbox and terms.
      await page.getByTestId('home-menu').tap();
      await page.getByTestId('pop-menu-entry-1').tap();
      await expect(page.getByTestId('notification-page')).toBeVisible();
      // A notice may be read or unread, so either word is accepted, but it has to open the name.
      await expect(page.getByTestId('notice-0')).toHaveAccessibleName(new RegExp(`^(${m.a11y_notice_unread}|${m.a11y_notice_read})`));
      await expectNoSeriousViolations(page, 'inbox');
      await back(page, 'notification-page');
      await page.getByTestId('home-menu').tap();
      await page.getByTestId('pop-menu-entry-0').tap();
      await expect(page.getByTestId('base-web-page').locator('iframe')).toHaveAttribute('title', m.terms_and_conditions);
      await expectNoSeriousViolations(page, 'web page');
      await back(page, 'base-web-page');

      await page.getByTestId('home-person').tap();
      await expect(page.getByTestId('register-page')).toBeVisible();
      await expectNoSeriousViolations(page, 'role choice');
      await page.getByTestId('role-employer').tap();
      await expect(page.getByTestId('role-employer')).toHaveAttribute('aria-pressed', 'true');
      await page.getByTestId('register-next').tap();
      await expect(page.getByTestId('register-mobile-page')).toBeVisible();
      await expectNoSeriousViolations(page, 'mobile number');
      await page.getByTestId('country-code').tap();
      await expect(page.getByTestId('bottom-sheet')).toBeVisible();
      await settle(page);
      await expectNoSeriousViolations(page, 'country code sheet');
      await page.getByTestId('bottom-sheet-cancel').tap();
      await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
      // Tapped with no number entered, to bring up the toast. The page stays open, and the number
      // filled in afterwards lets the same button go on to the code page.
      await page.getByTestId('mobile-next').tap();
      await expect(page.getByTestId('toast')).toBeVisible();
      await expectNoSeriousViolations(page, 'toast');
      await page.getByTestId('mobile-input').fill('59123456');
      await page.getByTestId('mobile-next').tap();
      await expect(page.getByTestId('register-code-page')).toBeVisible();
      await expectNoSeriousViolations(page, 'verification code');

      // Opens the preview by its route, not by taps. The same photo is listed twice so that there
      // are two pages, and the first one's name has to say 1 of 2.
      await pushRoute(page, 'AuntImagePreview', { list: [{ original: photo, thumbnail: photo }, { original: photo, thumbnail: photo }] });
      await expect(page.getByTestId('image-preview')).toBeVisible();
      await expect(page.getByTestId('preview-image-0').getByRole('img')).toHaveAccessibleName(m.a11y_photo_of('1', '2'));
      await expectNoSeriousViolations(page, 'photo preview');
      // A route name the app does not know has to end on the not-found page, not on an empty
      // screen.
      await pushRoute(page, 'NoSuchPage', {});
      await expect(page.getByTestId('not-found-page')).toBeVisible();
      await expectNoSeriousViolations(page, 'not found');
    });
  });
}
