/*
 * Checks the job offers list, its filter and an offer's detail through what is drawn, what is
 * searched for and which chat or route opens. The recorder from jobSearches returns an array that
 * grows with each search: opening the tab adds the first entry, so a filter's search is sent[1].
 * Recorders, settings and replaced answers are therefore put in place before openJobTab loads the
 * app. Where a tap leads to registration, the proof is the route line the app writes to the
 * console.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { jobSearches as searches, type Login, seededLogin, withSettings } from './jobSession';

// The job offers tab, its filter and an offer's detail, driven by taps against the sandbox's 60 offers.



async function openJobTab(page: Page, openApp: (path?: string) => Promise<void>): Promise<void> {
  // Returns only once a row is drawn, so the tab's first search has been answered by then. It
  // needs an answer with at least one row.
  await openApp('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('tab-2').tap();
  await expect(page.getByTestId('job-row').first()).toBeVisible();
}

/**
 * The job tab has to be in front, since the button belongs to it.
 */
async function openFilter(page: Page): Promise<void> {
  await page.getByTestId('job-filter-button').tap();
  await expect(page.getByTestId('filter-job-page')).toBeVisible();
}

/** An option tag of the filter page, by section and name. */
const option = (page: Page, section: string, name: string) =>
  page.getByTestId(`filter-section-${section}`).getByRole('button', { name, exact: true });

/** Whether a tag shows as chosen: chosen tags are filled, the others white. */
async function chosen(page: Page, section: string, name: string): Promise<boolean> {
  // This reads the style once and does not retry as expect does, so call it when the tag has
  // already settled.
  const fill = await option(page, section, name).evaluate((el) => getComputedStyle(el).backgroundColor);
  // White is compared in the form the browser reports computed colours. Any other fill counts as
  // chosen, so a new colour for unchosen tags would have to be changed here too.
  return fill !== 'rgb(255, 255, 255)';
}

/** The WhatsApp chat a tap opens in a new tab, as the agency's chat address with the message. */
async function whatsAppText(page: Page, tap: () => Promise<void>): Promise<string> {
  // Set on the context and not on the page, because the chat opens in a new tab that does not
  // exist yet. The stub answer keeps the test from depending on the real site.
  await page.context().route('https://api.whatsapp.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>chat</h1>' }));
  // Started before the tap, so a tab that opens at once is not missed.
  const opened = page.context().waitForEvent('page');
  await tap();
  const chat = await opened;
  const url = new URL(chat.url());
  expect(url.origin).toBe('https://api.whatsapp.com');
  // searchParams decodes the message, so callers compare plain text. A chat address without a
  // message gives ''.
  return url.searchParams.get('text') ?? '';
}

