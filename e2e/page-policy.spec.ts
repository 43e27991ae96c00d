import type { Page } from '@playwright/test';
import { expect, readSetting, test } from './fixtures';
import { loginThroughSms, newLocal } from './accountFlow';

// The app's page and the platform pages it shows run under a script policy; nothing they do may break it.
// The subscription id of the device's notification stream never shows in the console.

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** Every frame reports a policy violation to the console, where the journey reads it. */
async function reportViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => console.error(`policy violation: ${e.violatedDirective} ${e.blockedURI} in ${location.pathname}`));
  });
}

const violations = (lines: string[]) => lines.filter((l) => /policy violation|Content Security Policy/i.test(l));

test('the app, a licence page, a biodata and the worker form with its photo upload run with no policy violation', async ({ page, openApp, admin, consoleLines, request, baseURL }) => {
  for (const path of ['/', '/pages/about', '/aunt/jsdetail?company_code=kelvora&workerId=10001']) {
    const policy = (await request.get(baseURL + path, { headers: { accept: 'text/html' } })).headers()['content-security-policy'] ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'none'");
  }
  await reportViolations(page);
  await openApp('/');
  await expect(page.getByTestId('main-page')).toBeVisible();

  // A licence of the "web" kind: the platform's about page.
  await page.getByTestId('home-licence-1').tap();
  const web = page.getByTestId('base-web-page');
  await expect(web.frameLocator('[data-testid="web-frame"]').locator('h1')).toBeVisible();
  await page.getByTestId('app-bar-back').tap();

  // A worker's biodata page.
  await page.getByTestId('tab-1').tap();
  await page.getByTestId('worker-row').first().getByTestId('worker-row-body').tap();
  await expect(page.getByTestId('worker-detail-page')).toBeVisible();
  await expect(page.getByTestId('worker-detail-page').frameLocator('iframe').locator('body')).not.toBeEmpty();
  await page.getByTestId('app-bar-back').tap();
  await page.getByTestId('tab-0').tap();

  // A new worker signs up: the form asks the app for a photo and gets the address back in the page.
  await loginThroughSms(page, admin, 'worker', newLocal());
  const form = web.frameLocator('[data-testid="web-frame"]');
  await expect(form.locator('#photo-button')).toBeVisible();
  await form.locator('#photo-button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Select photos').tap();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(form.locator('#photo')).toBeVisible({ timeout: 20_000 });
  await expect(form.locator('#photoUrl')).toHaveValue(/\/s3\/kelvora-sandbox\/client\/android\/images\//);

  expect(violations(consoleLines)).toEqual([]);
  const subscription = String(await readSetting(page, 'pushSubscriptionId'));
  expect(subscription.length).toBeGreaterThan(8);
  expect(consoleLines.filter((l) => l.includes(subscription))).toEqual([]);
});
