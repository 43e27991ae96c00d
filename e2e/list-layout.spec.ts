/*
 * Checks the geometry of the lists as the browser lays them out and paints them, rather than their
 * data. The first group scrolls a list to its end and tests whether the buttons of the last row
 * can be reached by a tap. The second measures the separator lines in the page, then looks for the
 * same lines in a screenshot, so the list must stand still between the two. The last group scrolls
 * away from the top, applies a filter and expects the list back at offset 0.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openShortlist, openWorkerTab, type Row, sandboxSearch, scrollList, SEARCH_PATH, shot, startAsEmployer, useLocale } from './worker-steps';

// Where the lists leave their last row, how their separators are drawn, and where a new search starts.

type Box = { x: number; y: number; width: number; height: number };

/**
 * Strict comparisons mean that boxes which merely touch do not overlap: one from x 0 with width 10
 * and one starting at x 10 give false, as 10 < 10 fails.
 */
const overlaps = (a: Box, b: Box): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Scrolls the list under the pointer until it stands at its end. */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('no list on screen');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(async () => {
      // The wheel turns again on each poll, so a list that grows while scrolling is still followed
      // to its end. The 1 pixel of slack absorbs fractional offsets: with a scrollHeight of 2000
      // and a clientHeight of 600, 1399 is enough. A list too short to scroll keeps scrollTop at 0
      // and fails.
      await page.mouse.wheel(0, 3000);
      return list.evaluate((el) => el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    })
    .toBe(true);
}

/**
 * Every button of the row (the row itself included): clear of the floating WhatsApp button when it shows,
 * and the topmost element at its own centre, so a tap reaches it.
 */
async function expectTappable(page: Page, row: Locator): Promise<number> {
  const whatsapp = page.getByTestId('whatsapp-button');
  const floating = (await whatsapp.isVisible()) ? await whatsapp.boundingBox() : null;
  // A locator inside the row finds descendants only, so the row itself is joined in when it is a
  // button as well.
  const buttons = row.locator('[role="button"]').or(row.and(page.locator('[role="button"]')));
  const count = await buttons.count();
  let checked = 0;
  for (let i = 0; i < count; i += 1) {
    const b = buttons.nth(i);
    if (!(await b.isVisible())) continue;
    const box = (await b.boundingBox())!;
    if (floating) expect(overlaps(box, floating), `button ${i} of the last row lies under the WhatsApp button`).toBe(false);
    // elementFromPoint works in viewport coordinates and gives null outside the viewport, so a
    // button whose centre is off screen counts as covered. A hit on a child, such as the button's
    // text, counts as the button.
    const reached = await b.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return !!top && el.contains(top);
    });
    expect(reached, `button ${i} of the last row is covered`).toBe(true);
    checked += 1;
  }
  // Callers check this number, because a row in which no button was found would otherwise pass
  // without a single check.
  return checked;
}

test.describe('the last row scrolls clear of the floating button', () => {
  test('worker list', async ({ page, openApp, baseURL }) => {
    // One full page and no more: the footer says so under the last row.
    const rows = (await sandboxSearch(page, baseURL)).result;
    // The total equals the number of rows sent, which leaves no further page to load, and the
    // footer can appear.
    await page.route(`**${SEARCH_PATH}`, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '200', message: 'success', data: { result: rows, total: String(rows.length), page: 1 } }) }),
    );
    await openWorkerTab(page, openApp);
    await scrollToEnd(page, page.getByTestId('worker-list'));
    await expect(page.getByText('All data displayed', { exact: true })).toBeInViewport();
    const last = page.getByTestId('worker-row').last();
    await expect(last.getByTestId('worker-select')).toBeInViewport();
    expect(await expectTappable(page, last)).toBeGreaterThanOrEqual(3);
    await shot(page, 'worker-list-last-row-en');
  });

  test('job list, in Chinese', async ({ page, openApp }) => {
    await useLocale(page, 'zh_TW');
    await openApp('/');
    await page.getByTestId('tab-2').tap();
    await expect(page.getByTestId('job-row')).toHaveCount(10);
    await scrollToEnd(page, page.getByTestId('job-list'));
    // The step up to the parent is needed because the apply button is looked up, and counted, in
    // the element around job-row.
    const last = page.getByTestId('job-row').last().locator('..');
    await expect(last.getByTestId('job-row-apply')).toBeInViewport();
    expect(await expectTappable(page, last)).toBe(2);
    await shot(page, 'job-list-last-row-zh');
  });

  test('shortlist', async ({ page, baseURL }) => {
    const rows: Row[] = (await sandboxSearch<Row>(page, baseURL)).result.slice(0, 5);
    // Saved times fall from 1000 to 996, so the five entries have distinct times and a definite
    // order.
    await startAsEmployer(page, baseURL, 'en_US', { items: rows.map((worker, i) => ({ worker, savedAt: 1000 - i, unavailable: false })) });
    const shortlist = await openShortlist(page);
    await expect(shortlist.getByTestId('worker-row')).toHaveCount(5);
    await scrollToEnd(page, shortlist.getByTestId('shortlist-list'));
    const last = shortlist.getByTestId('worker-row').last();
    await expect(last.getByTestId('worker-select')).toBeInViewport();
    expect(await expectTappable(page, last)).toBeGreaterThanOrEqual(3);
  });
});

