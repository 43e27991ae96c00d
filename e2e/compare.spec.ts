/*
 * Drives the compare feature from the shortlist to the biodata page: one journey per language and
 * phone size, plus one per language for a delisted and a slow worker, six tests in all. Worker ids
 * come from a sandbox search, and they aim response waits and injected faults at one worker's
 * details request. The shortlist and the comparison both call that same endpoint, so the order
 * matters: each test lets the shortlist's own checks finish before it sets a fault meant for the
 * comparison. Column numbers in the test ids follow the order of picking, starting at 0.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNamedControls, expectNoSeriousViolations } from './a11y';
import { expect, test } from './fixtures';
import { LANGS, openShortlist, type Row, sandboxSearch, shot, startAsEmployer } from './worker-steps';

// Comparing saved workers: picking two or three on the shortlist (a fourth refused), the columns side by
// side with their own states (one failing and retried, one the platform no longer lists), the rows where
// they differ, and a header opening the worker's biodata page. Both languages, at two phone sizes.

const DETAILS = '/kelvora/worker/details';

/**
 * Expected wording per language. `count` builds the button text from the number picked, so
 * count(2) reads "Compare (2)" in English and has full-width brackets in Chinese. `differs` is
 * also the label ending that markedAndDiffering looks for.
 */
const TEXTS = {
  en_US: { compare: 'Compare', max: 'You can compare up to 3 workers', failed: "This worker's details could not be loaded", retry: 'Retry', differs: 'Differs', title: 'Compare workers', count: (n: number) => `Compare (${n})` },
  zh_TW: { compare: '比較', max: '最多可比較 3 位外傭', failed: '未能載入此外傭的資料', retry: '再試一次', differs: '有分別', title: '比較外傭', count: (n: number) => `比較（${n}）` },
} as const;

/**
 * At both widths the journey expects two whole columns on screen and the third outside it, so a
 * size wide enough for three would fail those checks.
 */
const SIZES = [
  { width: 375, height: 667 },
  { width: 360, height: 640 },
] as const;

/** Waits for the details answers of these workers (the shortlist's own check of each). */
function detailsAnswered(page: Page, ids: readonly string[]): Promise<unknown> {
  // waitForResponse sees only responses that arrive after it is called. Callers therefore take the
  // promise before opening the shortlist and await it afterwards. An id whose request is aborted
  // would never resolve, so it must not be passed in.
  return Promise.all(ids.map((id) => page.waitForResponse((r) => new URL(r.url()).pathname === DETAILS && new URL(r.url()).searchParams.get('workerId') === id)));
}

/** The row labels the page marks as differing, and those whose loaded values read differently. */
async function markedAndDiffering(page: Page, columns: readonly number[]): Promise<{ marked: string[]; differing: string[] }> {
  // `columns` must name loaded columns only: textContent waits for its cell, and a failed or
  // delisted column has none. Both lists are filled in row order, so callers can compare them
  // directly. With columns [0, 2], a row reading "A" and "B" gives a set of two and counts as
  // differing; "A" and "A" gives one and does not.
  const labels = page.getByTestId(/^compare-label-/);
  const marked: string[] = [];
  const differing: string[] = [];
  for (const label of await labels.all()) {
    const key = ((await label.getAttribute('data-testid')) ?? '').replace('compare-label-', '');
    // The mark is read from the accessible label, and either language's ending counts, so the
    // caller need not pass the language. A label without the attribute counts as unmarked.
    if (((await label.getAttribute('aria-label')) ?? '').endsWith(', ' + TEXTS.en_US.differs) || ((await label.getAttribute('aria-label')) ?? '').endsWith(', ' + TEXTS.zh_TW.differs)) marked.push(key);
    const values = await Promise.all(columns.map((i) => page.getByTestId(`compare-value-${key}-${i}`).textContent()));
    if (new Set(values).size > 1) differing.push(key);
  }
  return { marked, differing };
}

/**
 * Saves the worker at a list position and returns its code. Waiting for the heart's accessible
 * name to become `hearted` confirms the tap took effect before the next row is tapped.
 */
