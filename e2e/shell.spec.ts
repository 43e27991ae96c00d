/*
 * Drives the home page in a browser, mostly in both English and Chinese: the chat link behind the
 * floating button, the room that button leaves to the content, and the result of Share App. Each
 * test goes through `start`, which stores the language before the app loads and returns once home
 * is visible and no progress dialog is left. The layout tests then measure elements with `box` and
 * compare them in viewport coordinates. The share tests replace browser functions by an init
 * script, which has to be registered before `start` navigates.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, readSetting, test } from './fixtures';

// Journeys of the main frame's shell: the floating WhatsApp button and what it must never cover,
// the home page's layout at 375 × 667, and the home menu's share entry.

async function start(page: Page, openApp: (p?: string) => Promise<void>, locale: 'en_US' | 'zh_TW'): Promise<void> {
  // An init script runs on each page load ahead of the page's own scripts, so the app finds the
  // language already stored. The sessionStorage flag outlives a reload in the same tab, so a later
  // load does not overwrite the stored language.
  await page.addInitScript((l) => {
    if (sessionStorage.getItem('started')) return;
    sessionStorage.setItem('started', '1');
    localStorage.setItem('sp:lumenolocale', JSON.stringify(l));
  }, locale);
  await openApp('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * The comparisons are strict, so boxes that only touch do not overlap: with a at x 0, width 10 and
 * b at x 10, `b.x < a.x + a.width` is 10 < 10, false.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * `boundingBox` gives null for an element that is not visible; throwing here fails the test
 * instead of comparing missing numbers.
 */
async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

test('the floating button opens the chat that reads phone=, with the agency\'s number as international digits', async ({ page, openApp }) => {
  // The route is set on the context, not the page, because the chat opens in a new page that a
  // page route would not cover.
  await page.context().route('https://api.whatsapp.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>chat</h1>' }));
  await start(page, openApp, 'en_US');
  await expect.poll(() => readSetting(page, 'whatsapp')).toBe('85251234000');
  // Waiting for the new page starts before the tap; the other way round, the event could fire with
  // nobody listening.
  const [chat] = await Promise.all([page.context().waitForEvent('page'), page.getByTestId('whatsapp-button').tap()]);
  const url = new URL(chat.url());
  expect(`${url.origin}${url.pathname}`).toBe('https://api.whatsapp.com/send');
  expect([...url.searchParams.keys()]).toEqual(['phone', 'text']);
  expect(url.searchParams.get('phone')).toBe('85251234000');
  expect(url.searchParams.get('text')).toBe('Hello, I would like to inquire about relevant employment services.');
});

for (const locale of ['en_US', 'zh_TW'] as const) {
  test(`home in ${locale}: at rest no card sits under the floating button, and the page's end scrolls clear of it`, async ({ page, openApp }) => {
    await start(page, openApp, locale);
    await expect(page.getByTestId('home-worker-0')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`home-top-${locale}.png`) });
    // Measured once and used again after scrolling, which relies on the button staying fixed in
    // the viewport.
    const button = await box(page.getByTestId('whatsapp-button'));
    for (const id of ['home-entry-employer', 'home-entry-worker', 'home-menu', 'home-person']) {
      expect(overlaps(await box(page.getByTestId(id)), button), id).toBe(false);
    }
    for (let i = 0; i < 4; i++) expect(overlaps(await box(page.getByTestId(`home-service-${i}`)), button), `service ${i}`).toBe(false);

    // The entry cards' texts stay on one line each: no character left alone on a line of its own.
    for (const id of ['home-entry-employer', 'home-entry-worker']) {
      const text = page.getByTestId(id).getByText(locale === 'en_US' ? /^Looking for a/ : /^尋找/);
      const fontSize = Number.parseFloat(await text.evaluate((el) => getComputedStyle(el).fontSize));
      // At a font size of 14 the limit is 28: one line with line height 1.5 is 21 high and passes,
      // two are 42 and fail.
      expect((await box(text)).height, id).toBeLessThan(fontSize * 2);
    }

    // The service circles keep a gap between them.
    const circles = await Promise.all([0, 1, 2, 3].map((i) => box(page.getByTestId(`home-service-${i}`).locator('> *').first())));
    // The gap is this circle's left edge minus the previous one's right edge: 100 - (20 + 72) = 8
    // just passes, and overlapping circles give a negative number.
    for (let i = 1; i < 4; i++) expect(circles[i]!.x - (circles[i - 1]!.x + circles[i - 1]!.width), `gap ${i}`).toBeGreaterThanOrEqual(8);

    // Scrolled to its end, the last licence ends above the button.
    const licences = page.locator('[data-testid^="home-licence-"]');
    await expect(licences).not.toHaveCount(0);
    const last = licences.last();
    // Wheel events go to whatever is under the pointer, so the pointer is first moved onto the
    // page's content.
    await page.getByText(locale === 'en_US' ? 'Services Provided' : '提供服務').hover();
    await expect
      .poll(async () => {
        // `wheel` does not wait for the scrolling to finish, so each poll scrolls again and
        // measures afresh.
        await page.mouse.wheel(0, 2000);
        const b = await box(last);
        return b.y + b.height <= button.y;
      })
      .toBe(true);
    await page.screenshot({ path: test.info().outputPath(`home-end-${locale}.png`) });
  });
}

