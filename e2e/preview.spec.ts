/*
 * Opens the preview and the video page by pushing their routes with hand-made arguments, or by a
 * tap on a home licence, and checks what is drawn and what closing leaves behind. Pictures come
 * from the sandbox's media, while video files and a small upload page are answered by request
 * handlers set up before the app asks for them. The helpers wait until a picture is decoded and
 * faded in, so boxes and screenshots are taken from a settled page. The last group compares the
 * choice sheet with the app's own message tables.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pushRoute, routeCalls } from './helpers';
import en from '../src/l10n/messages/en';
import zh_TW from '../src/l10n/messages/zh_TW';

// The photo and video preview and the video file page, opened as their openers do.

const useChinese = (page: Page) => page.addInitScript(() => window.localStorage.setItem('sp:lumenolocale', JSON.stringify('zh_TW')));

/** A short playable clip, recorded in the browser itself (no video file ships with the sandbox). */
async function recordClip(page: Page): Promise<Buffer> {
  // The result of `evaluate` has to be serialised on its way out of the browser, and a Blob does
  // not survive that, so the clip travels as base64 text and becomes bytes again here.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 90;
    const g = canvas.getContext('2d')!;
    const stream = canvas.captureStream(25);
    const rec = new MediaRecorder(stream, { mimeType: 'video/webm' });
    const parts: Blob[] = [];
    rec.ondataavailable = (e) => parts.push(e.data);
    // The stop handler is set before recording begins. `start()` without an interval delivers its
    // data at the end, just before the stop event, so the parts are complete only after this
    // promise has settled.
    const stopped = new Promise((resolve) => (rec.onstop = resolve));
    rec.start();
    for (let i = 0; i < 20; i++) {
      // A captured canvas yields a new frame only when it is painted, so the hue moves on at each
      // step, from 0 to 342. Twenty steps of 40 ms make a clip of about 0.8 seconds.
      g.fillStyle = `hsl(${i * 18}, 70%, 50%)`;
      g.fillRect(0, 0, 160, 90);
      await new Promise((r) => setTimeout(r, 40));
    }
    rec.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer());
    let bin = '';
    // `btoa` takes characters up to code 255, so each byte becomes exactly one character. Adding
    // them one by one avoids passing the whole array as call arguments.
    for (const b of bytes) bin += String.fromCharCode(b);
    return btoa(bin);
  });
  return Buffer.from(base64, 'base64');
}

async function openPreview(page: Page, list: Record<string, string>[], isEdit = false): Promise<void> {
  await expect(page.getByTestId('main-page')).toBeVisible();
  // The delete callback is offered in edit mode only; its name is what `routeCalls` later counts
  // by.
  await pushRoute(page, 'AuntImagePreview', { list, isEdit }, isEdit ? ['onDelete'] : []);
  await expect(page.getByTestId('image-preview')).toBeVisible();
}

/** The drawn picture of page `index`: its box and whether the browser decoded it. */
async function drawnImage(page: Page, index: number) {
  const img = page.getByTestId(`preview-item-${index}`).locator('img').first();
  await expect(img).toBeVisible();
  // `complete` is also true for a picture that failed to load, so the natural width has to be
  // above zero as well.
  await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0)).toBe(true);
  // The picture fades in over its placeholder.
  await page.waitForTimeout(700);
  return (await img.boundingBox())!;
}

