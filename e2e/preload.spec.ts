import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Every request for one of the app's later files (`name-<hash>.js`), by name, with its time. */
function recordFiles(page: Page, names: readonly string[]): { name: string; at: number }[] {
  const seen: { name: string; at: number }[] = [];
  const pattern = new RegExp(`/(${names.join('|')})-[0-9a-f]+\\.js$`);
  page.on('request', (r) => {
    const m = pattern.exec(r.url());
    if (m) seen.push({ name: m[1]!, at: Date.now() });
  });
  return seen;
}

// The later pages' code (both tabs among them) arrives while the user looks at the home tab, after its
// content is drawn, so the first tap on either tab does not wait for a download.
test('the later pages load in idle time after the home content, not on the first tap', async ({
  page,
  openApp,
}) => {
  const files = recordFiles(page, ['lazyPages']);
  await openApp('/');
  await page.getByTestId('home-worker-0').locator('img').first().waitFor();
  const homeDrawn = Date.now();
  await expect.poll(() => files.length).toBe(1);
  expect(files[0]!.at).toBeGreaterThanOrEqual(homeDrawn);

  await page.getByTestId('tab-1').tap();
  await expect(page.getByTestId('worker-code').first()).toBeVisible();
  await page.getByTestId('tab-2').tap();
  await expect(page.getByTestId('tab-page-JobManagerPage')).toBeVisible();
  expect(files).toHaveLength(1);
});

// The exchange's code is not in the first download: it is fetched as start-up begins, once.
test('the exchange code is fetched at start, before the home content, once', async ({ page, openApp }) => {
  const files = recordFiles(page, ['transport']);
  let firstApiCall = 0;
  page.on('request', (r) => {
    if (!firstApiCall && r.url().includes('/kelvora/')) firstApiCall = Date.now();
  });
  await openApp('/');
  await expect(page.getByTestId('home-worker-0')).toBeVisible();
  expect(files).toHaveLength(1);
  expect(files[0]!.at).toBeLessThanOrEqual(firstApiCall);
  await page.getByTestId('tab-1').tap();
  await expect(page.getByTestId('worker-code').first()).toBeVisible();
  expect(files).toHaveLength(1);
});

// When that file cannot be fetched, the home page's requests fail as they do without a network, and a
// refresh fetches it again and draws the content.
test('a failed fetch of the exchange code fails the requests as a network failure; pulling to refresh recovers', async ({
  page,
  openApp,
  consoleLines,
}) => {
  let blocked = true;
  let refused = 0;
  await page.route(/\/transport-[0-9a-f]+\.js$/, async (route) => {
    if (!blocked) return route.continue();
    refused++;
    return route.abort('internetdisconnected');
  });
  const files = recordFiles(page, ['transport']);
  await openApp('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect
    .poll(
      () =>
        consoleLines.filter((l) => l.includes('code: 1002, mag: Network abnormality, please check')).length,
    )
    .toBeGreaterThan(0);
  await expect(page.getByTestId('home-worker-0')).toHaveCount(0);

  blocked = false;
  const list = page.getByTestId('home-list');
  const b = (await list.boundingBox())!;
  await page.mouse.move(b.x + b.width / 2, b.y + 40);
  await page.mouse.down();
  await page.mouse.move(b.x + b.width / 2, b.y + 240, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByTestId('home-worker-0')).toBeVisible();
  // Each failed use fetched it again; once it came, it was not fetched again.
  expect(files.length).toBe(refused + 1);
});
