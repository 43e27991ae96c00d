/*
 * Follows saved workers through the places that show them: the list, the detail page, the home
 * tiles and the shortlist page itself. A heart tapped in one place is checked in another, then
 * again after a reload or logout, so both the shared state and its stored copy are covered. Tests
 * that need a particular starting list build it from a worker the platform knows and hand it to
 * `start`; the others fill the list by tapping hearts. `openShortlist` and `closeShortlist` frame
 * the visits, and later steps count on the entries that earlier ones left.
 */
import type { Page } from '@playwright/test';
import { expect, readSetting, test } from './fixtures';
import { firstRows, LANGS, openShortlist, shot, startAsEmployer as start } from './worker-steps';

// The shortlist: hearts on the worker list, the detail page and the home tiles; its page from the home
// menu, kept on the device through a reload and a logout; removal with "Undo"; a worker the platform
// no longer lists.

async function closeShortlist(page: Page): Promise<void> {
  // The back button is looked up inside the shortlist page, so one belonging to another page
  // cannot be hit. Waiting for the page to be gone keeps the next step from tapping while it is
  // still there.
  await page.getByTestId('shortlist-page').getByTestId('app-bar-back').tap();
  await expect(page.getByTestId('shortlist-page')).toHaveCount(0);
}

test('hearts on the list and the detail page; the shortlist keeps them newest first through a reload and a logout; Undo brings one back', async ({ page, baseURL }) => {
  const t = LANGS.en_US;
  await start(page, baseURL, 'en_US');
  await page.getByTestId('tab-1').tap();
  const list = page.getByTestId('worker-manager-page');
  // The second row being visible means both rows used below are there.
  await expect(list.getByTestId('worker-row').nth(1)).toBeVisible();

  const first = list.getByTestId('worker-row').nth(0);
  // The codes are read from the page rather than written into the test, so it does not depend on
  // which workers are listed first. `textContent` is read once, which is why the rows are awaited
  // before.
  const firstCode = (await first.getByTestId('worker-code').textContent()) ?? '';
  const heart = first.getByTestId('shortlist-heart');
  await expect(heart).toHaveAccessibleName(t.add);
  await heart.tap();
  await expect(heart).toHaveAccessibleName(t.remove);
  await expect(page.getByTestId('toast')).toHaveText('Added to shortlist');
  await shot(page, 'shortlist-row-heart-en');

  // A locator is resolved again at each use, so `second` means whichever row is second at that
  // moment. The check after returning from the detail page therefore needs the list to keep its
  // order.
  const second = list.getByTestId('worker-row').nth(1);
  const secondCode = (await second.getByTestId('worker-code').textContent()) ?? '';
  await second.getByTestId('worker-row-body').tap();
  const actions = page.getByTestId('worker-detail-actions');
  await expect(actions.getByTestId('shortlist-heart')).toHaveAccessibleName(t.add);
  await actions.getByTestId('shortlist-heart').tap();
  await expect(actions.getByTestId('shortlist-heart')).toHaveAccessibleName(t.remove);
  await shot(page, 'shortlist-detail-heart-en');
  await page.getByTestId('worker-detail-page').getByTestId('app-bar-back').tap();
  // The row of the list follows the heart given on the detail page.
  await expect(second.getByTestId('shortlist-heart')).toHaveAccessibleName(t.remove);

  await page.getByTestId('tab-0').tap();
  await page.getByTestId('home-menu').tap();
  // An array makes `toHaveText` check the number of entries and their order as well as the texts.
  // The entries' test ids count from zero, so Shortlist, the fifth, is `pop-menu-entry-4`.
  await expect(page.getByRole('menuitem')).toHaveText(['Terms and conditions', 'Inbox', 'Language · English', 'Share App', 'Shortlist']);
  await shot(page, 'shortlist-home-menu-en');
  await page.getByTestId('pop-menu-entry-4').tap();
  let shortlist = page.getByTestId('shortlist-page');
  await expect(shortlist.getByRole('heading', { name: t.title })).toBeVisible();
  // The second row's worker was saved last, so her code comes first.
  await expect(shortlist.getByTestId('worker-code')).toHaveText([secondCode, firstCode]);
  await shot(page, 'shortlist-page-en');

  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  shortlist = await openShortlist(page);
  await expect(shortlist.getByTestId('worker-code')).toHaveText([secondCode, firstCode]);
  await closeShortlist(page);

  await page.getByTestId('home-person').tap();
  await expect(page.getByTestId('personal-center-page')).toBeVisible();
  await page.getByTestId('logout').tap();
  // Logging out passes through a dialog, and its action 1 is the one that confirms.
  await page.getByTestId('dialog-action-1').tap();
  await expect(page.getByText('Logout success')).toBeVisible();
  await expect(page.getByTestId('main-page')).toBeVisible();
  // The token disappearing from the settings shows that the logout has reached storage; only then
  // is the list opened again, to prove it does not go with the session.
  await expect.poll(() => readSetting(page, 'userToken')).toBeUndefined();
  shortlist = await openShortlist(page);
  await expect(shortlist.getByTestId('worker-code')).toHaveText([secondCode, firstCode]);

  // Removing asks nothing; the toast offers Undo, which puts the worker back in its place.
  await shortlist.getByTestId('worker-row').nth(0).getByTestId('shortlist-heart').tap();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  // The array holds one code, so this also waits until the removed row has left the page.
  await expect(shortlist.getByTestId('worker-code')).toHaveText([firstCode]);
  await expect(page.getByTestId('toast')).toContainText(t.removed);
  await expect(page.getByTestId('toast-action')).toHaveText(t.undo);
  await shot(page, 'shortlist-undo-toast-en');
  await page.getByTestId('toast-action').tap();
  await expect(shortlist.getByTestId('worker-code')).toHaveText([secondCode, firstCode]);
  // Using Undo also closes the toast, without waiting for another one to replace it.
  await expect(page.getByTestId('toast')).toHaveCount(0);

  // The reload proves that the undone removal was stored too, not merely redrawn.
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  shortlist = await openShortlist(page);
  await expect(shortlist.getByTestId('worker-code')).toHaveText([secondCode, firstCode]);
});