test.describe('photo and video preview', () => {
  test('a licence picture fills the page under the title bar', async ({ page, openApp }) => {
    await openApp('/');
    // The home page's first licence is the sandbox's licence picture.
    await expect(page.getByTestId('main-page')).toBeVisible();
    await page.getByTestId('home-licence-0').tap();
    await expect(page.getByTestId('image-preview')).toBeVisible();
    await expect(page.getByText('View photos')).toBeVisible();
    const body = (await page.getByTestId('preview-body').boundingBox())!;
    const box = await drawnImage(page, 0);
    // With 0 digits `toBeCloseTo` allows a difference of less than 0.5, which absorbs fractions of
    // a pixel in the layout.
    expect(box.width).toBeCloseTo(375, 0);
    expect(box.height).toBeCloseTo(body.height, 0);
    expect(box.height).toBeGreaterThan(500);
    await expect(page.getByTestId('preview-delete')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/preview-licence-en.png' });
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('image-preview')).toHaveCount(0);
  });

  test('document pictures: one page each, swiped sideways', async ({ page, openApp, baseURL }) => {
    await useChinese(page);
    await openApp('/');
    await openPreview(page, [
      { resource_type: '1', original: `${baseURL}/media/docs/hkid-sample.png` },
      { resource_type: '1', original: `${baseURL}/media/docs/income-sample.png` },
    ]);
    await expect(page.getByText('查看相片')).toBeVisible();
    const first = await drawnImage(page, 0);
    expect(first.x).toBeCloseTo(0, 0);
    await page.screenshot({ path: 'test-results/screens/preview-documents-zh.png' });
    // A sideways scroll snaps the second page in whole.
    const body = (await page.getByTestId('preview-body').boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the
    // preview first.
    await page.mouse.move(body.x + body.width / 2, body.y + body.height / 2);
    await page.mouse.wheel(200, 0);
    // The scroll takes time to snap, so the left edge is polled until it rests at 0. A swipe that
    // stopped between two pages would never get there.
    await expect.poll(async () => Math.round((await page.getByTestId('preview-item-1').boundingBox())!.x)).toBe(0);
    const second = await drawnImage(page, 1);
    expect(second.x).toBeCloseTo(0, 0);
    expect(second.height).toBeCloseTo(first.height, 0);
  });

  test('a video item shows its still with the play image; a tap plays the file on the video page', async ({ page, openApp, baseURL }) => {
    await openApp('/');
    const clip = await recordClip(page);
    // The handler has to be in place before the tap, because the video page asks for the file as
    // soon as it opens. The clip is recorded earlier still, as its bytes are the answer.
    await page.route(`${baseURL}/__media/clip.webm`, (route) => route.fulfill({ status: 200, contentType: 'video/webm', body: clip }));
    await openPreview(page, [{ resource_type: '2', thumbnail: `${baseURL}/media/portraits/p03.png`, original: `${baseURL}/__media/clip.webm` }]);
    await drawnImage(page, 0);
    await expect(page.getByTestId('preview-play-0')).toBeVisible();
    await page.getByTestId('preview-item-0').click();
    await expect(page.getByTestId('video-page')).toBeVisible();
    await expect(page.getByText('Play video')).toBeVisible();
    await expect(page.getByTestId('video-file')).toHaveAttribute('src', `${baseURL}/__media/clip.webm`);
    // Once the file can play, the loading text gives way to the player.
    await expect(page.getByTestId('video-loading')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByTestId('video-file')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/video-page-en.png' });
    // The search is limited to the video page, since the preview it was opened from has a Back
    // with the same test id.
    await page.getByTestId('video-page').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('image-preview')).toBeVisible();
  });

  test('a video file that cannot be read keeps "Loading"', async ({ page, openApp, baseURL }) => {
    await useChinese(page);
    // The request itself succeeds with status 200 and a video type; only the content cannot be
    // decoded. This tests the player's failure, not the network's.
    await page.route(`${baseURL}/__media/broken.webm`, (route) => route.fulfill({ status: 200, contentType: 'video/webm', body: 'not a video' }));
    await openApp('/');
    await expect(page.getByTestId('main-page')).toBeVisible();
    await pushRoute(page, 'VideoPlayerScreen', { url: `${baseURL}/__media/broken.webm` });
    await expect(page.getByTestId('video-page')).toBeVisible();
    await expect(page.getByText('Play video')).toBeVisible();
    // A good file shows the loading text at first too, so the check counts only after a pause in
    // which a playable file could have replaced it.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('video-loading')).toBeVisible();
    // The word is expected in English although the app runs in Chinese.
    await expect(page.getByText('Loading', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/video-loading-zh.png' });
  });

  test('a video item without a file shows the play image and a tap does nothing', async ({ page, openApp, baseURL }) => {
    await openApp('/');
    await openPreview(page, [{ resource_type: '2', thumbnail: `${baseURL}/media/portraits/p04.png`, original: '' }]);
    await drawnImage(page, 0);
    await expect(page.getByTestId('preview-play-0')).toBeVisible();
    await page.getByTestId('preview-item-0').click();
    // The absence of a page is true at once, so the pause gives a wrongly opened video page time
    // to appear before the count is taken.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('video-page')).toHaveCount(0);
    await expect(page.getByTestId('image-preview')).toBeVisible();
  });

  for (const lang of ['en', 'zh'] as const) {
    test(`edit mode (${lang}): Delete calls back once and closes the preview`, async ({ page, openApp, baseURL }) => {
      if (lang === 'zh') await useChinese(page);
      await openApp('/');
      await openPreview(page, [{ resource_type: '1', original: `${baseURL}/media/docs/address-sample.png` }], true);
      await drawnImage(page, 0);
      const del = page.getByTestId('preview-delete');
      await expect(del).toHaveText(lang === 'en' ? 'Delete' : '刪除');
      await page.screenshot({ path: `test-results/screens/preview-edit-${lang}.png` });
      await del.click();
      await expect(page.getByTestId('image-preview')).toHaveCount(0);
      await expect(page.getByTestId('main-page')).toBeVisible();
      // The count is read after the preview has gone, so a second call made while closing would
      // show up as 2.
      expect(await routeCalls(page, 'onDelete')).toBe(1);
    });
  }
});

test.describe('texts drawn by the kit', () => {
  for (const lang of ['en', 'zh'] as const) {
    test(`the picture choice sheet over a web page (${lang})`, async ({ page, openApp, baseURL }) => {
      if (lang === 'zh') await useChinese(page);
      await page.route(`${baseURL}/__kit/upload`, (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: `<!doctype html><html><head><title>Upload</title><script>function send(n){window.WebViewJavascriptBridge.postMessage(JSON.stringify({name:n,data:{}}))}</script></head><body><h1>Upload</h1></body></html>`,
        }),
      );
      await openApp('/');
      await expect(page.getByTestId('main-page')).toBeVisible();
      await pushRoute(page, 'BaseWebPage', { url: `${baseURL}/__kit/upload` });
      const frame = page.frameLocator('[data-testid="web-frame"]');
      await expect(frame.getByRole('heading', { name: 'Upload' })).toBeVisible();
      // The body belongs to the frame's document, so this runs in the frame's window, where the
      // served page defined `send`. The channel that `send` uses must come from the app, as the
      // served page defines none.
      await frame.locator('body').evaluate(() => (window as unknown as { send(n: string): void }).send('KVBridge_uploadMedia'));
      await expect(page.getByTestId('bottom-sheet')).toBeVisible();
      // The sheet speaks the app's language.
      const texts = lang === 'zh' ? { ...en, ...zh_TW } : en;
      // For Chinese the expected texts are laid over the English ones, so a key the Chinese table
      // lacks would be expected in English.
      await expect(page.getByText(texts.take_photo, { exact: true })).toBeVisible();
      await expect(page.getByText(texts.select_photos, { exact: true })).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `test-results/screens/sheet-${lang}.png` });
    });
  }
});