test.describe('job offers', () => {
  test('the tab shows the total and the first 10 rows, and asks for nothing more at the end', async ({ page, openApp }) => {
    // Attached before the tab opens, or its first search would go uncounted.
    const sent = searches(page);
    await openJobTab(page, openApp);
    await expect(page.getByTestId('job-total')).toHaveText('60');
    await expect(page.getByTestId('job-row')).toHaveCount(10);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ page: 1 });
    // Every row has its salary line and its posting date; the first row is the first seeded offer.
    await expect(page.getByTestId('job-row-code').first()).toHaveText('JO26001');
    // The pattern is anchored and wants grouped thousands: "HK$5,000" matches, while "HK$5000" or
    // a range does not. A count of one means the row has a single such line.
    await expect(page.getByTestId('job-row').first().getByText(/^HK\$\d{1,3}(,\d{3})*$/)).toHaveCount(1);
    await expect(page.getByTestId('job-row-posted').first()).toHaveText(/^Posted: \d{4}-\d{2}-\d{2}$/);

    // Scrolling to the end and wheeling on is what would make an endless list ask for page 2. The
    // last row staying JO26010 shows that nothing was added.
    await page.getByTestId('job-row').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 5000);
    await expect(page.getByTestId('job-row-code').last()).toHaveText('JO26010');
    // A request that should not happen gives nothing to wait for, so the test allows it time to
    // appear before counting again.
    await page.waitForTimeout(800);
    expect(sent).toHaveLength(1);
    await expect(page.getByText('All data displayed')).toHaveCount(0);
    await expect(page.getByTestId('job-list').getByText('Loading...')).toHaveCount(0);

    // Kept while another tab shows: coming back sends nothing.
    await page.getByTestId('tab-0').tap();
    await page.getByTestId('tab-2').tap();
    await expect(page.getByTestId('job-row')).toHaveCount(10);
    expect(sent).toHaveLength(1);
  });

  test('a salary range with "Share with others" then "Share with child" narrows the list and reopens with those choices', async ({ page, openApp }) => {
    const sent = searches(page);
    await openJobTab(page, openApp);
    await openFilter(page);
    await expect(page.getByText('Please fill in your job preferences.')).toBeVisible();
    // The sharing choice shows only once "Share with others" is chosen.
    await expect(page.getByTestId('filter-section-accommodationShare')).toHaveCount(0);
    await option(page, 'salary', 'HK$5,000 - HK$6,500').tap();
    await option(page, 'accommodation', 'Share with others').tap();
    await option(page, 'accommodationShare', 'Share with child').tap();
    await page.getByTestId('filter-search').tap();

    await expect(page.getByTestId('job-manager-page')).toBeVisible();
    // The search may be recorded a moment after the tap, so the length is polled before sent[1] is
    // read.
    await expect.poll(() => sent.length).toBe(2);
    // The salary tag becomes two strings of digits, and the two sharing choices merge into one
    // accommodation object. toEqual also rejects any extra filter with a value, so unanswered
    // sections must not be sent.
    expect(sent[1]).toEqual({ salary: { from: '5000', to: '6500' }, accommodation: { sharedWithOthers: true, sharedWithChild: true }, page: 1 });
    await expect(page.getByTestId('job-filter-chip')).toHaveText(['HK$5,000 - HK$6,500', 'Share with others', 'Share with child']);
    const total = Number(await page.getByTestId('job-total').textContent());
    expect(total).toBeGreaterThan(0);
    expect(total).toBeLessThan(60);
    // The other lines of a row are dropped by the HK$ test, then everything but digits is removed:
    // "HK$5,000" becomes 5000.
    const salaries = (await page.getByTestId('job-row-line').filter({ hasText: /^HK\$/ }).allTextContents()).map((t) => Number(t.replace(/\D/g, '')));
    // A page holds at most ten rows, so a total of 7 gives 7 salaries and a total of 14 gives 10.
    // This also keeps the loop below from passing on an empty list.
    expect(salaries.length).toBe(Math.min(total, 10));
    // Both ends of the range count as inside it.
    for (const s of salaries) expect(s >= 5000 && s <= 6500).toBe(true);

    await openFilter(page);
    expect(await chosen(page, 'salary', 'HK$5,000 - HK$6,500')).toBe(true);
    expect(await chosen(page, 'accommodation', 'Share with others')).toBe(true);
    expect(await chosen(page, 'accommodationShare', 'Share with child')).toBe(true);
    // A tag that was not tapped must read as unchosen; otherwise the three checks above would
    // prove little.
    expect(await chosen(page, 'accommodationShare', 'Share with elderly')).toBe(false);
    // Back without "Search": nothing sent, nothing changed.
    await page.getByTestId('app-bar-back').tap();
    await expect(page.getByTestId('job-manager-page')).toBeVisible();
    await page.waitForTimeout(500);
    expect(sent).toHaveLength(2);
    await expect(page.getByTestId('job-filter-chip')).toHaveCount(3);
  });

  test('"Own room" hides and clears the sharing choice; yes / no answers go out as true / false', async ({ page, openApp }) => {
    const sent = searches(page);
    await openJobTab(page, openApp);
    await openFilter(page);
    await option(page, 'accommodation', 'Share with others').tap();
    await option(page, 'accommodationShare', 'Share with elderly').tap();
    // The accommodation tags exclude each other, so this tap also undoes "Share with others", on
    // which the sharing section depends.
    await option(page, 'accommodation', 'Own room').tap();
    await expect(page.getByTestId('filter-section-accommodationShare')).toHaveCount(0);
    expect(await chosen(page, 'accommodation', 'Share with others')).toBe(false);
    await option(page, 'erStayHome', 'No').tap();
    await option(page, 'coWorker', 'Yes').tap();
    await page.getByTestId('filter-search').tap();
    await expect.poll(() => sent.length).toBe(2);
    // No sharing key is left in the body, so the earlier choice was cleared and not only hidden.
    // "No" goes out as false instead of being left out, which keeps it apart from a question
    // nobody answered.
    expect(sent[1]).toEqual({ accommodation: { separated: true }, erStayHome: false, coWorker: true, page: 1 });
    // A yes / no chip carries the section's name and not the answer, so "Employer stays at home"
    // appears here even though the answer was No.
    await expect(page.getByTestId('job-filter-chip')).toHaveText(['Own room', 'Employer stays at home', 'Co-worker']);
  });

  test('a row opens its detail with the thirteen rows; Apply logged out opens registration as a worker', async ({ page, openApp, consoleLines }) => {
    await openJobTab(page, openApp);
    await page.getByTestId('job-row').first().tap();
    await expect(page.getByTestId('job-detail-page')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'JO26001' })).toBeVisible();
    const rows = page.getByTestId('job-detail-rows');
    // Each label is looked up by itself with an exact match, so this proves that all thirteen are
    // present but not their order.
    for (const label of ['Job nature', 'Salary', 'Start date', 'Location', 'Residence', 'Language', 'Family', 'Employer stays at home', 'Co-worker', 'Pets', 'Day off', 'Remarks', 'Agency location']) {
      await expect(rows.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(rows.getByText('Room 1201, 12/F, 255 Gloucester Road, Causeway Bay, Hong Kong')).toBeVisible();
    // Lists joined by "," without a space.
    await expect(rows.getByText(/^[A-Z][a-z ]+(,[A-Z][a-z ]+)+$/).first()).toBeVisible();

    await page.getByTestId('job-detail-apply').tap();
    await expect.poll(() => consoleLines.some((l) => l.includes('route RegisterPage {"type":2}'))).toBe(true);
    // Two steps back: from registration to the detail, then from the detail to the list.
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('job-manager-page')).toBeVisible();
    // The first Apply already logged the same route line, so the poll below would pass at once on
    // it. Setting the length empties the very array the fixture provides.
    consoleLines.length = 0;
    await page.getByTestId('job-row-apply').first().tap();
    await expect.poll(() => consoleLines.some((l) => l.includes('route RegisterPage {"type":2}'))).toBe(true);
    // The row's button sits inside a row that opens the detail when tapped, so its tap must not
    // reach the row as well. This is checked after the registration line has arrived, when a stray
    // route would have had its chance to show.
    expect(consoleLines.some((l) => l.includes('route JobDetailPage'))).toBe(false);
  });

  test('a logged-in worker applies through WhatsApp with the offer code', async ({ page, openApp, request, baseURL }) => {
    const login: Login = await seededLogin(request, baseURL, '639171234567', false);
    await withSettings(page, { login });
    await openJobTab(page, openApp);
    // Rows start at JO26001, so index 1 is the offer JO26002 named in the message.
    const text = await whatsAppText(page, () => page.getByTestId('job-row-apply').nth(1).tap());
    expect(text).toBe('Hello, I am interested in the Job Offer with the ID JO26002, and I would like to know more information about it.');
    await expect(page.getByTestId('job-manager-page')).toBeVisible();
  });

  test('in Chinese: the tab, the filter, the detail and WhatsApp speak Chinese', async ({ page, openApp, request, baseURL }) => {
    const login = await seededLogin(request, baseURL, '6281234567890', false);
    await withSettings(page, { login, locale: 'zh_TW' });
    // openJobTab is not used here because it finds the tab by test id; this test reaches it by its
    // Chinese name.
    await openApp('/');
    await page.getByRole('tab', { name: '工作' }).tap();
    await expect(page.getByRole('heading', { name: '工作' })).toBeVisible();
    await expect(page.getByTestId('job-row-apply').first()).toHaveText('申請');
    await openFilter(page);
    await expect(page.getByRole('heading', { name: '工作' })).toBeVisible();
    await expect(page.getByText('住宅面積（平方呎）')).toBeVisible();
    await expect(option(page, 'salary', 'HK$4,870 或以下')).toBeVisible();
    await expect(page.getByTestId('filter-search')).toHaveText('搜尋');
    await option(page, 'holiday', '星期日').tap();
    await page.getByTestId('filter-search').tap();
    await expect(page.getByTestId('job-filter-chip')).toHaveText(['星期日']);
    await expect(page.getByTestId('job-row-posted').first()).toHaveText(/^發佈日期：/);
    await page.getByTestId('job-row').first().tap();
    // The labels are the app's own; the values are drawn as the platform sends them.
    await expect(page.getByTestId('job-detail-rows').getByText('休息日')).toBeVisible();
    await expect(page.getByTestId('job-detail-rows').getByText('僱主在家')).toBeVisible();
    // The platform answers its values in the app's language.
    await expect(page.getByTestId('job-detail-rows').getByText('星期日', { exact: true })).toBeVisible();
    // Which offer comes first under the Sunday filter is not fixed here, so its code is read from
    // the page and then expected in the message.
    const code = await page.getByTestId('job-detail-code').textContent();
    const text = await whatsAppText(page, () => page.getByTestId('job-detail-apply').tap());
    expect(text).toBe(`你好，我對編號為 ${code} 的工作單感興趣，想了解更多資料。`);
  });
  test('rows and details with absent, empty or absurd fields draw without a crash', async ({ page, openApp, consoleLines }) => {
    // 18 characters repeated 280 times, 5,040 in all. The trailing space is why the later lookup
    // trims it.
    const long = 'Very long remark. '.repeat(280);
    // The three rows cover values of the wrong form beside empty lists, an object with no fields
    // at all, and one field far longer than a row.
    const rows = [
      { id: 'X1', code: 'JO-ODD', salary: 'abc', postDate: 'sometime soon', workingExp: [], family: [], language: ['English', 'Cantonese'], resident: '' },
      {},
      { id: 'X3', code: 'JO-LONG', salary: '5000', resident: long, workingExp: ['Cooking'] },
    ];
    // In place before the tab opens, because its first search must already get these rows. The
    // total is sent as a string and disagrees with the three rows, so the count shown has to be
    // the server's figure.
    await page.route('**/kelvora/joboffer/search', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '200', message: 'success', data: { total: '40', page: 1, result: rows } }) }),
    );
    await page.route('**/kelvora/joboffer/details*', (route) => {
      const id = new URL(route.request().url()).searchParams.get('jobId');
      // JSON.stringify leaves out a key whose value is undefined, so for ids other than X1 the
      // answer reports success with no data key at all.
      const data = id === 'X1' ? { code: 'JO-ODD', salary: 'abc', startDate: '31/02/99', remarks: long, workingExp: ['Cooking', 'Driving'] } : undefined;
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '200', message: 'success', data }) });
    });
    await openJobTab(page, openApp);
    await expect(page.getByTestId('job-total')).toHaveText('40');
    await expect(page.getByTestId('job-row')).toHaveCount(3);
    // Only the salary line where everything else is empty; an empty one without a salary; an odd one as sent.
    await expect(page.getByTestId('job-row').nth(0).getByTestId('job-row-line')).toHaveText(['abc', 'English, Cantonese']);
    // A date that cannot be read is shown as sent, after the usual label.
    await expect(page.getByTestId('job-row').nth(0).getByTestId('job-row-posted')).toHaveText('Posted: sometime soon');
    // An offer without fields still draws one line, and it is empty.
    await expect(page.getByTestId('job-row').nth(1).getByTestId('job-row-line')).toHaveText(['']);
    await expect(page.getByTestId('job-row').nth(1).getByTestId('job-row-posted')).toHaveText('Posted:');

    await page.getByTestId('job-row').nth(0).tap();
    // The detail joins a list with a bare comma, while the rows of the list use a comma and a
    // space, as in "English, Cantonese".
    await expect(page.getByTestId('job-detail-rows').getByText('Cooking,Driving')).toBeVisible();
    // No such day exists, yet the text must appear unchanged and not rolled over into March.
    await expect(page.getByTestId('job-detail-rows').getByText('31/02/99')).toBeVisible();
    // The whole remark is there, and the Apply bar stays reachable under it.
    await expect(page.getByTestId('job-detail-rows').getByText(long.trim())).toHaveCount(1);
    await expect(page.getByTestId('job-detail-apply')).toBeInViewport();
    await page.getByTestId('app-bar-back').tap();

    // An offer the server answers without data: every label, empty values, an empty title; Apply still works.
    await page.getByTestId('job-row').nth(2).tap();
    await expect(page.getByTestId('job-detail-page')).toBeVisible();
    await expect(page.getByTestId('job-detail-rows').getByText('Agency location')).toBeVisible();
    await expect(page.getByTestId('job-detail-code')).toHaveText('');
    // Emptied so that only a route line caused by the next tap can satisfy the poll.
    consoleLines.length = 0;
    await page.getByTestId('job-detail-apply').tap();
    await expect.poll(() => consoleLines.some((l) => l.includes('route RegisterPage {"type":2}'))).toBe(true);
  });
  test('a failed search keeps the rows and shows the reason', async ({ page, openApp }) => {
    await openJobTab(page, openApp);
    await expect(page.getByTestId('job-row')).toHaveCount(10);
    // This page's next search only: the platform refuses it.
    await page.route(
      '**/kelvora/joboffer/search',
      (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '500', message: 'Service busy, try again' }) }),
      { times: 1 },
    );
    await openFilter(page);
    await option(page, 'pets', 'Yes').tap();
    await page.getByTestId('filter-search').tap();
    // The stubbed answer has HTTP status 200. The refusal is only in the body, as code '500', and
    // its message is what the toast must show.
    await expect(page.getByTestId('toast')).toHaveText('Service busy, try again');
    await expect(page.getByTestId('job-row')).toHaveCount(10);
    await expect(page.getByTestId('job-total')).toHaveText('60');
    // The chip shows the filter just chosen although the rows and the total still come from the
    // search before it.
    await expect(page.getByTestId('job-filter-chip')).toHaveText(['Pets']);
  });
});
