import type { Page, Request } from '@playwright/test';
import { expect } from './fixtures';
import { seededLogin, withSettings } from './jobSession';

// Shared steps of the worker browsing journeys.

export const SEARCH_PATH = '/kelvora/worker/search';

/** Sets the app's language before it starts (the settings store reads local storage at start-up). */
export async function useLocale(page: Page, locale: 'en_US' | 'zh_TW'): Promise<void> {
  await page.addInitScript((l) => window.localStorage.setItem('sp:lumenolocale', JSON.stringify(l)), locale);
}

/** Logs an employer in the way the SMS page leaves the settings. */
export async function asEmployer(page: Page, baseURL: string, mobile = '85291234567'): Promise<void> {
  await withSettings(page, { login: await seededLogin(page.request, baseURL, mobile, true) });
}

/** One page of the sandbox's worker search, asked for the way the app asks (page 1 unless the filter names one). */
export async function sandboxSearch<R = { workerId: string; workerCode: string }>(
  page: Page,
  baseURL: string,
  filter: Record<string, unknown> = {},
): Promise<{ result: R[]; total: string }> {
  const body = JSON.stringify({ page: 1, ...filter, company_code: 'kelvora', lang: 'en' });
  const res = await page.request.post(baseURL + SEARCH_PATH, { data: body, headers: { 'content-type': 'text/plain' } });
  return ((await res.json()) as { data: { result: R[]; total: string } }).data;
}

/** The bodies of the worker searches the page sends, in order. */
export function recordSearches(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === SEARCH_PATH) bodies.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>);
  });
  return bodies;
}

/** Opens the app on the worker tab and waits for the first page of rows. */
export async function openWorkerTab(page: Page, openApp: (path?: string) => Promise<void>): Promise<void> {
  await openApp('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('tab-1').tap();
  await expect(page.getByTestId('worker-manager-page')).toBeVisible();
  await expect(page.getByTestId('worker-row').first()).toBeVisible();
}

/** Scrolls the worker list by wheel steps over its middle. */
export async function scrollList(page: Page, steps: number, dy = 600): Promise<void> {
  const box = await page.getByTestId('worker-list').boundingBox();
  if (!box) throw new Error('no worker list on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < steps; i += 1) {
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(30);
  }
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/shots/${name}.png` });
}
