import fs from 'node:fs';
import path from 'node:path';
import type { Page, Route } from '@playwright/test';
import { test as base, expect } from './fixtures';
import { startSandbox, type RunningSandbox } from './sandboxProcess';
import { scrollList, shot, useLocale } from './worker-steps';

// The lists without a network: a sandbox of this journey's own is really stopped (the others keep
// theirs), while the app's own files are served from the web build on disk, as an installed app has them.

const webRoot = process.env.E2E_WEB_ROOT ?? path.resolve(__dirname, '..', process.env.E2E_OUT ?? 'dist-e2e');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** While `down()` holds, the app's files come from disk; everything else goes to the (stopped) sandbox. */
async function serveBuildWhile(page: Page, origin: string, down: () => boolean): Promise<void> {
  await page.route(
    (url) => url.origin === origin,
    async (route: Route) => {
      if (!down()) return route.fallback();
      const pathname = decodeURIComponent(new URL(route.request().url()).pathname);
      const file = path.join(webRoot, pathname);
      if (file.startsWith(webRoot) && fs.existsSync(file) && fs.statSync(file).isFile()) {
        return route.fulfill({
          status: 200,
          contentType: TYPES[path.extname(file)] ?? 'application/octet-stream',
          body: fs.readFileSync(file),
        });
      }
      if (route.request().resourceType() === 'document') {
        return route.fulfill({
          status: 200,
          contentType: TYPES['.html'],
          body: fs.readFileSync(path.join(webRoot, 'index.html')),
        });
      }
      // The platform's API, its pages and images: no server answers there.
      return route.continue();
    },
  );
}

/** How many list pages of each kind the app has kept on the device. */
async function keptPages(page: Page): Promise<number> {
  return page.evaluate(() => (JSON.parse(localStorage.getItem('saved:index') ?? '[]') as string[]).length);
}

const LANGS = [
  { tag: 'en_US', band: 'Offline — showing saved results', retry: 'Retry' },
  { tag: 'zh_TW', band: '離線 — 正在顯示已儲存的結果', retry: '重試' },
] as const;

const test = base.extend<{ own: RunningSandbox }>({
  // eslint-disable-next-line no-empty-pattern
  own: async ({}, use) => {
    const sandbox = await startSandbox(webRoot);
    await use(sandbox);
    await sandbox.stop();
  },
});

for (const L of LANGS) {
  test(`${L.tag}: with the sandbox stopped the lists draw from the device with the band; a retry once it is back shows fresh rows`, async ({
    page,
    own,
  }) => {
    test.setTimeout(120_000);
    const origin = own.baseURL;
    const port = Number(new URL(origin).port);
    let down = false;
    let again: RunningSandbox | undefined;
    await serveBuildWhile(page, origin, () => down);
    await useLocale(page, L.tag);
    const laterPages: unknown[] = [];
    page.on('request', (r) => {
      if (
        r.url().includes('/kelvora/worker/search') &&
        (JSON.parse(r.postData() ?? '{}') as { page?: number }).page !== 1
      )
        laterPages.push(r.url());
    });

    try {
      // Online once: home, workers and job offers, each list's first page kept on the device.
      await page.goto(`${origin}/`);
      await expect(page.getByTestId('home-worker-0')).toBeVisible();
      await expect(page.getByTestId('home-licence-0')).toBeVisible();
      await page.getByTestId('tab-1').tap();
      await expect(page.getByTestId('worker-row')).toHaveCount(10);
      await expect(page.getByTestId('worker-total')).toHaveText('300');
      const firstCode = await page.getByTestId('worker-code').first().textContent();
      await page.getByTestId('tab-2').tap();
      await expect(page.getByTestId('job-row')).toHaveCount(10);
      const firstJob = await page.getByTestId('job-row-code').first().textContent();
      await expect(page.getByTestId('offline-band')).toHaveCount(0);
      await expect.poll(() => keptPages(page)).toBe(4);

      // The sandbox stops; the app starts again from its own files.
      await own.stop();
      down = true;
      await page.reload();
      const home = page.getByTestId('home-page');
      await expect(home.getByTestId('offline-band')).toBeVisible();
      await expect(home.getByTestId('offline-band')).toContainText(L.band);
      await expect(home.getByTestId('home-worker-0')).toBeVisible();
      await expect(home.getByTestId('home-licence-0')).toBeVisible();
      await expect(home.getByRole('button', { name: L.retry, exact: true })).toBeVisible();
      await shot(page, `offline-home-${L.tag}`);

      await page.getByTestId('tab-1').tap();
      const workers = page.getByTestId('worker-manager-page');
      await expect(workers.getByTestId('offline-band')).toContainText(L.band);
      await expect(workers.getByTestId('worker-row')).toHaveCount(10);
      await expect(workers.getByTestId('worker-code').first()).toHaveText(firstCode ?? '');
      await expect(workers.getByTestId('worker-total')).toHaveText('300');
      await shot(page, `offline-workers-${L.tag}`);
      // The kept rows scroll; no further page is asked for while offline.
      await scrollList(page, 6);
      await expect(workers.getByTestId('worker-row').last()).toBeInViewport();
      await page.waitForTimeout(500);
      expect(laterPages).toEqual([]);
      await expect(workers.getByTestId('worker-row')).toHaveCount(10);

      await page.getByTestId('tab-2').tap();
      const jobs = page.getByTestId('job-manager-page');
      await expect(jobs.getByTestId('offline-band')).toContainText(L.band);
      await expect(jobs.getByTestId('job-row')).toHaveCount(10);
      await expect(jobs.getByTestId('job-row-code').first()).toHaveText(firstJob ?? '');
      await shot(page, `offline-jobs-${L.tag}`);

      // A retry while still offline changes nothing: the band stays.
      await jobs.getByTestId('offline-retry').tap();
      await page.waitForTimeout(500);
      await expect(jobs.getByTestId('offline-band')).toBeVisible();
      await expect(jobs.getByTestId('job-row')).toHaveCount(10);

      // The platform is back (with a smaller catalogue, so fresh rows can be told from kept ones).
      again = await startSandbox(webRoot, { port, workers: 40 });
      down = false;
      await jobs.getByTestId('offline-retry').tap();
      await expect(jobs.getByTestId('offline-band')).toHaveCount(0);
      await expect(jobs.getByTestId('job-row')).toHaveCount(10);

      await page.getByTestId('tab-1').tap();
      await expect(workers.getByTestId('offline-band')).toBeVisible();
      await workers.getByRole('button', { name: L.retry, exact: true }).tap();
      await expect(workers.getByTestId('offline-band')).toHaveCount(0);
      await expect(workers.getByTestId('worker-total')).toHaveText('40');
      // The list was left scrolled to its end: with further pages on offer again it may ask page 2 at once.
      await expect.poll(() => workers.getByTestId('worker-row').count()).toBeGreaterThanOrEqual(10);

      await page.getByTestId('tab-0').tap();
      await home.getByTestId('offline-retry').tap();
      await expect(home.getByTestId('offline-band')).toHaveCount(0);
      await expect(home.getByTestId('home-worker-0')).toBeVisible();
    } finally {
      await again?.stop();
    }
  });
}