for (const lang of ['en_US', 'zh_TW'] as const) {
  test(`in ${lang}: a saved worker the platform no longer lists shows as unavailable and can be taken off; the home tiles have hearts`, async ({ page, baseURL }) => {
    const t = LANGS[lang];
    // One worker the platform really lists is needed beside the invented one, so that the same
    // check has to treat the two differently.
    const [known] = await firstRows(page, baseURL);
    // Both entries start with `unavailable: false`, so an unavailable row can only result from the
    // app's own check. `workerCode` comes after the spread because the later key wins; the false
    // "old code" has to give way to the platform's code. With `savedAt` 2000 against 1000, the
    // missing worker is the newer entry.
    const stored = {
      items: [
        { worker: { workerId: 'no-such-worker', workerCode: 'KV-GONE', photoUrl: '' }, savedAt: 2000, unavailable: false },
        { worker: { ...known!, workerCode: 'old code' }, savedAt: 1000, unavailable: false },
      ],
    };
    await start(page, baseURL, lang, stored);
    const shortlist = await openShortlist(page);
    await expect(shortlist.getByRole('heading', { name: t.title })).toBeVisible();
    // An unavailable worker is drawn under a test id of its own, so `worker-row` below matches the
    // known worker alone.
    const gone = shortlist.getByTestId('shortlist-unavailable-row');
    await expect(gone.getByTestId('shortlist-unavailable')).toHaveText(t.gone);
    await expect(gone.getByTestId('worker-code')).toHaveText('KV-GONE');
    // The known worker is drawn as a row and refreshed from the platform.
    await expect(shortlist.getByTestId('worker-row').getByTestId('worker-code')).toHaveText(known!.workerCode);
    await expect(shortlist.getByTestId('worker-row').getByTestId('shortlist-heart')).toHaveAccessibleName(t.remove);
    await shot(page, `shortlist-unavailable-${lang}`);

    await gone.getByTestId('shortlist-remove').tap();
    await expect(gone).toHaveCount(0);
    await expect(page.getByTestId('toast-action')).toHaveText(t.undo);
    await shot(page, `shortlist-undo-toast-${lang}`);
    await page.getByTestId('toast-action').tap();
    await expect(shortlist.getByTestId('shortlist-unavailable-row')).toHaveCount(1);
    // After Undo has been proved, both entries are removed for good, which brings up the empty
    // text and leaves a clean start for the tile's heart.
    await shortlist.getByTestId('shortlist-remove').tap();
    await shortlist.getByTestId('worker-row').getByTestId('shortlist-heart').tap();
    await expect(shortlist.getByText(t.empty)).toBeVisible();
    await shot(page, `shortlist-empty-${lang}`);
    await closeShortlist(page);
    // Polled because the write may land after the page has changed. A missing setting gives
    // undefined, not false, so the list must still be stored, just without this worker.
    await expect.poll(async () => ((await readSetting(page, 'shortlist.kelvora')) as string | undefined)?.includes('no-such-worker')).toBe(false);

    // A recommended tile's heart.
    const tileHeart = page.getByTestId('home-worker-heart-0');
    await tileHeart.scrollIntoViewIfNeeded();
    await expect(tileHeart).toHaveAccessibleName(t.add);
    // The list is empty at this point, so the single row expected at the end can only be this
    // tile's worker.
    await tileHeart.tap();
    await expect(tileHeart).toHaveAccessibleName(t.remove);
    await page.waitForTimeout(300);
    await shot(page, `shortlist-home-tiles-${lang}`);
    // A tile opens the detail page with the worker's id only: its heart comes with the details answer.
    await page.getByTestId('home-worker-0').tap();
    await expect(page.getByTestId('worker-detail-actions').getByTestId('shortlist-heart')).toHaveAccessibleName(t.remove);
    await page.getByTestId('worker-detail-page').getByTestId('app-bar-back').tap();
    await openShortlist(page);
    await expect(page.getByTestId('shortlist-page').getByTestId('worker-row')).toHaveCount(1);
  });
}

