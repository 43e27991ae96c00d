/*
 * Checks the rows of recently used filters: which searches earn a row, in what order rows stand,
 * and that a tap on one repeats its search. Searches are made by tapping options on the filter
 * page, and each tap is a toggle on top of the choices left by the last search, so a pick may be
 * there merely to switch an option off. The order of the searches within a test therefore matters.
 * Expected totals are asked from the sandbox directly, and the recorded requests show what the app
 * sent.
 */
import type { Page } from '@playwright/test';
import { expect, readSetting, test } from './fixtures';
import { openWorkerTab, recordSearches, sandboxSearch, shot, useLocale } from './worker-steps';

async function sandboxTotal(page: Page, baseURL: string, filter: Record<string, unknown>): Promise<string> {
  // The total arrives as a string and can be compared with the text on the page without
  // conversion.
  return (await sandboxSearch(page, baseURL, filter)).total;
}

async function openFilter(page: Page): Promise<void> {
  await page.getByTestId('worker-filter-button').tap();
  await expect(page.getByTestId('filter-worker-page')).toBeVisible();
}

/** Switches options of the filter page, then "Search". */
async function searchWith(page: Page, picks: [section: string, name: string][], code?: string): Promise<void> {
  await openFilter(page);
  // Tapped one after another, in the order given. The exact match is needed because a loose one
  // ignores case and accepts parts: "Male" would also find "Female".
  for (const [section, name] of picks) await page.getByTestId(`filter-section-${section}`).getByText(name, { exact: true }).tap();
  // Leaving the code out keeps whatever the field holds, whereas an empty string clears it.
  if (code !== undefined) await page.getByTestId('filter-worker-code').fill(code);
  await page.getByTestId('filter-search').tap();
  await expect(page.getByTestId('worker-manager-page')).toBeVisible();
}

/**
 * Used twice in a row: the first search switches both options on, the second switches the same two
 * off.
 */
const FILIPINO_26: [string, string][] = [
  ['nationality', 'Filipino'],
  ['age', '26 - 30'],
];