// What the browser offers: a share sheet that it refuses to open, a clipboard that refuses to write, or both.
const SHARE_CASES = [
  { name: 'a share sheet the browser refuses to open', sheet: true, clipboard: true, toast: { en_US: 'The link could not be shared', zh_TW: '未能分享連結' }, copies: 0 },
  { name: 'a clipboard that refuses to write', sheet: false, clipboard: false, toast: { en_US: 'Link copied', zh_TW: '已複製連結' }, copies: 1 },
  { name: 'no share sheet', sheet: false, clipboard: true, toast: { en_US: 'Link copied', zh_TW: '已複製連結' }, copies: 1 },
] as const;

for (const c of SHARE_CASES) {
  for (const locale of ['en_US', 'zh_TW'] as const) {
    test(`Share App in ${locale} with ${c.name} still ends in something the user sees`, async ({ page, openApp }) => {
      await page.addInitScript(
        ([sheet, clipboard]) => {
          const w = window as unknown as { __copied: string[] };
          w.__copied = [];
          if (sheet) {
            Object.defineProperty(navigator, 'share', { configurable: true, value: () => Promise.reject(new DOMException('refused', 'NotAllowedError')) });
          } else {
            // The property still exists with the value undefined, so the app must look at the
            // value, not at the name's presence.
            Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
          }
          // A refused write records nothing, so in that case the one expected copy has to come
          // from `execCommand` below.
          Object.defineProperty(navigator, 'clipboard', {
            configurable: true,
            value: { writeText: (t: string) => (clipboard ? (w.__copied.push(t), Promise.resolve()) : Promise.reject(new DOMException('denied', 'NotAllowedError'))) },
          });
          // The selection copy the app falls back on, recorded.
          const exec = document.execCommand.bind(document);
          // Reports success without touching the real clipboard and records the focused field's
          // value; other commands reach the original, bound to `document`.
          document.execCommand = (command: string, ...rest: unknown[]) => {
            if (command === 'copy') {
              const area = document.activeElement as HTMLTextAreaElement | null;
              w.__copied.push(area?.value ?? '');
              return true;
            }
            return exec(command, ...(rest as [boolean, string]));
          };
        },
        [c.sheet, c.clipboard] as const,
      );
      await start(page, openApp, locale);
      await page.getByTestId('home-menu').tap();
      await page.getByTestId('pop-menu-entry-3').tap();
      await expect(page.getByTestId('toast')).toHaveText(c.toast[locale]);
      await page.screenshot({ path: test.info().outputPath(`share-app-${locale}.png`) });
      // Read once without retrying, so the toast check above also serves as the wait for the app's
      // attempt to end.
      const copied = await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);
      expect(copied).toHaveLength(c.copies);
      // With a refused share sheet nothing may be copied, so there is no text to inspect.
      if (c.copies === 0) return;
      expect(copied[0]).toContain('https://play.google.com/store/apps/details?id=hk.sandbox.helperagency');
      expect(copied[0]).toContain(locale === 'en_US' ? 'Android download link' : 'Android 下載連結');
    });
  }
}