async function heartRow(list: Locator, index: number, hearted: string): Promise<string> {
  const row = list.getByTestId('worker-row').nth(index);
  const heart = row.getByTestId('shortlist-heart');
  await heart.tap();
  await expect(heart).toHaveAccessibleName(hearted);
  return (await row.getByTestId('worker-code').textContent()) ?? '';
}

for (const lang of ['en_US', 'zh_TW'] as const) {
  for (const size of SIZES) {
    const tag = `${lang}-${size.width}x${size.height}`;
    test(`${tag}: four hearted, a fourth pick refused, three compared; a failed column retried; the third scrolled to; differing rows marked; a header opens the biodata`, async ({ page, baseURL, admin }) => {
      const t = TEXTS[lang];
      await page.setViewportSize(size);
      const rows = (await sandboxSearch<Row>(page, baseURL)).result;
      // Codes are what the page shows, ids are what requests carry. A code outside this search
      // result makes the lookup throw.
      const idOf = (code: string): string => rows.find((r) => r.workerCode === code)!.workerId;
      await startAsEmployer(page, baseURL, lang);
      await page.getByTestId('tab-1').tap();
      const list = page.getByTestId('worker-manager-page');
      await expect(list.getByTestId('worker-row').nth(1)).toBeVisible();
      const codes: string[] = [];
      for (const i of [2, 3, 4, 5]) codes.push(await heartRow(list, i, LANGS[lang].remove));

      // Starts listening before the shortlist opens, since its checks may be answered before
      // openShortlist returns.
      const checked = detailsAnswered(page, codes.map(idOf));
      const shortlist = await openShortlist(page);
      await checked;
      await expect(shortlist.getByTestId('shortlist-compare')).toHaveText(t.compare);
      await shot(page, `compare-shortlist-${tag}`);
      await shortlist.getByTestId('shortlist-compare').tap();
      await expect(shortlist.getByTestId('compare-pick')).toHaveCount(4);
      const go = shortlist.getByTestId('compare-go');
      await expect(go).toHaveText(t.count(0));
      await expect(go).toBeDisabled();
      // The exact match keeps a code that is contained in another from selecting both boxes.
      const box = (code: string): Locator => shortlist.getByRole('checkbox', { name: code, exact: true });
      // Picked in the order the columns take: the one that fails is the second, on screen from the start.
      const [first, failing, third, fourth] = [codes[0]!, codes[1]!, codes[2]!, codes[3]!];
      await box(first).tap();
      await expect(box(first)).toBeChecked();
      await expect(go).toHaveText(t.count(1));
      // One pick is not enough: the button stays disabled at 1 and is enabled by the second pick
      // below.
      await expect(go).toBeDisabled();
      await box(failing).tap();
      await expect(go).toBeEnabled();
      await box(third).tap();
      await box(fourth).tap();
      await expect(page.getByTestId('toast')).toHaveText(t.max);
      await expect(box(fourth)).not.toBeChecked();
      // The refused pick leaves the first three in place, so the count reads 3 and not 4.
      await expect(go).toHaveText(t.count(3));
      await shot(page, `compare-pick-${tag}`);
      // Waiting for the toast to go lets the accessibility checks below scan the page without it.
      await expect(page.getByTestId('toast')).toHaveCount(0);
      await expectNoSeriousViolations(page, 'shortlist picking');
      await expectNamedControls(shortlist, 'shortlist picking');

      // Set after the shortlist's checks were answered and before the comparison opens, so its
      // single use falls on the comparison's request for the second column. With the count of 1
      // spent, the retry further down gets a normal answer.
      await admin('/admin/fault', { path: DETAILS, query: { workerId: idOf(failing) }, count: 1, kind: 'status', status: 500 });
      await go.tap();
      const compare = page.getByTestId('compare-page');
      await expect(compare.getByRole('heading', { name: t.title })).toBeVisible();
      await expect(compare.getByTestId('compare-code-0')).toHaveText(first);
      await expect(compare.getByTestId('compare-code-1')).toHaveText(failing);
      await expect(compare.getByTestId('compare-code-2')).toHaveText(third);
      // One column failed; the others loaded.
      await expect(compare.getByTestId('compare-failed-1')).toContainText(t.failed);
      await expect(compare.getByTestId('compare-value-nationality-0')).not.toBeEmpty();
      await expect(compare.getByTestId('compare-value-nationality-2')).toBeAttached();
      // A failed column draws no value cells at all, which is why the row check below leaves
      // column 1 out.
      await expect(compare.getByTestId('compare-value-nationality-1')).toHaveCount(0);
      // Two columns whole on screen, the third beyond the edge.
      await expect(compare.getByTestId('compare-header-0')).toBeInViewport({ ratio: 1 });
      await expect(compare.getByTestId('compare-header-1')).toBeInViewport({ ratio: 1 });
      await expect(compare.getByTestId('compare-header-2')).not.toBeInViewport();
      // Rows are marked by the loaded columns only (the first and the third).
      let rowsNow = await markedAndDiffering(page, [0, 2]);
      expect(rowsNow.marked).toEqual(rowsNow.differing);
      // Without this, two empty lists would satisfy the equality above and prove nothing about the
      // marks.
      expect(rowsNow.marked.length).toBeGreaterThan(0);
      await shot(page, `compare-failed-${tag}`);
      await expectNoSeriousViolations(page, 'compare workers');
      await expectNamedControls(compare, 'compare workers');

      await compare.getByTestId('compare-retry-1').tap();
      await expect(compare.getByTestId('compare-failed-1')).toHaveCount(0);
      await expect(compare.getByTestId('compare-value-nationality-1')).not.toBeEmpty();
      // The retried column now takes part, so a row that agreed between columns 0 and 2 may differ
      // once column 1 is counted. Marks are read afresh for all three.
      rowsNow = await markedAndDiffering(page, [0, 1, 2]);
      expect(rowsNow.marked).toEqual(rowsNow.differing);
      await shot(page, `compare-loaded-${tag}`);

      // The third is scrolled to; the labels stay.
      await compare.getByTestId('compare-header-2').scrollIntoViewIfNeeded();
      await expect(compare.getByTestId('compare-header-2')).toBeInViewport({ ratio: 1 });
      // With ratio 1 negated, a partly visible first header still passes; it only must not be
      // whole any more.
      await expect(compare.getByTestId('compare-header-0')).not.toBeInViewport({ ratio: 1 });
      await expect(compare.getByTestId('compare-label-age')).toBeInViewport();
      await shot(page, `compare-scrolled-${tag}`);
      await compare.getByTestId('compare-value-afraidOfPets-2').scrollIntoViewIfNeeded();
      await shot(page, `compare-bottom-${tag}`);

      await compare.getByTestId('compare-header-2').tap();
      await expect(page.getByTestId('worker-detail-page')).toBeVisible();
      // The biodata is a document inside a frame, so its code is reached through frameLocator,
      // with up to 20 seconds for that document to load.
      await expect(page.frameLocator('[data-testid="web-frame"]').locator('#code')).toHaveText(third, { timeout: 20_000 });
      await page.getByTestId('worker-detail-page').getByTestId('app-bar-back').tap();
      // Going back must return to the comparison with its third column still in place.
      await expect(compare.getByTestId('compare-code-2')).toHaveText(third);
    });
  }

  test(`${lang}: a saved worker the platform stopped listing after the shortlist drew shows "no longer available" in its column, and the shortlist learns it; a slow column spins alone`, async ({ page, baseURL, admin }) => {
    const t = TEXTS[lang];
    const rows = (await sandboxSearch<Row>(page, baseURL, { page: 2 })).result;
    const [a, b] = [rows[0]!, rows[1]!];
    const goneId = `compare-gone-${lang}`;
    const stored = {
      items: [
        { worker: { workerId: goneId, workerCode: 'KV-GONE-C', photoUrl: '' }, savedAt: 3000, unavailable: false },
        { worker: a, savedAt: 2000, unavailable: false },
        { worker: b, savedAt: 1000, unavailable: false },
      ],
    };
    // The shortlist's own check of that worker gets no answer, so the row stays as saved and can be picked;
    // the comparison's request then reaches the platform, which no longer knows the worker.
    let blocked = false;
    await page.route(
      (url) => url.pathname === DETAILS && url.searchParams.get('workerId') === goneId,
      (route) => {
        // Only the first request for this worker is cut off; from the second on, requests go
        // through.
        if (blocked) return route.continue();
        blocked = true;
        return route.abort('internetdisconnected');
      },
    );
    await startAsEmployer(page, baseURL, lang, stored);
    // Only the two listed workers are awaited: the aborted request for the third produces no
    // response to wait for.
    const checked = detailsAnswered(page, [a.workerId, b.workerId]);
    const shortlist = await openShortlist(page);
    await checked;
    // Makes sure the one abort has been spent on the shortlist's check. Otherwise it could hit the
    // comparison's request, which must reach the platform.
    await expect.poll(() => blocked).toBe(true);
    await shortlist.getByTestId('shortlist-compare').tap();
    // Tapping order fixes the columns: the delisted worker is 0, `a` is 1 and `b` is 2.
    for (const code of ['KV-GONE-C', a.workerCode, b.workerCode]) await shortlist.getByRole('checkbox', { name: code, exact: true }).tap();
    // The last column's answer is held back: it spins while the others are drawn.
    await admin('/admin/fault', { path: DETAILS, query: { workerId: b.workerId }, count: 1, kind: 'delay', delayMs: 4000 });
    await shortlist.getByTestId('compare-go').tap();
    const compare = page.getByTestId('compare-page');
    await expect(compare.getByTestId('compare-gone-0')).toHaveText(LANGS[lang].gone);
    await expect(compare.getByTestId('compare-value-age-1')).not.toBeEmpty();
    // The 4000 ms delay has to outlast the two checks before this one, or the spinner may already
    // be gone. The 15-second limit below covers the delay plus drawing.
    await expect(compare.getByTestId('compare-loading-2')).toBeVisible();
    await shot(page, `compare-loading-${lang}`);
    await expect(compare.getByTestId('compare-loading-2')).toHaveCount(0, { timeout: 15_000 });
    await expect(compare.getByTestId('compare-value-age-1')).not.toBeEmpty();
    await expect(compare.getByTestId('compare-value-age-0')).toHaveCount(0);
    // The delisted column has no value cells, so marks are judged on columns 1 and 2 alone.
    const rowsNow = await markedAndDiffering(page, [1, 2]);
    expect(rowsNow.marked).toEqual(rowsNow.differing);
    await shot(page, `compare-gone-${lang}`);

    await compare.getByTestId('app-bar-back').tap();
    // Back on the picks; the gone worker is no longer one of them, and cannot be picked again.
    const goneBox = shortlist.getByRole('checkbox', { name: 'KV-GONE-C', exact: true });
    await expect(goneBox).toBeDisabled();
    await expect(goneBox).not.toBeChecked();
    // Three were picked; dropping the delisted one leaves 2, still enough to compare.
    await expect(shortlist.getByTestId('compare-go')).toHaveText(t.count(2));
    await shot(page, `compare-pick-gone-${lang}`);
    await shortlist.getByTestId('compare-cancel').tap();
    await expect(shortlist.getByTestId('shortlist-unavailable-row')).toHaveCount(1);
    // Back while picking ends the picking, not the page.
    await shortlist.getByTestId('shortlist-compare').tap();
    // The delisted worker's row still has a pick box, though a disabled one, so the count is 3.
    await expect(shortlist.getByTestId('compare-pick')).toHaveCount(3);
    await shortlist.getByTestId('app-bar-back').tap();
    await expect(shortlist.getByTestId('compare-pick')).toHaveCount(0);
    await expect(shortlist.getByTestId('shortlist-list')).toBeVisible();
    // With one worker left to pick, no comparison is offered.
    await shortlist.getByTestId('worker-row').first().getByTestId('shortlist-heart').tap();
    // The delisted worker is drawn under a different test id and is not counted here, so one
    // worker row means one that can still be picked.
    await expect(shortlist.getByTestId('worker-row')).toHaveCount(1);
    await expect(shortlist.getByTestId('shortlist-compare')).toHaveCount(0);
  });
}