test('in zh_TW: the hearts of the list and the detail page speak Chinese', async ({ page, baseURL }) => {
  const t = LANGS.zh_TW;
  await start(page, baseURL, 'zh_TW');
  await page.getByTestId('tab-1').tap();
  const row = page.getByTestId('worker-manager-page').getByTestId('worker-row').first();
  await expect(row.getByTestId('shortlist-heart')).toHaveAccessibleName(t.add);
  // This heart is the only one given in the test, hence the single row on the shortlist page at
  // the end.
  await row.getByTestId('shortlist-heart').tap();
  await expect(row.getByTestId('shortlist-heart')).toHaveAccessibleName(t.remove);
  await expect(page.getByTestId('toast')).toHaveText('已加入心水名單');
  await shot(page, 'shortlist-row-heart-zh_TW');
  await row.getByTestId('worker-row-body').tap();
  await expect(page.getByTestId('worker-detail-actions').getByTestId('shortlist-heart')).toHaveAccessibleName(t.remove);
  await shot(page, 'shortlist-detail-heart-zh_TW');
  await page.getByTestId('worker-detail-page').getByTestId('app-bar-back').tap();
  await page.getByTestId('tab-0').tap();
  await page.getByTestId('home-menu').tap();
  await expect(page.getByTestId('pop-menu-entry-4')).toHaveText(t.title);
  await shot(page, 'shortlist-home-menu-zh_TW');
  await page.getByTestId('pop-menu-entry-4').tap();
  await expect(page.getByTestId('shortlist-page').getByTestId('worker-row')).toHaveCount(1);
  await shot(page, 'shortlist-page-zh_TW');
});

test('without an answer from the platform the saved rows are drawn as they were saved, none marked unavailable', async ({ page, baseURL, consoleLines }) => {
  const [known] = await firstRows(page, baseURL);
  // The saved code differs from the platform's, so seeing it on the page proves that the row was
  // drawn from storage.
  const stored = { items: [{ worker: { ...known!, workerCode: 'SAVED-CODE' }, savedAt: 1000, unavailable: false }] };
  let asked = 0;
  // Matches by path alone, whatever the query, and is registered before `start` so that no details
  // request can slip past it.
  await page.route(
    (url) => url.pathname === '/kelvora/worker/details',
    (route) => {
      asked += 1;
      // Aborting gives the app a network failure instead of an answer saying that the worker is
      // gone; only the latter may mark her unavailable.
      return route.abort('internetdisconnected');
    },
  );
  await start(page, baseURL, 'en_US', stored);
  const shortlist = await openShortlist(page);
  // One saved worker makes one request. Waiting for it ensures the rows below are checked after
  // the app has asked.
  await expect.poll(() => asked).toBe(1);
  await expect(shortlist.getByTestId('worker-row').getByTestId('worker-code')).toHaveText('SAVED-CODE');
  await expect(shortlist.getByTestId('shortlist-unavailable-row')).toHaveCount(0);
  // The check stays quiet once it has failed: no error toast for a background refresh.
  await expect.poll(() => consoleLines.some((l) => l.includes(`shortlist: details of ${known!.workerId}: 1002`))).toBe(true);
  // A check for absence passes at once, so it has to follow the console line that reports the
  // failure; earlier it would prove nothing.
  await expect(page.getByTestId('toast')).toHaveCount(0);
});
