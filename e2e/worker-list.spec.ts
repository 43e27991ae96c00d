/*
 * Drives the worker list in a browser and checks what it draws against the searches it sends.
 * recordSearches fills its array as requests go out, so it has to be called before openWorkerTab
 * for the first search to be in it. The order of page.route matters too: set before the tab opens
 * it answers page 1, set afterwards it meets a later page. For filtered lists the expected rows
 * come straight from the sandbox through allCodes, and scrollToTheEnd then brings the page to the
 * same last row.
 */
import type { Page } from '@playwright/test';
import { expect, readSetting, test } from './fixtures';
import { openWorkerTab, recordSearches, sandboxSearch, scrollList, SEARCH_PATH, shot, useLocale } from './worker-steps';

/** Scrolls until the footer says every row is there and the list stands at its end; returns the wheel rounds it took. */
async function scrollToTheEnd(page: Page, rounds = 60): Promise<number> {
  const done = page.getByText('All data displayed', { exact: true });
  // The one pixel of slack is needed because scrollTop can be fractional while the two heights are
  // rounded: 1199.5 + 800 against 2000 counts as the end, since 1999.5 >= 1999.
  const atEnd = () => page.getByTestId('worker-list').evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  for (let i = 0; i < rounds; i += 1) {
    // The footer is drawn under the last mounted row even before the list has been scrolled there.
    if ((await done.isVisible()) && (await atEnd())) return i;
    // Four wheel steps of 1500 ask for up to 6000 pixels a round.
    await scrollList(page, 4, 1500);
    // Lets a page that is still loading settle before the next round. It passes at once when no
    // overlay is up, so a round that triggered no search costs no wait.
    await expect.poll(async () => (await done.isVisible()) || (await page.getByTestId('overlay-loading').count()) === 0).toBe(true);
  }
  // Reached only when the rounds run out. The last round may still have got there, so the footer
  // decides between passing and failing.
  await expect(done).toBeInViewport();
  return rounds;
}

/** Every worker the sandbox matches for a filter, asked for page by page the way the app does. */
async function allCodes(page: Page, baseURL: string, filter: Record<string, unknown>): Promise<string[]> {
  const codes: string[] = [];
  // The first empty page ends the loop; the bound stops it after 99 requests if none comes. With
  // 23 matches at ten a page, pages 1 to 3 give 10, 10 and 3 codes and page 4 gives none.
  for (let p = 1; p < 100; p += 1) {
    // The page number is spread last, so it wins over a page in the filter, and sandboxSearch lets
    // it replace its own default of 1.
    const data = await sandboxSearch(page, baseURL, { ...filter, page: p });
    if (data.result.length === 0) break;
    codes.push(...data.result.map((w) => w.workerCode));
  }
  return codes;
}

