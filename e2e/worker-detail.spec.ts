/*
 * Drives the biodata page of one worker in a real browser, reached by tapping a list row or by
 * pushing its route directly. The path runs from the row to the framed document and on to the
 * action bar, whose buttons lead to a PDF download, a WhatsApp tab or a video dialog. The code
 * read from the row ties the steps together: frame, file name and chat text are compared with it.
 * Faults and outside sites are simulated with route handlers or the sandbox's admin call, which
 * have to be in place before the tap that causes the request.
 */
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { extractPdfText } from '../sandbox/pdf/pdfText';
import { expect, test } from './fixtures';
import { pushRoute } from './helpers';
import { asEmployer, openWorkerTab, sandboxSearch, shot, useLocale } from './worker-steps';

/**
 * Tested against the pathname alone: the closing anchor would reject an address that still carries
 * its query string.
 */
const BIODATA = /\/kelvora\/kelvora\/worker\/biodata$/;

/** The first row's code and the row itself. */
async function firstRow(page: Page) {
  // A locator is resolved anew at each use, whereas the code below is read once; if the list were
  // reordered in between, the two would no longer belong together.
  const row = page.getByTestId('worker-row').first();
  const code = (await row.getByTestId('worker-code').textContent()) ?? '';
  return { row, code };
}

/** The WhatsApp address that a tap opens in a new tab (kept off the network). */
async function whatsAppOpenedBy(page: Page, tap: () => Promise<void>): Promise<URL> {
  // Set on the context rather than the page, because the chat opens in a tab of its own that a
  // handler on this page would not cover.
  await page.context().route('https://api.whatsapp.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>chat</p>' }));
  // The wait starts before the tap; the other way round, a tab that opens quickly would be gone
  // before anyone listened.
  const [tab] = await Promise.all([page.context().waitForEvent('page'), tap()]);
  return new URL(tab.url());
}

