/*
 * Opens the app on addresses that name a worker and checks where the user lands: on that worker's
 * detail page above the main frame, or on the main frame alone when the id is not accepted. From
 * the detail page it follows the share sheet, which hands out the same kind of address or the PDF.
 * Worker ids and codes come from the sandbox's list, so the two belong together. The browser's
 * share function is replaced by scripts that run as a document loads, which is why they are
 * installed before the app opens.
 */
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pushRoute } from './helpers';
import { asEmployer, sandboxSearch, shot, useLocale } from './worker-steps';

/**
 * The id goes into the address and the code is what the pages display, so one is used to open a
 * worker and the other to recognise it.
 */
interface Row {
  workerId: string;
  workerCode: string;
}

/** A worker the sandbox lists, as the platform answers it. */
async function sandboxWorker(page: Page, baseURL: string, index = 0): Promise<Row> {
  // An index past the end of the list would give undefined, which comes to light when the caller
  // first reads a member.
  return (await sandboxSearch<Row>(page, baseURL)).result[index]!;
}

const detail = (page: Page) => page.getByTestId('worker-detail-page');
const biodataCode = (page: Page) => page.frameLocator('[data-testid="web-frame"]').locator('#code');

/** Opens the app on a link and waits until the detail page of that worker shows its biodata. */
async function openLink(page: Page, openApp: (path?: string) => Promise<void>, worker: Row): Promise<void> {
  await openApp(`/worker/${worker.workerId}`);
  // The limit is generous because the whole start-up runs before the detail page appears.
  await expect(detail(page)).toBeVisible({ timeout: 20_000 });
  // Seeing the page is not enough: the frame loads its document separately, and its code shows
  // which worker it holds.
  await expect(biodataCode(page)).toHaveText(worker.workerCode, { timeout: 20_000 });
}

/** Records what the page hands to the browser's share sheet (headless Chromium has none of its own). */
async function recordShares(page: Page): Promise<void> {
  // Runs before the app's own scripts in every document loaded, so the array starts empty again
  // after each navigation.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    // Hung on the window so that the test can read it back from outside the page.
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    // An own property on navigator takes precedence over an inherited one. The async function
    // resolves with undefined, so the app sees a share that went through.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void shared.push(data) });
  });
}

/** No share sheet in the browser: text goes to the clipboard. */
async function withoutShareSheet(page: Page): Promise<void> {
  // Both rights are needed: the app writes the link to the clipboard and the test reads it back.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // With the property present but undefined, a check for the function finds nothing to call.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
}

async function openShareSheet(page: Page): Promise<void> {
  await detail(page).getByTestId('worker-detail-actions').getByTestId('worker-share').tap();
  await expect(page.getByTestId('bottom-sheet')).toBeVisible();
}

