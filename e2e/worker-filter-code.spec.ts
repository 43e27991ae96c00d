/*
 * Exercises the search for a worker by code on the filter page and checks the list that results:
 * rows, total, chips, notice and the bodies of the searches sent. Two kinds of platform are played
 * through: the sandbox as it is, which honours the code, and one that ignores it, made by removing
 * the member from the request on its way. Recording starts before the app opens, so the first
 * recorded search is the list's own unfiltered one, and later counts and comparisons build on
 * that.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openWorkerTab, recordSearches, sandboxSearch, SEARCH_PATH, shot, useLocale } from './worker-steps';

/** One page of the sandbox's answer, asked for the way the app asks. */
async function searchPage(page: Page, baseURL: string, filter: Record<string, unknown>): Promise<{ result: { workerCode: string }[]; total: string }> {
  return sandboxSearch(page, baseURL, filter);
}

/** A worker far down the unfiltered list, so that its code is on no first page but its own. */
async function someCode(page: Page, baseURL: string): Promise<string> {
  // Index 3 of page 4: with ten rows to a page that is 30 + 4, the 34th worker. A shorter page
  // gives undefined here instead of throwing, and the next line turns that into a readable
  // message.
  const code = (await searchPage(page, baseURL, { page: 4 })).result[3]?.workerCode;
  if (!code) throw new Error('the sandbox has too few workers');
  return code;
}

/** "KVPH1017" typed as "  kVpH1017 ": mixed case, blanks around. */
const typedLoosely = (code: string): string => `  ${[...code].map((c, i) => (i % 2 === 0 ? c.toLowerCase() : c)).join('')} `;

async function searchByCode(page: Page, typed: string): Promise<void> {
  // Takes the user's way through the filter page. It returns when the list page is visible, which
  // may be before the new answer is in, so callers go on with assertions that wait.
  await page.getByTestId('worker-filter-button').tap();
  await expect(page.getByTestId('filter-worker-page')).toBeVisible();
  // Filling replaces the whole content, so an empty string removes a code left over from an
  // earlier search.
  await page.getByTestId('filter-worker-code').fill(typed);
  await page.getByTestId('filter-search').tap();
  await expect(page.getByTestId('worker-manager-page')).toBeVisible();
}

/** The platform of another agency: the member never reaches it. */
async function withoutCodeMember(page: Page): Promise<void> {
  await page.route(`**${SEARCH_PATH}`, async (route) => {
    // A request without a body yields null, which is read as an empty object so that parsing does
    // not fail.
    const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
    delete body.workerCode;
    // The sandbox answers as if no code had been sent, while the recorded searches still show the
    // code, as the app did send it.
    await route.continue({ postData: JSON.stringify(body) });
  });
}