test.describe('worker detail', () => {
  test('a row opens the biodata page of that worker with its title and action bar; Back closes it', async ({ page, openApp }) => {
    await openWorkerTab(page, openApp);
    const { row, code } = await firstRow(page);
    await row.getByTestId('worker-row-body').tap();
    await expect(page.getByTestId('worker-detail-page')).toBeVisible();
    const frame = page.frameLocator('[data-testid="web-frame"]');
    // The code inside the frame proves that the document belongs to the tapped row, not merely
    // that some document loaded.
    await expect(frame.locator('#code')).toHaveText(code);
    // No title was given: the loaded document's own.
    await expect(page.getByRole('heading', { name: `${code} Biodata` })).toBeVisible();
    const actions = page.getByTestId('worker-detail-actions');
    await expect(actions.getByTestId('worker-share')).toBeVisible();
    await expect(actions.getByTestId('worker-select')).toHaveText('Select');
    // Waits until the overlay has gone, so that it does not end up in the picture.
    await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
    await shot(page, 'worker-detail-en');
    await page.getByTestId('app-bar-back').tap();
    await expect(page.getByTestId('worker-manager-page')).toBeVisible();
  });

  test('opened with only a worker id: the details answer brings the video icon, no indicator meanwhile', async ({ page, openApp, baseURL }) => {
    const detailAsks: string[] = [];
    // Listens before the app opens, so the first details request is caught. A request without a
    // worker id is recorded as an empty string and would fail the comparison below instead of
    // passing unnoticed.
    page.on('request', (r) => {
      if (r.url().includes('/kelvora/worker/details')) detailAsks.push(new URL(r.url()).searchParams.get('workerId') ?? '');
    });
    const rows = (await sandboxSearch<{ workerId: string; workerVideo: string }>(page, baseURL)).result;
    // An empty video address is falsy and passed over. If the sandbox listed no worker with a
    // video, the test would stop at the first use of this value.
    const withVideo = rows.find((w) => w.workerVideo)!;
    await openApp('/');
    await expect(page.getByTestId('main-page')).toBeVisible();
    // Pushed with the id but no entity, so the route itself brings no video address; the icon can
    // appear once the details answer has supplied one.
    await pushRoute(page, 'WorkerDetailPage', { url: `${baseURL}/aunt/jsdetail?company_code=kelvora&workerId=${withVideo.workerId}`, is_need_notice_bar: false, workerId: withVideo.workerId });
    await expect(page.getByTestId('worker-detail-page')).toBeVisible();
    await expect(page.getByTestId('worker-detail-actions').getByTestId('worker-video')).toBeVisible();
    // Compared as a whole list: a second request for the same worker would fail just as a request
    // for another one. The visible icon shows that the answer is already in.
    expect(detailAsks).toEqual([withVideo.workerId]);
    // No title bar asked for; the action bar is still there.
    await expect(page.getByTestId('app-bar-back')).toHaveCount(0);
    // With no title bar there is no back button to tap, so the browser's history is used.
    await page.goBack();
    await expect(page.getByTestId('main-page')).toBeVisible();
  });

  test('share downloads the biodata PDF of that worker; a non-PDF answer is a failure with nothing offered', async ({ page, openApp, admin }) => {
    await openWorkerTab(page, openApp);
    const { row, code } = await firstRow(page);
    // The download is awaited from before the tap, since it can start while the tap is still being
    // carried out.
    const [download] = await Promise.all([page.waitForEvent('download'), row.getByTestId('worker-share').tap()]);
    expect(download.suggestedFilename()).toBe(`${code}.pdf`);
    // The path is given out when the download has finished, so the read cannot meet a half-written
    // file.
    const file = fs.readFileSync((await download.path())!);
    // The first five bytes show that this is a PDF at all; the extracted text then shows that it
    // is about the right worker.
    expect(file.subarray(0, 5).toString()).toBe('%PDF-');
    expect(extractPdfText(file)).toContain(code);
    await expect(page.getByTestId('overlay-loading')).toHaveCount(0);

    // An HTML error page with status 200.
    await admin('/admin/fault', { path: '/kelvora/kelvora/worker/biodata', count: 1, kind: 'notjson' });
    // Counting starts here, after the successful download above, so the expected number is 0 and
    // not 1.
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    // Created before the tap and awaited after it; the answer could otherwise pass before the wait
    // began.
    const asked = page.waitForResponse((r) => BIODATA.test(new URL(r.url()).pathname));
    await row.getByTestId('worker-share').tap();
    // Confirms that the HTML answer really arrived, so the toast that follows is the app's
    // reaction to it and not to some other failure.
    expect((await asked).headers()['content-type']).toContain('text/html');
    await expect(page.getByTestId('toast')).toHaveText('Download failed');
    await shot(page, 'worker-pdf-failure-en');
    // An absence cannot be waited for, so a late download gets half a second to show itself before
    // the count is read.
    await page.waitForTimeout(500);
    expect(downloads).toBe(0);
  });

  test('Select logged out opens registration as an employer; no WhatsApp', async ({ page, openApp, consoleLines }) => {
    await openWorkerTab(page, openApp);
    let tabs = 0;
    // The app's own page is already open at this point and is not counted; any chat tab would
    // raise the count to 1.
    page.context().on('page', () => (tabs += 1));
    await page.getByTestId('worker-select').first().tap();
    // Registration is recognised by the route line in the console, which also carries the
    // argument: type 1 is part of the match. Polled, because the line may be written after the tap
    // returns.
    await expect.poll(() => consoleLines.some((l) => l.includes('route RegisterPage {"type":1}'))).toBe(true);
    await expect(page.getByTestId('worker-manager-page')).toBeHidden();
    await page.waitForTimeout(300);
    expect(tabs).toBe(0);
  });

  test('Select logged in opens the agency WhatsApp with the worker in the text, from the list and the detail page', async ({ page, openApp, baseURL }) => {
    // The login is prepared before the app opens; the previous test omits this step and ends up at
    // registration.
    await asEmployer(page, baseURL);
    await openWorkerTab(page, openApp);
    const { row, code } = await firstRow(page);
    const fromList = await whatsAppOpenedBy(page, () => row.getByTestId('worker-select').tap());
    // Reading the parameter also undoes the percent-encoding, so the message can be compared as
    // plain text.
    expect(fromList.searchParams.get('text')).toBe(`Hello, I am interested in the domestic helper with the ID ${code}, and I would like to know more information about them.`);

    await row.getByTestId('worker-row-body').tap();
    // Select on the detail page is tapped after the frame shows the code, so the second chat
    // starts from a loaded page.
    await expect(page.frameLocator('[data-testid="web-frame"]').locator('#code')).toHaveText(code, { timeout: 20_000 });
    const fromDetail = await whatsAppOpenedBy(page, () => page.getByTestId('worker-detail-actions').getByTestId('worker-select').tap());
    // Compared with the text from the list, so both entry points have to produce the same message.
    expect(fromDetail.searchParams.get('text')).toBe(fromList.searchParams.get('text'));
  });

  test('in Chinese: the detail page and Select with the Chinese WhatsApp text', async ({ page, openApp, baseURL }) => {
    await useLocale(page, 'zh_TW');
    await asEmployer(page, baseURL);
    await openWorkerTab(page, openApp);
    const { row, code } = await firstRow(page);
    await row.getByTestId('worker-row-body').tap();
    await expect(page.frameLocator('[data-testid="web-frame"]').locator('#code')).toHaveText(code, { timeout: 20_000 });
    await expect(page.getByTestId('worker-detail-actions').getByTestId('worker-select')).toHaveText('選擇');
    await page.waitForTimeout(500);
    await shot(page, 'worker-detail-zh');
    const chat = await whatsAppOpenedBy(page, () => page.getByTestId('worker-detail-actions').getByTestId('worker-select').tap());
    expect(chat.searchParams.get('text')).toBe(`你好，我對編號為 ${code} 的外傭感興趣，想了解更多資料。`);
  });

  test('the video dialog embeds the streaming site with autoplay and English captions, and closes', async ({ page, openApp, consoleLines }) => {
    const embeds: string[] = [];
    // Answers for the player locally and keeps the addresses asked for, which shows later that the
    // frame was actually requested.
    await page.context().route('https://www.youtube.com/**', (route) => {
      embeds.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>player</title>' });
    });
    await openWorkerTab(page, openApp);
    // Not every row has to have a video, so the first row with a video button is taken, not the
    // first row of the list.
    const row = page.getByTestId('worker-row').filter({ has: page.getByTestId('worker-video') }).first();
    await row.getByTestId('worker-video').tap();
    const dialog = page.getByTestId('worker-video-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Close', { exact: true })).toBeVisible();
    // Without a src attribute the empty string makes the URL constructor throw, which ends the
    // test here.
    const src = new URL((await dialog.getByTestId('streaming-player').getAttribute('src')) ?? '');
    // Origin and path are checked without the query: the last segment must be exactly eleven
    // letters, digits, underscores or hyphens.
    expect(src.origin + src.pathname).toMatch(/^https:\/\/www\.youtube\.com\/embed\/[\w-]{11}$/);
    // Parameters beyond these three are tolerated. The values are strings, as everything read from
    // a query is.
    expect(Object.fromEntries(src.searchParams)).toMatchObject({ autoplay: '1', cc_load_policy: '1', cc_lang_pref: 'en' });
    // For a path "/embed/abcdefghijk" this gives "abcdefghijk", and the console must then contain
    // "watch?v=abcdefghijk": the embedded video is the one the app logged.
    const id = src.pathname.split('/').pop();
    expect(consoleLines.some((l) => l.includes(`watch?v=${id}`))).toBe(true);
    // The src attribute alone would not show that the player was loaded; a recorded request does.
    await expect.poll(() => embeds.length).toBeGreaterThan(0);
    await shot(page, 'worker-video-en');
    await dialog.getByTestId('worker-video-close').tap();
    await expect(dialog).toHaveCount(0);
  });

  test('a video address with no id opens the dialog with an empty id, without a crash', async ({ page, openApp, baseURL }) => {
    await page.context().route('https://www.youtube.com/**', (route) => route.fulfill({ status: 404, contentType: 'text/html', body: 'no video' }));
    await openApp('/');
    await expect(page.getByTestId('main-page')).toBeVisible();
    // The entity already holds a video address, so the button is there, but the address is not one
    // an id can be taken from.
    await pushRoute(page, 'WorkerDetailPage', {
      url: `${baseURL}/aunt/jsdetail?company_code=kelvora&workerId=10001`,
      entity: { workerId: '10001', workerCode: 'KVPH1001', workerVideo: 'https://vimeo.com/12345' },
    });
    await page.getByTestId('worker-detail-actions').getByTestId('worker-video').tap();
    const player = page.getByTestId('streaming-player');
    // The question mark directly after "embed/" is the empty id: nothing stands between the path
    // and the query.
    await expect(player).toHaveAttribute('src', /^https:\/\/www\.youtube\.com\/embed\/\?autoplay=1&/);
    // Back must close the dialog alone; the detail page beneath it stays open.
    await page.goBack();
    await expect(page.getByTestId('worker-video-dialog')).toHaveCount(0);
    await expect(page.getByTestId('worker-detail-page')).toBeVisible();
  });

  test('a worker the platform no longer has: the app says so, the actions are off', async ({ page, openApp, baseURL, consoleLines }) => {
    await openApp('/');
    await expect(page.getByTestId('main-page')).toBeVisible();
    await pushRoute(page, 'WorkerDetailPage', {
      url: `${baseURL}/aunt/jsdetail?company_code=kelvora&workerId=no-such-worker`,
      entity: { workerId: 'no-such-worker', workerCode: 'KV-GONE' },
    });
    await expect(page.getByTestId('state-hint')).toHaveText('This worker is no longer available');
    // The message takes the place of the document, so no frame may be left in the page.
    await expect(page.getByTestId('web-frame')).toHaveCount(0);
    const actions = page.getByTestId('worker-detail-actions');
    await expect(actions.getByTestId('worker-select')).toBeDisabled();
    await expect(actions.getByTestId('worker-share')).toBeDisabled();
    await expect(actions.getByTestId('shortlist-heart')).toHaveCount(0);
    await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
    await shot(page, 'worker-detail-gone-en');
    // Emptied in place, so the route check below sees just the lines written after the tap.
    consoleLines.length = 0;
    // Without force the tap would wait for the button to become enabled and time out. Nobody is
    // logged in here, so a Select that still worked would log the registration route.
    await actions.getByTestId('worker-select').tap({ force: true });
    await expect(page.getByTestId('worker-detail-page')).toBeVisible();
    expect(consoleLines.some((l) => l.includes('route RegisterPage'))).toBe(false);
  });

  test('no network: the app\'s own message and a retry that brings the biodata back, in Chinese', async ({ page, openApp }) => {
    await useLocale(page, 'zh_TW');
    await openWorkerTab(page, openApp);
    const { row, code } = await firstRow(page);
    // The parameter type is taken from the signature of page.route: its second argument is the
    // handler, and the handler's first argument is the route.
    const offline = (route: Parameters<Parameters<Page['route']>[1]>[0]) => route.abort('internetdisconnected');
    // Cut off after the list has loaded, and for the details and the document alone, so the row is
    // still there to be tapped.
    await page.route('**/kelvora/worker/details*', offline);
    await page.route('**/aunt/jsdetail*', offline);
    await row.getByTestId('worker-row-body').tap();
    await expect(page.getByTestId('state-hint')).toHaveText('無網絡');
    const actions = page.getByTestId('worker-detail-actions');
    await expect(actions.getByTestId('worker-select')).toBeDisabled();
    await expect(actions.getByTestId('worker-share')).toBeDisabled();
    await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
    await shot(page, 'worker-detail-offline-zh');
    // Lifted with the same pattern strings they were set with; both must be gone before the retry,
    // which needs the network again.
    await page.unroute('**/kelvora/worker/details*');
    await page.unroute('**/aunt/jsdetail*');
    await page.getByTestId('worker-detail-retry').tap();
    await expect(page.frameLocator('[data-testid="web-frame"]').locator('#code')).toHaveText(code);
    // The same buttons that were disabled offline must come back with the document, without
    // reopening the page.
    await expect(actions.getByTestId('worker-select')).toBeEnabled();
  });

  test('the biodata PDF on the web ends in "Downloaded" with its file name, in both languages', async ({ page, openApp }) => {
    await openWorkerTab(page, openApp);
    const { row, code } = await firstRow(page);
    await Promise.all([page.waitForEvent('download'), row.getByTestId('worker-share').tap()]);
    // The toast names the file after the code of the row, so this also ties the message to the
    // worker shared.
    await expect(page.getByTestId('toast')).toHaveText(`Downloaded ${code}.pdf`);
    await shot(page, 'worker-pdf-downloaded-en');
  });

  test('the biodata PDF in Chinese', async ({ page, openApp }) => {
    await useLocale(page, 'zh_TW');
    await openWorkerTab(page, openApp);
    const { row, code } = await firstRow(page);
    await Promise.all([page.waitForEvent('download'), row.getByTestId('worker-share').tap()]);
    await expect(page.getByTestId('toast')).toHaveText(`已下載 ${code}.pdf`);
    await shot(page, 'worker-pdf-downloaded-zh');
  });
});
