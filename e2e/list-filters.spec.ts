/*
 * Drives the worker and job lists through their filter pages and judges the result by the chips on
 * screen and the search requests sent. In the first group a recorder starts before the list opens,
 * so the opening search is entry 0 and each applied filter page, chip tap or clear adds one more;
 * the indexes used there depend on that count. Recorded bodies are compared whole, so a leftover
 * filter field fails the test. The second group fakes an empty result for filtered searches and
 * lets unfiltered ones through, which is why clearing brings rows back.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { JOB_SEARCH, jobSearches } from './jobSession';
import { openWorkerTab, recordSearches, SEARCH_PATH, shot, useLocale } from './worker-steps';

// Filter chips taken away from the lists themselves, and a search that matches nothing.



const own = ({ company_code: _c, lang: _l, accessToken: _t, ...rest }: Record<string, unknown>) => rest;

/**
 * Picks are tapped on top of whatever the filter page already holds, so choices from an earlier
 * call stay in force. It returns once the worker list is visible, which does not wait for the
 * search itself, so callers poll for the request or for what it draws.
 */
async function chooseWorkerFilter(page: Page, picks: [section: string, name: string][]): Promise<void> {
  await page.getByTestId('worker-filter-button').tap();
  await expect(page.getByTestId('filter-worker-page')).toBeVisible();
  for (const [section, name] of picks) await page.getByTestId(`filter-section-${section}`).getByText(name, { exact: true }).tap();
  await page.getByTestId('filter-search').tap();
  await expect(page.getByTestId('worker-manager-page')).toBeVisible();
}

test.describe('filter chips', () => {
  test('worker list: a tapped chip sends what the filter page sends without that choice; "Clear" sends no filter', async ({ page, openApp }) => {
    const searches = recordSearches(page);
    await openWorkerTab(page, openApp);
    // What the filter page itself sends for "26 - 30" alone.
    await chooseWorkerFilter(page, [['age', '26 - 30']]);
    // Entry 1 exists only once the count reaches 2, so the poll has to come before the read.
    await expect.poll(() => searches.length).toBe(2);
    const byPage = own(searches[1]!);

    // Age is not picked again: its chip in the next check shows that the filter page kept the
    // earlier choice.
    await chooseWorkerFilter(page, [
      ['nationality', 'Filipino'],
      ['maritalStatus', 'Married'],
    ]);
    // Given an array, toHaveText checks the number of chips and their order too. Age was chosen
    // first yet stands last, so chips do not follow the order of choosing.
    await expect(page.getByTestId('worker-filter-chip')).toHaveText(['Filipino', 'Married', '26 - 30']);
    await expect(page.getByTestId('worker-filter-clear')).toHaveText('Clear');
    await shot(page, 'worker-chips-en');
    await page.getByTestId('worker-filter-chip').filter({ hasText: 'Filipino' }).tap();
    await expect(page.getByTestId('worker-filter-chip')).toHaveText(['Married', '26 - 30']);
    await expect.poll(() => searches.length).toBe(4);
    await page.getByTestId('worker-filter-chip').filter({ hasText: 'Married' }).tap();
    await expect.poll(() => searches.length).toBe(5);
    // Entry 2 carried three filters, entry 3 came from dropping Filipino and entry 4 from dropping
    // Married. What is left must equal entry 1, where the filter page sent the age alone.
    expect(own(searches[4]!)).toEqual(byPage);
    await expect(page.getByTestId('worker-filter-chip')).toHaveText(['26 - 30']);
    // One chip left: no "Clear"; tapping it clears as well.
    await expect(page.getByTestId('worker-filter-clear')).toHaveCount(0);
    await page.getByTestId('worker-filter-chip').tap();
    await expect.poll(() => searches.length).toBe(6);
    expect(own(searches[5]!)).toEqual({ page: 1 });
    await expect(page.getByTestId('worker-filter-chip')).toHaveCount(0);

    // The filter page reopens with what the chips left.
    await chooseWorkerFilter(page, [
      ['gender', 'Female'],
      ['language', 'English'],
    ]);
    await page.getByTestId('worker-filter-clear').tap();
    // Applying gender and language was entry 6, so the clear is entry 7.
    await expect.poll(() => searches.length).toBe(8);
    expect(own(searches[7]!)).toEqual({ page: 1 });
    await page.getByTestId('worker-filter-button').tap();
    await expect(page.getByTestId('filter-section-gender').getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'false');
  });

  test('job list: a range, a yes / no answer and "Clear", in Chinese', async ({ page, openApp }) => {
    // These bodies are compared without own(), unlike the worker ones, so the recorder has to
    // deliver them without the common request fields.
    const sent = jobSearches(page);
    await useLocale(page, 'zh_TW');
    await openApp('/');
    await page.getByTestId('tab-2').tap();
    await expect(page.getByTestId('job-row').first()).toBeVisible();
    await page.getByTestId('job-filter-button').tap();
    // The section narrows the match because a short answer such as 是 can belong to several
    // questions, and exact keeps a name from matching inside a longer one.
    const option = (section: string, name: string) => page.getByTestId(`filter-section-${section}`).getByRole('button', { name, exact: true });
    await option('salary', 'HK$5,000 - HK$6,500').tap();
    await option('pets', '是').tap();
    await option('holiday', '星期日').tap();
    await page.getByTestId('filter-search').tap();
    // A yes / no choice is labelled with its question, 寵物, since a bare 是 would not tell what it
    // filters.
    await expect(page.getByTestId('job-filter-chip')).toHaveText(['HK$5,000 - HK$6,500', '寵物', '星期日']);
    await expect(page.getByTestId('job-filter-clear')).toHaveText('清除');
    await shot(page, 'job-chips-zh');
    await page.getByTestId('job-filter-chip').filter({ hasText: '寵物' }).tap();
    await expect.poll(() => sent.length).toBe(3);
    // The opening search was entry 0 and the filter page's entry 1, so dropping the pets chip is
    // entry 2. The salary range travels as the strings 5000 and 6500, and both ends leave together
    // with its one chip.
    expect(sent[2]).toEqual({ salary: { from: '5000', to: '6500' }, holiday: { sunday: true }, page: 1 });
    await page.getByTestId('job-filter-chip').filter({ hasText: 'HK$5,000 - HK$6,500' }).tap();
    await expect.poll(() => sent.length).toBe(4);
    expect(sent[3]).toEqual({ holiday: { sunday: true }, page: 1 });
    await page.getByTestId('job-filter-button').tap();
    await option('coWorker', '否').tap();
    await page.getByTestId('filter-search').tap();
    // Answering "no" is a filter too, not the absence of one, so it gets a chip.
    await expect(page.getByTestId('job-filter-chip')).toHaveText(['同事', '星期日']);
    await page.getByTestId('job-filter-clear').tap();
    await expect.poll(() => sent.length).toBe(6);
    expect(sent[5]).toEqual({ page: 1 });
    await expect(page.getByTestId('job-filter-chip')).toHaveCount(0);
  });
});