test.describe('recent filters', () => {
  test('Filipino + 26 - 30, cleared, then one tap on its recent row narrows the list again, also after a reload', async ({ page, openApp, baseURL }) => {
    // The sandbox is asked with the keys the app sends; '26' is the key behind the label "26 -
    // 30".
    const expected = await sandboxTotal(page, baseURL, { nationality: { filipino: true }, age: { '26': true } });
    const searches = recordSearches(page);
    await openWorkerTab(page, openApp);
    const all = await page.getByTestId('worker-total').textContent();
    await openFilter(page);
    // Before any filter has been used the whole section is absent, not just empty.
    await expect(page.getByTestId('filter-recents')).toHaveCount(0);
    await page.getByTestId('app-bar-back').tap();

    await searchWith(page, FILIPINO_26);
    await expect(page.getByTestId('worker-filter-chip')).toHaveText(['Filipino', '26 - 30']);
    // Cleared: both options off again. A filter that narrows nothing is not a recent one.
    await searchWith(page, FILIPINO_26);
    await expect(page.getByTestId('worker-filter-chip')).toHaveCount(0);
    await expect(page.getByTestId('worker-total')).toHaveText(all ?? '');

    await openFilter(page);
    const rows = page.getByTestId('filter-recent');
    await expect(rows).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Search again: Filipino, 26 - 30' })).toBeVisible();
    await shot(page, 'worker-filter-recent-en');
    // Taken just before the tap, so the check further down can demand exactly one more search: the
    // row must not search twice.
    const asked = searches.length;
    await rows.first().tap();
    await expect(page.getByTestId('worker-manager-page')).toBeVisible();
    await expect(page.getByTestId('worker-filter-chip')).toHaveText(['Filipino', '26 - 30']);
    await expect(page.getByTestId('worker-total')).toHaveText(expected);
    await expect.poll(() => searches.length).toBe(asked + 1);
    // The row must send the same body as choosing the two options by hand, starting again at page
    // 1.
    expect(searches.at(-1)).toEqual({ nationality: { filipino: true }, age: { '26': true }, page: 1, company_code: 'kelvora', lang: 'en' });
    // Searched again with the same map: still one row, not two.
    await openFilter(page);
    await expect(rows).toHaveCount(1);
    // The tap also restores the choices on the filter page, not just the results in the list.
    await expect(page.getByTestId('filter-section-nationality').getByRole('button', { name: 'Filipino' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('app-bar-back').tap();

    // Kept on the device: after a reload the list starts unfiltered, the row is still offered and works.
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await page.getByTestId('tab-1').tap();
    await expect(page.getByTestId('worker-row').first()).toBeVisible();
    // The row survives the reload but the active filter does not, so the list begins without
    // chips.
    await expect(page.getByTestId('worker-filter-chip')).toHaveCount(0);
    await openFilter(page);
    await expect(rows).toHaveCount(1);
    await rows.first().tap();
    await expect(page.getByTestId('worker-filter-chip')).toHaveText(['Filipino', '26 - 30']);
    await expect(page.getByTestId('worker-total')).toHaveText(expected);
  });

  test('five distinct filters at most, newest first, a code among them; a tap replaces the choices and the code', async ({ page, openApp, baseURL }) => {
    const searches = recordSearches(page);
    await openWorkerTab(page, openApp);
    // Each search switches the last option off and the next one on: six filters of one choice each.
    await searchWith(page, [['gender', 'Female']]);
    await searchWith(page, [['gender', 'Female'], ['language', 'English']]);
    await searchWith(page, [['language', 'English'], ['religion', 'Christian']]);
    await searchWith(page, [['religion', 'Christian'], ['education', 'College']]);
    await searchWith(page, [['education', 'College'], ['maritalStatus', 'Single']]);
    // Switches the last option off and leaves a code alone, typed in lower case with a trailing
    // blank; it is shown and kept as "KVPH1001".
    await searchWith(page, [['maritalStatus', 'Single']], 'kvph1001 ');
    await openFilter(page);
    await expect(page.getByTestId('filter-worker-code')).toHaveValue('KVPH1001');
    const rows = page.getByTestId('filter-recent');
    // Reads the labels in the order of the rows. It is a function so that the poll can read them
    // afresh until the list has settled.
    const names = async () => Promise.all((await rows.all()).map((r) => r.getAttribute('aria-label')));
    // Six filters were used and five rows remain: "Female", the oldest, has dropped out, and the
    // code as the latest stands first.
    await expect.poll(names).toEqual(['ID: KVPH1001', 'Single', 'College', 'Christian', 'English'].map((t) => `Search again: ${t}`));
    await shot(page, 'worker-filter-recents-full-en');
    // The row of "Christian" while the field holds a code: the code goes, as the row had none.
    await rows.nth(3).tap();
    // Counted from zero, index 3 was the fourth row, "Christian". Its choices replace the current
    // ones instead of being added to them.
    await expect(page.getByTestId('worker-filter-chip')).toHaveText(['Christian']);
    await expect(page.getByTestId('worker-code-chip')).toHaveCount(0);
    expect(searches.at(-1)).toEqual({ religion: { christian: true }, page: 1, company_code: 'kelvora', lang: 'en' });
    await expect(page.getByTestId('worker-total')).toHaveText(await sandboxTotal(page, baseURL, { religion: { christian: true } }));
    // It moved to the top, nothing doubled or lost; the code row is second.
    await openFilter(page);
    // "Christian" moves from fourth place to first, the three rows above it slide down by one and
    // "English" stays last: still five.
    await expect.poll(names).toEqual(['Christian', 'ID: KVPH1001', 'Single', 'College', 'English'].map((t) => `Search again: ${t}`));
    await rows.nth(1).tap();
    await expect(page.getByTestId('worker-code-chip')).toHaveText('ID: KVPH1001');
    await expect(page.getByTestId('worker-code')).toHaveText(['KVPH1001']);
    // This row held a code and no option; the single code shown above confirms that the religion
    // chosen before was dropped.
    expect(searches.at(-1)).toMatchObject({ workerCode: 'KVPH1001', page: 1 });
  });

  test('an unreadable stored value is dropped: the page opens without recent rows and keeps the next filter', async ({ page, openApp }) => {
    await page.addInitScript(() => {
      // The script runs again for every document the page loads. The mark in the session storage
      // keeps a second run from overwriting what the app has stored since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // Encoded twice on purpose: the outer layer is a valid JSON string, while the text inside it
      // breaks off and cannot be parsed as a list.
      localStorage.setItem('sp:recentWorkerFilters', JSON.stringify('[{"titles": broken'));
    });
    await openWorkerTab(page, openApp);
    await openFilter(page);
    await expect(page.getByTestId('filter-recents')).toHaveCount(0);
    await page.getByTestId('app-bar-back').tap();
    await searchWith(page, [['gender', 'Male']]);
    // Polled, as the value may be written after the list is back. The text is compared exactly:
    // one entry, titles before params, and nothing left of the broken value.
    await expect.poll(() => readSetting(page, 'recentWorkerFilters')).toBe(JSON.stringify([{ titles: ['Male'], params: { gender: { m: true } } }]));
  });

  test('in Chinese: the section title and the row labels follow the language', async ({ page, openApp }) => {
    await useLocale(page, 'zh_TW');
    await openWorkerTab(page, openApp);
    await searchWith(
      page,
      [
        ['nationality', '菲律賓'],
        ['age', '26 - 30 歲'],
      ],
      'kvph1001',
    );
    // Switches the nationality off and empties the code, which leaves the age alone as a second,
    // newer filter.
    await searchWith(page, [['nationality', '菲律賓']], '');
    await openFilter(page);
    await expect(page.getByText('最近使用的篩選', { exact: true })).toBeVisible();
    await expect(page.getByTestId('filter-recent').first()).toHaveAccessibleName('再次搜尋：26 - 30 歲');
    // The older row lists the code first and then the options, joined by a comma and a blank in
    // Chinese too.
    await expect(page.getByTestId('filter-recent').nth(1)).toHaveAccessibleName('再次搜尋：編號：KVPH1001, 菲律賓, 26 - 30 歲');
    await shot(page, 'worker-filter-recent-zh');
  });
});
