import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pushRoute } from './helpers';

// Overlays in the browser build: they open over the page, close on the browser's back button, and leave
// nothing behind that would swallow a tap.

// A same-origin page that asks the app for an image, which opens the choice sheet.
const UPLOAD_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Upload</title>
<script>function send(name) { window.WebViewJavascriptBridge.postMessage(JSON.stringify({ name: name, data: {} })); }</script>
</head><body><h1>Upload</h1></body></html>`;

async function openUploadPage(page: Page, baseURL: string, openApp: (path?: string) => Promise<void>): Promise<void> {
  await page.route(`${baseURL}/__overlay/upload`, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: UPLOAD_PAGE }));
  await openApp('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await pushRoute(page, 'BaseWebPage', { url: `${baseURL}/__overlay/upload` });
  await expect(page.getByTestId('base-web-page')).toBeVisible();
  await expect(page.frameLocator('[data-testid="web-frame"]').getByRole('heading', { name: 'Upload' })).toBeVisible();
}

async function openSheet(page: Page): Promise<void> {
  const frame = await (await page.getByTestId('web-frame').elementHandle())!.contentFrame();
  await frame!.evaluate(`send('KVBridge_uploadMedia')`);
  await expect(page.getByTestId('bottom-sheet')).toBeVisible();
  await expect(page.getByText('Take pictures')).toBeVisible();
}

/** Whether any overlay layer is still in the page, drawn or not. */
const overlayLayers = (page: Page) => page.locator('[data-testid^="overlay-"]');

test.describe('overlays', () => {
  test('a choice sheet closes on back, on cancel and on a tap above it, and the page takes taps again', async ({ page, baseURL, openApp }) => {
    await openUploadPage(page, baseURL, openApp);
    let choosers = 0;
    page.on('filechooser', () => choosers++);

    await openSheet(page);
    await page.goBack();
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
    await expect(overlayLayers(page)).toHaveCount(0);
    // Back closed the sheet only; the web page is still there.
    await expect(page.getByTestId('base-web-page')).toBeVisible();

    await openSheet(page);
    await page.getByText('Cancel', { exact: true }).tap();
    await expect(overlayLayers(page)).toHaveCount(0);

    await openSheet(page);
    await page.touchscreen.tap(187, 60);
    await expect(overlayLayers(page)).toHaveCount(0);
    expect(choosers).toBe(0);

    // Nothing invisible is left over the page: the title bar's back button answers the first tap.
    await page.getByTestId('app-bar-back').tap();
    await expect(page.getByTestId('base-web-page')).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toBeVisible();
  });

  test('a choice sheet rises in with the barrier fading up, and sinks out on cancel', async ({ page, baseURL, openApp }) => {
    await openUploadPage(page, baseURL, openApp);
    // Every frame for a while: where the sheet's top is and how opaque the barrier's layer is.
    const record = (ms: number) =>
      page.evaluate(
        (length) =>
          new Promise<{ top: number; fade: number }[]>((resolve) => {
            const seen: { top: number; fade: number }[] = [];
            const start = performance.now();
            const step = (): void => {
              const sheet = document.querySelector('[data-testid="bottom-sheet"]');
              const barrier = document.querySelector('[data-testid="overlay-barrier"]')?.parentElement;
              if (sheet && barrier) seen.push({ top: Math.round(sheet.getBoundingClientRect().top), fade: Number(getComputedStyle(barrier).opacity) });
              if (performance.now() - start < length) requestAnimationFrame(step);
              else resolve(seen);
            };
            requestAnimationFrame(step);
          }),
        ms,
      );
    const opening = record(800);
    const frame = await (await page.getByTestId('web-frame').elementHandle())!.contentFrame();
    await frame!.evaluate(`send('KVBridge_uploadMedia')`);
    const inFrames = await opening;
    const rest = inFrames.at(-1)!;
    expect(rest.fade).toBe(1);
    expect(inFrames[0]!.top).toBeGreaterThan(rest.top + 100);
    expect(inFrames[0]!.fade).toBeLessThan(0.5);
    // Drawn on the way, not only at its ends, and never back down.
    expect(new Set(inFrames.map((f) => f.top)).size).toBeGreaterThan(3);
    for (let i = 1; i < inFrames.length; i++) expect(inFrames[i]!.top).toBeLessThanOrEqual(inFrames[i - 1]!.top);

    const closing = record(400);
    await page.getByText('Cancel', { exact: true }).tap();
    const outFrames = await closing;
    const moving = outFrames.filter((f) => f.top > rest.top);
    expect(moving.length).toBeGreaterThan(1);
    for (let i = 1; i < moving.length; i++) expect(moving[i]!.top).toBeGreaterThanOrEqual(moving[i - 1]!.top);
    await expect(overlayLayers(page)).toHaveCount(0);
  });

  test('a toast lets taps through to the page under it', async ({ page, openApp }) => {
    await openApp('/');
    await expect(page.getByTestId('main-page')).toBeVisible();
    // The home tab loads its content at start; a back press would first close that loading indicator.
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await page.goBack();
    const toast = page.getByTestId('toast');
    await expect(toast).toBeVisible();
    await page.getByTestId('tab-1').tap();
    await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
    await expect(toast).toBeVisible();
    await expect(toast).toHaveCount(0, { timeout: 4000 });
  });
});

test('in Chinese the choice sheet\'s cancel row and the not-found page read Traditional Chinese', async ({ page, baseURL, openApp }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('started')) return;
    sessionStorage.setItem('started', '1');
    localStorage.setItem('sp:lumenolocale', JSON.stringify('zh_TW'));
  });
  await page.route(`${baseURL}/__overlay/upload`, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: UPLOAD_PAGE }));
  await openApp('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await pushRoute(page, 'BaseWebPage', { url: `${baseURL}/__overlay/upload` });
  await expect(page.frameLocator('[data-testid="web-frame"]').getByRole('heading', { name: 'Upload' })).toBeVisible();
  const frame = await (await page.getByTestId('web-frame').elementHandle())!.contentFrame();
  await frame!.evaluate(`send('KVBridge_uploadMedia')`);
  await expect(page.getByTestId('bottom-sheet-cancel')).toHaveText('取消');
  // Risen all the way: the panel's foot at the bottom of the screen.
  await expect.poll(async () => Math.round(((await page.getByTestId('bottom-sheet').boundingBox())?.y ?? 0) + ((await page.getByTestId('bottom-sheet').boundingBox())?.height ?? 0))).toBe(667);
  await page.screenshot({ path: test.info().outputPath('sheet-zh_TW.png') });
  await page.getByTestId('bottom-sheet-cancel').tap();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);

  await pushRoute(page, 'NoSuchPage', {});
  const notFound = page.getByTestId('not-found-page');
  await expect(notFound.getByRole('heading', { name: '頁面不存在' })).toBeVisible();
  await expect(notFound).not.toContainText('页面不存在');
  await page.screenshot({ path: test.info().outputPath('not-found-zh_TW.png') });
});