test.describe('a search that matches nothing', () => {
  for (const locale of ['en_US', 'zh_TW'] as const) {
    test(`worker list says so and clears the filters (${locale})`, async ({ page, openApp }) => {
      const t = locale === 'en_US' ? { hint: 'No results match the chosen filters.', clear: 'Clear filters', age: '41 or above' } : { hint: '沒有符合所選條件的結果。', clear: '清除篩選條件', age: '41 歲或以上' };
      await useLocale(page, locale);
      const searches = recordSearches(page);
      // The platform finds nobody for any filtered search.
      await page.route(`**${SEARCH_PATH}`, (route) => {
        // A request without a body parses as {} and counts as unfiltered. Age is the one filter
        // this test sets, so its presence marks the searches to answer with nothing.
        const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
        if (!body.age) return route.continue();
        return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '200', message: 'success', data: { result: [], total: '0', page: 1 } }) });
      });
      await openWorkerTab(page, openApp);
      await chooseWorkerFilter(page, [['age', t.age]]);
      await expect(page.getByTestId('state-hint')).toHaveText(t.hint);
      // An empty answer is a successful load, so the text for a failed one must stay away.
      await expect(page.getByText('Click here to refresh the page')).toHaveCount(0);
      await shot(page, `worker-no-match-${locale}`);
      await page.getByTestId('worker-clear-filters').tap();
      await expect(page.getByTestId('worker-row').first()).toBeVisible();
      await expect(page.getByTestId('worker-filter-chip')).toHaveCount(0);
      expect(own(searches.at(-1)!)).toEqual({ page: 1 });
    });
  }

  test('job list says so; a failed first load keeps the refresh text', async ({ page, openApp }) => {
    await page.route(`**${JOB_SEARCH}`, (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
      if (!body.pets) return route.continue();
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '200', message: 'success', data: { result: [], total: '0', page: 1 } }) });
    });
    await openApp('/');
    await page.getByTestId('tab-2').tap();
    await page.getByTestId('job-filter-button').tap();
    await page.getByTestId('filter-section-pets').getByRole('button', { name: 'Yes', exact: true }).tap();
    await page.getByTestId('filter-search').tap();
    await expect(page.getByTestId('state-hint')).toHaveText('No results match the chosen filters.');
    await shot(page, 'job-no-match-en');
    // Clearing while the platform fails: nothing to show because the load failed, so the refresh text,
    // which loads again when tapped.
    await page.route(`**${JOB_SEARCH}`, (route) => route.fulfill({ status: 503, body: 'busy' }), { times: 1 });
    // Playwright tries the newest route first, and times: 1 retires it after one request. The
    // clear therefore meets the 503, while the later tap on the state layout falls to the earlier
    // handler, which finds no pets and lets the search through.
    await page.getByTestId('job-clear-filters').tap();
    await expect(page.getByTestId('state-hint')).toHaveText(/Click here to refresh the page/);
    // The filter is gone although its search failed, so the reload below asks for the unfiltered
    // list.
    await expect(page.getByTestId('job-filter-chip')).toHaveCount(0);
    await page.getByTestId('state-layout').tap();
    await expect(page.getByTestId('job-row').first()).toBeVisible();
  });
});