test.describe('separators at one device pixel', () => {
  // With a scale of 1 a CSS pixel is one screenshot pixel, so positions measured in the page can
  // index the image directly.
  test.use({ deviceScaleFactor: 1 });

  test('every row of the worker list shows its separator line', async ({ page, openApp }) => {
    await openWorkerTab(page, openApp);
    await expect(page.getByTestId('worker-row')).toHaveCount(10);
    // A few steps down, so rows stand at every fraction of a pixel.
    await scrollList(page, 1, 777);
    // Separators are recognised by their colour and a height under 2, so a change of either in the
    // app must be followed here. Lines near the top and bottom edges of the window are left out.
    // The rectangles are copied into plain objects to pass from the page to the test.
    const lines = await page.getByTestId('worker-row').evaluateAll((rows) =>
      rows.flatMap((row) =>
        [...row.querySelectorAll('div')]
          .filter((d) => getComputedStyle(d).backgroundColor === 'rgb(227, 227, 230)' && d.getBoundingClientRect().height < 2)
          .map((d) => {
            const r = d.getBoundingClientRect();
            return { x: r.x, y: r.y, width: r.width, height: r.height };
          })
          .filter((r) => r.y > 120 && r.y + 3 < window.innerHeight - 60),
      ),
    );
    // Without a minimum, finding no lines would leave nothing missing and the test would pass.
    expect(lines.length).toBeGreaterThanOrEqual(2);
    // What was painted, read back through the browser's own image decoder.
    const shotData = (await page.screenshot()).toString('base64');
    const missing = await page.evaluate(
      async ([data, boxes]) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        // Each channel may be off by up to 9, so red and green pass from 218 to 236 and blue from
        // 221 to 239.
        const near = (y: number, x: number): boolean => {
          const [r, g, b] = ctx.getImageData(x, y, 1, 1).data;
          return Math.abs(r! - 227) < 10 && Math.abs(g! - 227) < 10 && Math.abs(b! - 230) < 10;
        };
        // Keeps the lines that were not painted. One column through the middle is searched, with a
        // margin for rounding: a line at y 200.4 with height 1 is looked for in pixel rows 199 to
        // 203.
        return boxes.filter((line) => {
          const x = Math.round(line.x + line.width / 2);
          for (let y = Math.floor(line.y) - 1; y <= Math.ceil(line.y + line.height) + 1; y += 1) if (near(y, x)) return false;
          return true;
        });
      },
      [shotData, lines] as const,
    );
    expect(missing).toEqual([]);
    for (const l of lines) expect(l.height).toBe(1);
  });
});

test.describe('a new search starts at the top', () => {
  /** The first row's top stands at the list's own top: nothing of it is cut off. */
  async function expectAtTop(list: Locator, firstRow: Locator): Promise<void> {
    // Polled, since the list may return to the top a moment after the new rows arrive.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    const top = (await list.boundingBox())!.y;
    expect((await firstRow.boundingBox())!.y).toBeGreaterThanOrEqual(top);
  }

  test('job list', async ({ page, openApp }) => {
    await openApp('/');
    await page.getByTestId('tab-2').tap();
    const list = page.getByTestId('job-list');
    await expect(page.getByTestId('job-row')).toHaveCount(10);
    await scrollToEnd(page, list);
    // Being well down the list is the precondition: an offset of 0 afterwards proves a reset only
    // if it was not 0 before.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
    await page.getByTestId('job-filter-button').tap();
    await page.getByTestId('filter-section-language').getByRole('button', { name: 'English', exact: true }).tap();
    await page.getByTestId('filter-search').tap();
    await expect(page.getByTestId('job-filter-chip')).toHaveText(['English']);
    // A count of 0 also holds before the loading overlay appears, so the chip is awaited first;
    // positions are measured after both.
    await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
    await expectAtTop(list, page.getByTestId('job-row').first());
  });

  test('worker list', async ({ page, openApp }) => {
    await openWorkerTab(page, openApp);
    const list = page.getByTestId('worker-list');
    await scrollList(page, 2, 900);
    // Same precondition as for the job list, reached here by a partial scroll instead of going to
    // the end.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
    await page.getByTestId('worker-filter-button').tap();
    await page.getByTestId('filter-section-nationality').getByText('Filipino', { exact: true }).tap();
    await page.getByTestId('filter-search').tap();
    await expect(page.getByTestId('worker-filter-chip')).toHaveText(['Filipino']);
    await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
    await expectAtTop(list, page.getByTestId('worker-row').first());
  });
});