test.describe('links that open a worker', () => {
  test('the link opens that worker over the main frame after the whole start-up; both Backs return to the main frame', async ({ page, openApp, baseURL, consoleLines }) => {
    const worker = await sandboxWorker(page, baseURL);
    await openLink(page, openApp, worker);
    // The start page ran first and the start-up went to its end.
    expect(consoleLines.filter((l) => l.startsWith('[startup]'))).toHaveLength(10);
    // The main page was opened beneath the detail page, which gives both kinds of Back something
    // to return to.
    expect(consoleLines.some((l) => l.includes('route MainPage'))).toBe(true);
    await expect(page.getByRole('heading', { name: `${worker.workerCode} Biodata` })).toBeVisible();
    // The link is taken once: the address is the app's root again.
    expect(new URL(page.url()).pathname).toBe('/');
    await shot(page, 'worker-link-detail-en');

    await detail(page).getByTestId('app-bar-back').tap();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(detail(page)).toHaveCount(0);

    // Opened again, the browser's Back returns to the main frame too; a reload stays there.
    await openLink(page, openApp, worker);
    await page.goBack();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(detail(page)).toHaveCount(0);
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    // Gives the start-up after the reload time to open the worker again, if the link were still
    // remembered; checked at once, the absence would prove nothing.
    await page.waitForTimeout(1500);
    await expect(detail(page)).toHaveCount(0);
  });

  test('logged in before the link: the login is read first, so Select opens the WhatsApp chat about that worker', async ({ page, openApp, baseURL }) => {
    const worker = await sandboxWorker(page, baseURL, 3);
    // Prepared before the app opens, as the start-up has to find the login when it handles the
    // link.
    await asEmployer(page, baseURL);
    await page.context().route('https://api.whatsapp.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>chat</p>' }));
    await openLink(page, openApp, worker);
    const [tab] = await Promise.all([page.context().waitForEvent('page'), detail(page).getByTestId('worker-select').tap()]);
    expect(new URL(tab.url()).searchParams.get('text')).toContain(worker.workerCode);
  });

  // Each path fails in its own way: "10001%2F" decodes to a valid id followed by a slash, while
  // the nineteen digits contain nothing but digits and can be turned down for their length alone.
  for (const [what, path] of [
    ['letters', '/worker/W12'],
    ['an encoded way up', '/worker/..%2F..%2Fadmin'],
    ['an encoded slash after the id', '/worker/10001%2F'],
    ['a longer path', '/worker/10001/edit'],
    ['nineteen digits', `/worker/${'1'.repeat(19)}`],
    ['script', '/worker/%3Cscript%3Ealert(1)%3C%2Fscript%3E'],
  ] as const) {
    test(`a link with ${what} opens the main frame as usual`, async ({ page, openApp }) => {
      const errors: string[] = [];
      // Collects uncaught exceptions, so that a malformed address which breaks the app's script is
      // noticed even if the main frame appears.
      page.on('pageerror', (e) => errors.push(e.message));
      let dialogs = 0;
      // The script case would raise an alert if its text were ever run. A dialog with a listener
      // has to be answered, otherwise the page stays blocked and the test hangs.
      page.on('dialog', (d) => {
        dialogs += 1;
        void d.dismiss();
      });
      // The shared opening helper cannot be used here, since it waits for a detail page that must
      // not appear.
      await openApp(path);
      await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 20_000 });
      await page.waitForTimeout(500);
      await expect(detail(page)).toHaveCount(0);
      // A refused address is cleared as well, just like one that was accepted.
      expect(new URL(page.url()).pathname).toBe('/');
      expect(errors).toEqual([]);
      expect(dialogs).toBe(0);
    });
  }

  test('the share sheet offers the PDF and the link; the link shared is the one that opens the worker', async ({ page, openApp, baseURL }) => {
    const worker = await sandboxWorker(page, baseURL, 1);
    // Has to come before the app opens, as the script takes effect with the next document.
    await recordShares(page);
    await openLink(page, openApp, worker);
    await openShareSheet(page);
    const sheet = page.getByTestId('bottom-sheet');
    await expect(sheet.getByRole('button', { name: 'Share biodata PDF' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Share link' })).toBeVisible();
    // Lets the sheet come to rest before the picture is taken.
    await page.waitForTimeout(400);
    await shot(page, 'worker-share-sheet-en');
    await sheet.getByRole('button', { name: 'Share link' }).tap();
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
    const shared = await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
    // One share with the address as its text and no further member such as a title.
    expect(shared).toEqual([{ text: `${baseURL}/worker/${worker.workerId}` }]);

    // The PDF, as before.
    await openShareSheet(page);
    // The locator finds the newly opened sheet, although the one it pointed to before has closed.
    const [download] = await Promise.all([page.waitForEvent('download'), sheet.getByRole('button', { name: 'Share biodata PDF' }).tap()]);
    expect(download.suggestedFilename()).toBe(`${worker.workerCode}.pdf`);
    expect(fs.readFileSync((await download.path())!).subarray(0, 5).toString()).toBe('%PDF-');

    // Cancel offers nothing.
    await openShareSheet(page);
    await page.getByTestId('bottom-sheet-cancel').tap();
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
    // Still the one entry from the link: neither the PDF nor Cancel handed anything to the share
    // function. No document was loaded in between, which would have emptied the array.
    expect(await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toHaveLength(1);

    // The shared link opens the same worker.
    await page.goto(`${baseURL}/worker/${worker.workerId}`);
    await expect(biodataCode(page)).toHaveText(worker.workerCode, { timeout: 20_000 });
  });

  test('a worker whose id no link can carry: share goes straight to the PDF, as before', async ({ page, openApp, baseURL }) => {
    const worker = await sandboxWorker(page, baseURL);
    // A platform with ids of another shape: its biodata and details answered for this one (the details
    // under its own id).
    const asThisWorker = (pattern: string, edit: (body: Buffer) => string | Buffer = (b) => b) =>
      page.route(pattern, async (route) => {
        const url = new URL(route.request().url());
        // Requests for other workers are passed on untouched.
        if (url.searchParams.get('workerId') !== 'KV-7') return route.fallback();
        // The sandbox does not know this id, so the request is repeated with the id of a real
        // worker. It is sent outside the page, where the route handlers do not apply, and so
        // cannot come back to this one.
        url.searchParams.set('workerId', worker.workerId);
        const res = await page.request.get(url.toString());
        // Status and headers are taken over from the real answer; the body is the one thing that
        // may be edited.
        return route.fulfill({ response: res, body: edit(await res.body()) });
      });
    await asThisWorker('**/kelvora/kelvora/worker/biodata?*');
    await asThisWorker('**/kelvora/worker/details?*', (b) => {
      const answer = JSON.parse(b.toString()) as { data: { workerId: string } };
      // Otherwise the details answer would bring the real worker's id with it, and that one fits
      // into a link.
      answer.data.workerId = 'KV-7';
      return JSON.stringify(answer);
    });
    await openApp('/');
    await expect(page.getByTestId('main-page')).toBeVisible();
    // The document address keeps the real id, because the handlers above do not cover it; the
    // unusual id is passed separately.
    await pushRoute(page, 'WorkerDetailPage', { url: `${baseURL}/aunt/jsdetail?company_code=kelvora&workerId=${worker.workerId}`, is_need_notice_bar: true, workerId: 'KV-7' });
    await expect(detail(page)).toBeVisible();
    // A single tap has to start the download. Had the sheet opened instead, no download would
    // follow and the wait would time out.
    const [download] = await Promise.all([page.waitForEvent('download'), detail(page).getByTestId('worker-detail-actions').getByTestId('worker-share').tap()]);
    expect(fs.readFileSync((await download.path())!).subarray(0, 5).toString()).toBe('%PDF-');
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  });

  test('without a share sheet the link is copied and the user told so', async ({ page, openApp, baseURL }) => {
    const worker = await sandboxWorker(page, baseURL, 2);
    await withoutShareSheet(page);
    await openLink(page, openApp, worker);
    // The app's own sheet still opens without a share function in the browser; the difference
    // shows after "Share link" is chosen.
    await openShareSheet(page);
    await page.getByTestId('bottom-sheet').getByRole('button', { name: 'Share link' }).tap();
    await expect(page.getByTestId('toast')).toHaveText('Copied, paste it where you want to share it');
    // The clipboard holds the bare address, the same text that would have been shared.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}/worker/${worker.workerId}`);
  });

  test('a refused share says so', async ({ page, openApp, baseURL }) => {
    const worker = await sandboxWorker(page, baseURL);
    // Here the function exists but rejects, as a browser does when it forbids the share. That
    // leads to a message of its own, not to the copy notice.
    await page.addInitScript(() =>
      Object.defineProperty(navigator, 'share', { configurable: true, value: async () => Promise.reject(new DOMException('not allowed', 'NotAllowedError')) }),
    );
    await openLink(page, openApp, worker);
    await openShareSheet(page);
    await page.getByTestId('bottom-sheet').getByRole('button', { name: 'Share link' }).tap();
    await expect(page.getByTestId('toast')).toHaveText('The link could not be shared');
  });

  test('in Chinese: the detail page from a link, the share sheet and the copy notice', async ({ page, openApp, baseURL }) => {
    const worker = await sandboxWorker(page, baseURL);
    await useLocale(page, 'zh_TW');
    // Language and share function are both set before the link is opened, since the app starts
    // with that navigation.
    await withoutShareSheet(page);
    await openLink(page, openApp, worker);
    await page.waitForTimeout(500);
    await shot(page, 'worker-link-detail-zh');
    await openShareSheet(page);
    const sheet = page.getByTestId('bottom-sheet');
    await expect(sheet.getByRole('button', { name: '分享履歷 PDF' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: '分享連結' })).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, 'worker-share-sheet-zh');
    await sheet.getByRole('button', { name: '分享連結' }).tap();
    await expect(page.getByTestId('toast')).toHaveText('已複製，請貼上到你想分享的地方');
    // The sheet has to close once the link is copied, so that the notice stands over the detail
    // page.
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
    await shot(page, 'worker-link-copied-zh');
  });
});
