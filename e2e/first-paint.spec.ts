/*
 * Checks that the logo in the served HTML is centred, and that the app's start page then puts its
 * own logo in the same place. The first test reads the HTML with scripts disabled; the second
 * delays the scripts, measures, lets them run and measures again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

type Box = { x: number; y: number; width: number; height: number };

async function box(page: Page, selector: string): Promise<Box> {
  // boundingBox gives null for an element that is not visible, so that case throws here with the
  // selector named.
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not drawn`);
  return b;
}

test.describe('first paint', () => {
  test('the page itself draws the start page before any script runs', async ({ browser, baseURL }) => {
    const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 375, height: 667 } });
    try {
      const page = await context.newPage();
      await page.goto(baseURL + '/');
      const logo = page.locator('#boot-start img');
      await expect(logo).toBeVisible();
      // `complete` is also true for an image that failed to load; a natural width above 0 shows it
      // really decoded.
      await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      const b = await box(page, '#boot-start img');
      expect([b.width, b.height]).toEqual([200, 200]);
      // A centred 200-pixel logo starts at x = 87.5, and 87.5 + 100 - 187.5 = 0.
      expect(Math.abs(b.x + b.width / 2 - 375 / 2)).toBeLessThan(1);
      expect(Math.abs(b.y + b.height / 2 - 667 / 2)).toBeLessThan(1);
      const background = await page.locator('#boot-start').evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(background).toBe('rgb(255, 255, 255)');
    } finally {
      await context.close();
    }
  });

  test('the app takes over with its logo where the page drew it', async ({ page }) => {
    // Hold the script back until the page's own drawing has been measured.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    // With the scripts held, waiting for the load event could block until the timeout, so
    // navigation returns at the first response.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#boot-start img')).toBeVisible();
    const before = await box(page, '#boot-start img');
    release();
    await expect(page.getByTestId('start-page')).toBeVisible();
    // The page's own drawing must be removed, not merely covered, once the app has drawn.
    await expect(page.locator('#boot-start')).toHaveCount(0);
    const after = await box(page, '[data-testid="start-page"] img');
    expect(Math.abs(after.x - before.x)).toBeLessThan(1);
    expect(Math.abs(after.y - before.y)).toBeLessThan(1);
    expect([after.width, after.height]).toEqual([before.width, before.height]);
  });
});
