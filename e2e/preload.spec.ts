import { expect, test } from './fixtures';

// The worker and job tabs' code arrives while the user looks at the home tab, after its content is drawn,
// so the first tap on either tab does not wait for a download.
test('the other tabs load in idle time after the home content, not on the first tap', async ({
  page,
  openApp,
}) => {
  const chunks: { name: string; at: number }[] = [];
  page.on('request', (r) => {
    const m = /\/(WorkerManagerPage|JobManagerPage)-[0-9a-f]+\.js$/.exec(r.url());
    if (m) chunks.push({ name: m[1]!, at: Date.now() });
  });
  await openApp('/');
  await page.getByTestId('home-worker-0').locator('img').first().waitFor();
  const homeDrawn = Date.now();
  await expect.poll(() => chunks.map((c) => c.name).sort()).toEqual(['JobManagerPage', 'WorkerManagerPage']);
  for (const c of chunks) expect(c.at).toBeGreaterThanOrEqual(homeDrawn);

  await page.getByTestId('tab-1').tap();
  await expect(page.getByTestId('worker-code').first()).toBeVisible();
  await page.getByTestId('tab-2').tap();
  await expect(page.getByTestId('tab-page-JobManagerPage')).toBeVisible();
  expect(chunks).toHaveLength(2);
});