test.describe('searching the worker list by code', () => {
  test('a code typed in mixed case with blanks finds its worker alone, shows as a chip, and clearing it brings the list back', async ({ page, openApp, baseURL }) => {
    const code = await someCode(page, baseURL);
    const searches = recordSearches(page);
    await openWorkerTab(page, openApp);
    // The unfiltered total is kept as the page's own text and compared again after the code has
    // been cleared.
    const all = await page.getByTestId('worker-total').textContent();

    await page.getByTestId('worker-filter-button').tap();
    const field = page.getByRole('textbox', { name: 'Worker ID' });
    await expect(field).toHaveAttribute('placeholder', 'Search by worker ID');
    await shot(page, 'worker-filter-code-empty-en');
    // The chip and the request below carry the code in its plain form, so the blanks and the lower
    // case have to be gone by the time it is sent.
    await field.fill(typedLoosely(code));
    await expect(page.getByRole('button', { name: 'Clear worker ID' })).toBeVisible();
    await shot(page, 'worker-filter-code-typed-en');
    await page.getByTestId('filter-search').tap();

    // Waits for the new answer: until it arrives the list may still show its unfiltered rows.
    await expect(page.getByTestId('worker-row')).toHaveCount(1);
    await expect(page.getByTestId('worker-code')).toHaveText(code);
    await expect(page.getByTestId('worker-total')).toHaveText('1');
    await expect(page.getByTestId('worker-code-chip')).toHaveText(`ID: ${code}`);
    // The code has a chip of its own and does not count among the chips of the options.
    await expect(page.getByTestId('worker-filter-chip')).toHaveCount(0);
    await expect(page.getByTestId('worker-code-notice')).toHaveCount(0);
    // The whole body is compared, so an option member sent along by accident would fail here. The
    // search starts at page 1.
    expect(searches.at(-1)).toEqual({ workerCode: code, page: 1, company_code: 'kelvora', lang: 'en' });
    await page.waitForTimeout(500);
    await shot(page, 'worker-list-code-found-en');

    // The filter page reopens with the code; the clear button empties the field and Search drops the member.
    await page.getByTestId('worker-filter-button').tap();
    await expect(page.getByTestId('filter-worker-code')).toHaveValue(code);
    await page.getByRole('button', { name: 'Clear worker ID' }).tap();
    await expect(page.getByTestId('filter-worker-code')).toHaveValue('');
    await page.getByTestId('filter-search').tap();
    await expect(page.getByTestId('worker-total')).toHaveText(all ?? '');
    await expect(page.getByTestId('worker-code-chip')).toHaveCount(0);
    // The member has to be left out entirely; a code sent as an empty string would not equal this
    // body.
    expect(searches.at(-1)).toEqual({ page: 1, company_code: 'kelvora', lang: 'en' });
  });

  test('the keyboard search key searches too, and the code combines with the options', async ({ page, openApp, baseURL }) => {
    // The code is taken from the second page of Filipino workers, so option and code fit the same
    // worker and together leave one result, yet that worker is not on the first page of the option
    // alone.
    const filipino = (await searchPage(page, baseURL, { nationality: { filipino: true }, page: 2 })).result[0]?.workerCode ?? '';
    const searches = recordSearches(page);
    await openWorkerTab(page, openApp);
    await page.getByTestId('worker-filter-button').tap();
    await page.getByTestId('filter-section-nationality').getByText('Filipino', { exact: true }).tap();
    await page.getByTestId('filter-worker-code').fill(filipino.toLowerCase());
    // Enter in the field stands in for the search button; the steps after it are the same.
    await page.getByTestId('filter-worker-code').press('Enter');
    await expect(page.getByTestId('worker-manager-page')).toBeVisible();
    // Given an array, the assertion also fixes the number of elements: exactly one row may show a
    // code.
    await expect(page.getByTestId('worker-code')).toHaveText([filipino]);
    await expect(page.getByTestId('worker-code-chip')).toHaveText(`ID: ${filipino}`);
    await expect(page.getByTestId('worker-filter-chip')).toHaveText(['Filipino']);
    // Company and language are left out of this comparison; what matters here is that option and
    // code travel in one request.
    expect(searches.at(-1)).toMatchObject({ nationality: { filipino: true }, workerCode: filipino, page: 1 });
  });

  test('a code nobody has says so', async ({ page, openApp }) => {
    await openWorkerTab(page, openApp);
    // Typed in lower case, while the notice repeats the code in capitals, so the message uses the
    // cleaned form and not the raw input.
    await searchByCode(page, 'nosuch-0000');
    await expect(page.getByTestId('worker-total')).toHaveText('0');
    await expect(page.getByTestId('worker-code-notice')).toHaveText('No worker has the ID NOSUCH-0000.');
    await expect(page.getByTestId('worker-row')).toHaveCount(0);
    await page.waitForTimeout(300);
    await shot(page, 'worker-list-code-missing-en');
  });

  // The const assertion keeps the two literal types, so the comparison below narrows the value to
  // the one passed on. The locale in the title keeps the two test names distinct.
  for (const locale of ['en_US', 'zh_TW'] as const) {
    test(`a platform that ignores the member: the list is not narrowed and the page says the platform cannot search by code (${locale})`, async ({ page, openApp, baseURL }) => {
      if (locale === 'zh_TW') await useLocale(page, locale);
      const code = await someCode(page, baseURL);
      await withoutCodeMember(page);
      const searches = recordSearches(page);
      await openWorkerTab(page, openApp);
      // This total is the yardstick: when a search with a code brings the same total, the list has
      // not been narrowed.
      const all = await page.getByTestId('worker-total').textContent();
      await searchByCode(page, code);
      const notice = page.getByTestId('worker-code-notice');
      await expect(notice).toHaveText(
        locale === 'en_US' ? "This agency's platform cannot search by worker ID, so the list is not narrowed by ID." : '此僱傭中心的平台不支援按外傭編號搜尋，列表未有按編號篩選。',
      );
      await expect(page.getByTestId('worker-total')).toHaveText(all ?? '');
      // A full first page confirms that the rows, too, are those of the unnarrowed list.
      await expect(page.getByTestId('worker-row')).toHaveCount(10);
      await expect(page.getByTestId('worker-code-chip')).toHaveText(locale === 'en_US' ? `ID: ${code}` : `編號：${code}`);
      // The last unfiltered answer was the measure: no extra request.
      expect(searches.map((s) => s.workerCode)).toEqual([undefined, code]);
      await page.waitForTimeout(500);
      await shot(page, `worker-list-code-unsupported-${locale === 'en_US' ? 'en' : 'zh'}`);

      // A search without the code takes the notice away.
      await searchByCode(page, '');
      // Notice and chip have to go together, as neither has a meaning without a code.
      await expect(notice).toHaveCount(0);
      await expect(page.getByTestId('worker-code-chip')).toHaveCount(0);
    });
  }

  test('a platform that ignores the member, with an option whose plain total the list has not seen: asked once, quietly', async ({ page, openApp, baseURL }) => {
    const code = await someCode(page, baseURL);
    await withoutCodeMember(page);
    const searches = recordSearches(page);
    await openWorkerTab(page, openApp);
    await page.getByTestId('worker-filter-button').tap();
    // With this option the list's opening total no longer serves as a yardstick: fewer results
    // could come from the option alone. The app needs the total for Female without a code.
    await page.getByTestId('filter-section-gender').getByText('Female', { exact: true }).tap();
    await page.getByTestId('filter-worker-code').fill(code);
    await page.getByTestId('filter-search').tap();
    await expect(page.getByTestId('worker-code-notice')).toHaveText("This agency's platform cannot search by worker ID, so the list is not narrowed by ID.");
    await expect(page.getByTestId('worker-filter-chip')).toHaveText(['Female']);
    // The opening search is sliced off. What remains is the order that matters: first the search
    // with the code, then the same filter without it, to learn the plain total.
    expect(searches.slice(1)).toEqual([
      { gender: { f: true }, workerCode: code, page: 1, company_code: 'kelvora', lang: 'en' },
      { gender: { f: true }, page: 1, company_code: 'kelvora', lang: 'en' },
    ]);
    // The extra request is the app's own affair and must not show up as a message.
    await expect(page.getByTestId('toast')).toHaveCount(0);
    // The same search again: the plain total is known now, nothing extra is asked.
    await page.getByTestId('worker-filter-button').tap();
    await page.getByTestId('filter-search').tap();
    // One opening search, two for the first attempt and one for the repeat make four.
    await expect.poll(() => searches.length).toBe(4);
    // The poll is satisfied as soon as the fourth search goes out; the pause and the second count
    // catch a fifth that follows late.
    await page.waitForTimeout(500);
    expect(searches).toHaveLength(4);
    await expect(page.getByTestId('worker-code-notice')).toBeVisible();
  });

  test('in Chinese: the field, its clear button and the chip follow the language', async ({ page, openApp, baseURL }) => {
    await useLocale(page, 'zh_TW');
    const code = await someCode(page, baseURL);
    await openWorkerTab(page, openApp);
    await page.getByTestId('worker-filter-button').tap();
    const field = page.getByRole('textbox', { name: '外傭編號' });
    await expect(field).toHaveAttribute('placeholder', '按外傭編號搜尋');
    await field.fill(code);
    await expect(page.getByRole('button', { name: '清除外傭編號' })).toBeVisible();
    await shot(page, 'worker-filter-code-typed-zh');
    await page.getByTestId('filter-search').tap();
    await expect(page.getByTestId('worker-code-chip')).toHaveText(`編號：${code}`);
    await expect(page.getByTestId('worker-code')).toHaveText(code);
    await page.waitForTimeout(500);
    await shot(page, 'worker-list-code-found-zh');
    // The field still holds the code found before; the new one replaces it, so found and not found
    // are both seen in one session.
    await searchByCode(page, 'nosuch-0000');
    await expect(page.getByTestId('worker-code-notice')).toHaveText('沒有編號為 NOSUCH-0000 的外傭。');
    await shot(page, 'worker-list-code-missing-zh');
  });
});