test.describe('worker list', () => {
  test('the first page shows 10 rows and the total; switching tabs keeps them without a request', async ({ page, openApp }) => {
    const searches = recordSearches(page);
    await openWorkerTab(page, openApp);
    await expect(page.getByTestId('worker-row')).toHaveCount(10);
    // The pattern wants a whole number above zero: 10 passes, while 0, an empty text or 07 does
    // not.
    await expect(page.getByTestId('worker-total')).toHaveText(/^[1-9]\d*$/);
    // The page's own map holds only the page number; the client adds the common fields.
    expect(searches).toEqual([{ page: 1, company_code: 'kelvora', lang: 'en' }]);
    await expect(page.getByRole('heading', { name: 'Foreign worker' })).toBeVisible();
    await expect(page.getByTestId('worker-filter-chip')).toHaveCount(0);
    const first = await page.getByTestId('worker-code').first().textContent();
    await page.waitForTimeout(800);
    await shot(page, 'worker-list-en');

    await page.getByTestId('tab-2').tap();
    await expect(page.getByTestId('worker-manager-page')).toBeHidden();
    await page.getByTestId('tab-1').tap();
    await expect(page.getByTestId('worker-code').first()).toHaveText(first ?? '');
    // The array is still being filled, so this also counts a search sent during the pause or
    // either tab switch.
    expect(searches).toHaveLength(1);
  });

  test('a pre-filter the home page stored is taken once: its titles show and the first request carries its map', async ({ page, openApp }) => {
    await page.addInitScript(() => {
      // An init script runs again for every document the tab loads. Without this mark a reload
      // would store the filter a second time, and the check that it was taken would no longer
      // hold.
      if (sessionStorage.getItem('handed')) return;
      sessionStorage.setItem('handed', '1');
      // Encoded twice, because the setting is a string whose text is itself JSON. The titles below
      // are a plain array and are encoded once.
      localStorage.setItem('sp:filterWorkerParams', JSON.stringify(JSON.stringify({ workingExp: { careOfBabies: true } })));
      localStorage.setItem('sp:filterWorkerTitleList', JSON.stringify(['Care of baby']));
    });
    const searches = recordSearches(page);
    await openWorkerTab(page, openApp);
    await expect(page.getByTestId('worker-filter-chip')).toHaveText(['Care of baby']);
    expect(searches[0]).toMatchObject({ workingExp: { careOfBabies: true }, page: 1 });
    // The removal may come after the first request, so this read is repeated until the setting is
    // gone.
    await expect.poll(() => readSetting(page, 'filterWorkerParams')).toBeUndefined();
    expect(await readSetting(page, 'filterWorkerTitleList')).toBeUndefined();
  });

  test('titles handed over in English before a switch to Chinese are drawn from their ids in Chinese', async ({ page, openApp }) => {
    await useLocale(page, 'zh_TW');
    await page.addInitScript(() => {
      if (sessionStorage.getItem('handed')) return;
      sessionStorage.setItem('handed', '1');
      localStorage.setItem('sp:filterWorkerParams', JSON.stringify(JSON.stringify({ workingExp: { careOfPet: true }, nationality: { filipino: true } })));
      // The titles stand in the other order than the ids in the map, where careOfPet comes first.
      // The chips are expected in the order of the titles.
      localStorage.setItem('sp:filterWorkerTitleList', JSON.stringify(['Filipino', 'Pet care']));
    });
    await openWorkerTab(page, openApp);
    await expect(page.getByTestId('worker-filter-chip')).toHaveText(['菲律賓', '照顧寵物']);
  });

  test('a fault on page 2 shows the error toast and a retry in the footer; one gesture asks once, the retry asks again', async ({ page, openApp }) => {
    const searches = recordSearches(page);
    await openWorkerTab(page, openApp);
    // The next search of this page fails at once with a 503, while the gesture still sends scroll events at
    // the end: a route of its own, since the journeys share one sandbox.
    let failed = false;
    await page.route(`**${SEARCH_PATH}`, async (route) => {
      if (failed) return route.continue();
      // Set before the answer is sent, so a second search arriving meanwhile goes on to the
      // sandbox instead of getting another 503.
      failed = true;
      return route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ code: '503', message: 'Service unavailable' }) });
    });
    await scrollList(page, 6, 6000);
    await expect(page.getByTestId('toast')).toHaveText(/^Unknown\sabnormality$/);
    const retry = page.getByTestId('more-retry');
    await expect(retry).toHaveText('Could not load more. Tap to try again.');
    await expect(page.getByTestId('worker-list').getByText('Loading...')).toHaveCount(0);
    await scrollList(page, 6, 6000);
    // A search answered by the route is still recorded, so the 2 is the failed one. The second
    // gesture, made with the retry showing, must not add another.
    expect(searches.map((s) => s.page)).toEqual([1, 2]);
    await expect(page.getByTestId('worker-row').first()).toBeAttached();
    await shot(page, 'worker-list-fault-en');
    await retry.tap();
    // The retry repeats page 2 rather than moving on to 3, otherwise the rows of the failed page
    // would be skipped.
    await expect.poll(() => searches.map((s) => s.page)).toEqual([1, 2, 2]);
    await expect.poll(async () => (await page.getByTestId('worker-code').allTextContents()).length).toBeGreaterThan(10);
    await expect(retry).toHaveCount(0);
  });

  test('in Chinese the failed page says so and offers the retry', async ({ page, openApp }) => {
    await useLocale(page, 'zh_TW');
    await openWorkerTab(page, openApp);
    // The route goes away after one use. Page 1 is already loaded by now, so the search it answers
    // is the one the scroll below sets off.
    await page.route(`**${SEARCH_PATH}`, (route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{"code":"503","message":"busy"}' }), { times: 1 });
    await scrollList(page, 4, 6000);
    await expect(page.getByTestId('more-retry')).toHaveText('未能載入更多，請輕按重試。');
    await shot(page, 'worker-list-fault-zh');
  });

  test('the filter narrows the list with chips, reopens with its choices, and Back changes nothing', async ({ page, openApp, baseURL }) => {
    const searches = recordSearches(page);
    await openWorkerTab(page, openApp);
    const before = await page.getByTestId('worker-total').textContent();

    await page.getByTestId('worker-filter-button').tap();
    await expect(page.getByTestId('filter-worker-page')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Foreign worker' })).toBeVisible();
    await shot(page, 'worker-filter-en');
    await page.getByTestId('filter-section-nationality').getByText('Filipino', { exact: true }).tap();
    await page.getByTestId('filter-section-age').getByText('26 - 30', { exact: true }).tap();
    await shot(page, 'worker-filter-chosen-en');
    await page.getByTestId('filter-search').tap();

    await expect(page.getByTestId('worker-manager-page')).toBeVisible();
    await expect(page.getByTestId('worker-filter-chip')).toHaveText(['Filipino', '26 - 30']);
    // The chips can be drawn before the request leaves, so the count is polled before searches[1]
    // is read.
    await expect.poll(() => searches.length).toBe(2);
    expect(searches[1]).toMatchObject({ nationality: { filipino: true }, age: { '26': true }, page: 1 });
    // These requests go through page.request, which neither page events nor page routes see, so
    // they leave the searches array alone.
    const expected = await allCodes(page, baseURL, { nationality: { filipino: true }, age: { '26': true } });
    await expect(page.getByTestId('worker-total')).toHaveText(String(expected.length));
    // A filter the sandbox ignored would give the same total on both sides above; being smaller
    // than the unfiltered total shows that it took effect.
    expect(expected.length).toBeLessThan(Number(before));
    await shot(page, 'worker-list-filtered-en');

    // Every page until the footer says so, nothing lost or doubled: the last row is the sandbox's last.
    await scrollToTheEnd(page);
    // The last search must be for the last page that has rows: 23 matches end at page 3, and
    // exactly 20 end at page 2 with no extra request for an empty page.
    expect(searches.at(-1)?.page).toBe(Math.ceil(expected.length / 10));
    await expect(page.getByTestId('worker-code').last()).toHaveText(expected.at(-1) ?? '');
    await shot(page, 'worker-list-end-en');

    // Counted after the scrolling, so the comparison at the end covers only the visit to the
    // filter page and the way back.
    const asked = searches.length;
    await page.getByTestId('worker-filter-button').tap();
    const filipino = page.getByTestId('filter-section-nationality').getByRole('button', { name: 'Filipino' });
    await expect(filipino).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('filter-section-age').getByRole('button', { name: '26 - 30' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('filter-section-nationality').getByRole('button', { name: 'Indonesian' })).toHaveAttribute('aria-pressed', 'false');
    // A choice made but not searched for. Leaving with Back must drop it, so the chips below stay
    // at the two earlier ones.
    await page.getByTestId('filter-section-nationality').getByText('Indonesian', { exact: true }).tap();
    await page.getByTestId('app-bar-back').tap();
    await expect(page.getByTestId('worker-manager-page')).toBeVisible();
    await expect(page.getByTestId('worker-filter-chip')).toHaveText(['Filipino', '26 - 30']);
    // toHaveLength does not wait, so a stray search needs this time to show up before the count is
    // compared.
    await page.waitForTimeout(300);
    expect(searches).toHaveLength(asked);
  });

  test('rows with absent, empty and absurd fields draw, and a total of "many" asks for no more', async ({ page, openApp, baseURL }) => {
    const rows = [
      {},
      { workerCode: '', workerAge: '', workerWorkingExp: '', photoUrl: '', workerVideo: '' },
      { workerCode: 'K'.repeat(2000), workerAge: 'abc', workerNationality: 'N'.repeat(300), workerType: 'T'.repeat(200), workerWorkingExp: ',,Cooking,', photoUrl: `${baseURL}/media/none.png`, workerId: 'x' },
      { workerCode: 'NOTIMG', photoUrl: `${baseURL}/kelvora/home`, workerId: 'x', workerMaritalStatus: 'Single', workerAge: '30' },
      ...Array.from({ length: 8 }, (_, i) => ({ workerCode: `ROW${i}`, workerId: 'same' })),
    ];
    let asked = 0;
    // Set before the tab opens, so page 1 already gets these twelve rows. Any further search would
    // get the same twelve, and the ROW codes would appear twice.
    await page.route(`**${SEARCH_PATH}`, async (route) => {
      asked += 1;
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: '200', message: 'success', data: { result: rows, total: 'many', page: 1 } }) });
    });
    await openWorkerTab(page, openApp);
    await expect(page.getByTestId('worker-total')).toHaveText('many');
    // Index 3 is the NOTIMG row. It has an age and a marital status but no nationality, and the
    // line must join the two it has without leaving a gap for the third.
    await expect(page.getByTestId('worker-second').nth(3)).toHaveText('30 years old ｜ Single\n');
    // No photo, a photo address that 404s, one that is not an image: the worker placeholder stays in each.
    const holders = page.getByTestId('worker-row').locator('div[aria-hidden="true"]');
    await expect(holders.first()).toHaveCSS('background-image', /init_employee_photo/);
    await expect(page.getByTestId('worker-row').nth(2).locator('img[src$="/media/none.png"]')).toBeHidden();
    await page.waitForTimeout(500);
    await shot(page, 'worker-list-bad-rows-en');
    await scrollList(page, 8, 1500);
    await expect(page.getByTestId('worker-code').last()).toHaveText('ROW7');
    // Same worker id eight times: eight rows all the same.
    await expect(page.getByText(/^ROW\d$/)).toHaveCount(8);
    await expect(page.getByText('All data displayed', { exact: true })).toBeVisible();
    // Gives a second search time to arrive after the end was reached; the counter is read once,
    // without polling.
    await page.waitForTimeout(500);
    expect(asked).toBe(1);
  });

  test('in Chinese: the title, the rows, the filter page and its chips follow the language', async ({ page, openApp }) => {
    const searches = recordSearches(page);
    // Has to come before the tab opens, because the language is read when the app starts.
    await useLocale(page, 'zh_TW');
    await openWorkerTab(page, openApp);
    await expect(page.getByRole('heading', { name: '外傭' })).toBeVisible();
    await expect(page.getByTestId('worker-select').first()).toHaveText('選擇');
    await expect(page.getByTestId('worker-second').first()).toHaveText(/^\d+ 歲/);
    await shot(page, 'worker-list-zh');
    await page.getByTestId('worker-filter-button').tap();
    await expect(page.getByRole('heading', { name: '外傭' })).toBeVisible();
    await expect(page.getByTestId('filter-search')).toHaveText('搜尋');
    await expect(page.getByTestId('filter-section-nationality').getByText('國籍')).toBeVisible();
    await shot(page, 'worker-filter-zh');
    await page.getByTestId('filter-section-nationality').getByText('菲律賓', { exact: true }).tap();
    await page.getByTestId('filter-section-age').getByText('41 歲或以上', { exact: true }).tap();
    await page.getByTestId('filter-search').tap();
    // The chips follow the sections, nationality before age, and carry the labels just tapped,
    // while the request below carries ids: the label for 41 and over goes out as the key 41.
    await expect(page.getByTestId('worker-filter-chip')).toHaveText(['菲律賓', '41 歲或以上']);
    // The ids on the wire are the same in every language.
    await expect.poll(() => searches.at(-1)).toMatchObject({ nationality: { filipino: true }, age: { '41': true }, lang: 'zh' });
    await shot(page, 'worker-list-chips-zh');
  });
});
