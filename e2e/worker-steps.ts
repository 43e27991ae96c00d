import type { Locator, Page, Request } from '@playwright/test';
import { expect } from './fixtures';
import { newEmployer, seededLogin, withSettings } from './jobSession';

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

// The shortlist's journeys and the list layout journeys start the same way.

// A number of its own: the logout below ends its login, which no other journey should share.
export const KEY = 'sp:shortlist.kelvora';

export const LANGS = {
  en_US: { add: 'Add to shortlist', remove: 'Remove from shortlist', title: 'Shortlist', removed: 'Removed from shortlist', undo: 'Undo', gone: 'This worker is no longer available', empty: 'No workers on your shortlist yet.' },
  zh_TW: { add: '加入心水名單', remove: '從心水名單移除', title: '心水名單', removed: '已從心水名單移除', undo: '復原', gone: '此外傭已不再可供聘用', empty: '心水名單暫時未有外傭。' },
} as const;

export interface Row {
  workerId: string;
  workerCode: string;
  photoUrl?: string;
  workerType?: string;
}

/** Starts the app once per tab in a language, logged in as an employer, with an optional stored shortlist. */
export async function startAsEmployer(page: Page, baseURL: string, lang: keyof typeof LANGS, stored?: unknown): Promise<void> {
  // A real account: a token the platform does not know ends the login and leads to the login pages.
  const { token, mobile } = await newEmployer(page.request, baseURL);
  await page.addInitScript(
    ([l, t, m, key, list]) => {
      if (sessionStorage.getItem('started')) return;
      sessionStorage.setItem('started', '1');
      localStorage.setItem('sp:lumenolocale', JSON.stringify(l));
      localStorage.setItem('secure:userToken', t);
      localStorage.setItem('sp:isEmployer', 'true');
      localStorage.setItem('sp:loginMobile', JSON.stringify(m));
      // The settings store keeps a JSON map as its text.
      if (list) localStorage.setItem(key, JSON.stringify(list));
    },
    [lang, token, mobile, KEY, stored === undefined ? '' : JSON.stringify(stored)] as const,
  );
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
}

export async function firstRows(page: Page, baseURL: string): Promise<Row[]> {
  return (await sandboxSearch<Row>(page, baseURL)).result;
}

export async function openShortlist(page: Page): Promise<Locator> {
  await page.getByTestId('tab-0').tap();
  await page.getByTestId('home-menu').tap();
  await page.getByTestId('pop-menu-entry-4').tap();
  const shortlist = page.getByTestId('shortlist-page');
  await expect(shortlist).toBeVisible();
  return shortlist;
}

