import type { Locator, Page } from '@playwright/test';
import { expect, readSetting, test } from './fixtures';

// Journeys of the main frame's shell: the floating WhatsApp button and what it must never cover,
// the home page's layout at 375 × 667, and the home menu's share entry.

async function start(page: Page, openApp: (p?: string) => Promise<void>, locale: 'en_US' | 'zh_TW'): Promise<void> {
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

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

test('the floating button opens the chat that reads phone=, with the agency\'s number as international digits', async ({ page, openApp }) => {
  await page.context().route('https://api.whatsapp.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>chat</h1>' }));
  await start(page, openApp, 'en_US');
  await expect.poll(() => readSetting(page, 'whatsapp')).toBe('85251234000');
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
    const button = await box(page.getByTestId('whatsapp-button'));
    for (const id of ['home-entry-employer', 'home-entry-worker', 'home-menu', 'home-person']) {
      expect(overlaps(await box(page.getByTestId(id)), button), id).toBe(false);
    }
    for (let i = 0; i < 4; i++) expect(overlaps(await box(page.getByTestId(`home-service-${i}`)), button), `service ${i}`).toBe(false);

    // The entry cards' texts stay on one line each: no character left alone on a line of its own.
    for (const id of ['home-entry-employer', 'home-entry-worker']) {
      const text = page.getByTestId(id).getByText(locale === 'en_US' ? /^Looking for a/ : /^尋找/);
      const fontSize = Number.parseFloat(await text.evaluate((el) => getComputedStyle(el).fontSize));
      expect((await box(text)).height, id).toBeLessThan(fontSize * 2);
    }

    // The service circles keep a gap between them.
    const circles = await Promise.all([0, 1, 2, 3].map((i) => box(page.getByTestId(`home-service-${i}`).locator('> *').first())));
    for (let i = 1; i < 4; i++) expect(circles[i]!.x - (circles[i - 1]!.x + circles[i - 1]!.width), `gap ${i}`).toBeGreaterThanOrEqual(8);

    // Scrolled to its end, the last licence ends above the button.
    const licences = page.locator('[data-testid^="home-licence-"]');
    await expect(licences).not.toHaveCount(0);
    const last = licences.last();
    await page.getByText(locale === 'en_US' ? 'Services Provided' : '提供服務').hover();
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 2000);
        const b = await box(last);
        return b.y + b.height <= button.y;
      })
      .toBe(true);
    await page.screenshot({ path: test.info().outputPath(`home-end-${locale}.png`) });
  });
}
