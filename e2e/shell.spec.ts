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
