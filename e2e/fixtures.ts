import { test as base, expect, type Page } from '@playwright/test';

export interface AppFixtures {
  /** The sandbox's origin, e.g. http://127.0.0.1:41234 (it also serves the app at "/"). */
  baseURL: string;
  /** Every line the page wrote to the browser console, in order. */
  consoleLines: string[];
  /** Opens the app and waits until the start-up sequence has drawn it. */
  openApp: (path?: string) => Promise<void>;
  /** POST a JSON body (default {}) to one of the sandbox's admin calls. */
  admin: <T = unknown>(path: string, body?: unknown) => Promise<T>;
}

export const test = base.extend<AppFixtures>({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    const url = process.env.E2E_BASE_URL;
    if (!url) throw new Error('E2E_BASE_URL is not set: run the journeys through playwright.config.ts');
    await use(url);
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (msg) => lines.push(msg.text()));
    await use(lines);
  },
  openApp: async ({ page, consoleLines }, use) => {
    await use(async (path = '/') => {
      // Depending on consoleLines attaches the listener before the first page load.
      void consoleLines;
      await page.goto(path);
      await page.waitForFunction(() => document.body.innerText.length > 0 || !!document.querySelector('[data-testid]'));
    });
  },
  admin: async ({ request, baseURL }, use) => {
    // Admin calls are POSTs with the sandbox's admin header (see sandbox/README.md).
    await use(async <T,>(path: string, body: unknown = {}): Promise<T> => {
      const res = await request.post(baseURL + path, { data: body, headers: { 'x-sandbox-admin': '1' } });
      if (!res.ok()) throw new Error(`admin ${path}: ${res.status()} ${await res.text()}`);
      const text = await res.text();
      return (text ? JSON.parse(text) : undefined) as T;
    });
  },
});

/** Reads a settings value as the app stores it (the browser build keeps settings in local storage). */
export async function readSetting(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const secret = window.localStorage.getItem(`secure:${k}`);
    if (secret !== null) return secret;
    const text = window.localStorage.getItem(`sp:${k}`);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  }, key);
}

export { expect };
