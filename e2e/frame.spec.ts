/*
 * Exercises the app from the start page into the main frame: tab creation, the back button's exit
 * prompt and tapped push notifications. The first test opens the app directly because it times the
 * start page; the others go through openMainFrame, which waits until loading has settled. The
 * notification test ties three sources together: the stored subscription id addresses the push,
 * network requests show what was reported to the server, and console lines show which route was
 * opened.
 */
import type { Page } from '@playwright/test';
import { expect, readSetting, test } from './fixtures';
import { pushStreamOpen } from './helpers';

async function openMainFrame(page: Page, openApp: (path?: string) => Promise<void>): Promise<void> {
  await openApp('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  // The home tab loads its content at start; a back press would first close that loading indicator.
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
}

async function subscriptionId(page: Page): Promise<string> {
  // The id is polled for because the app may not have stored it yet when the main frame appears.
  // The pattern accepts 36 characters of lowercase hex digits and dashes.
  await expect.poll(() => readSetting(page, 'pushSubscriptionId')).toMatch(/^[0-9a-f-]{36}$/);
  return (await readSetting(page, 'pushSubscriptionId')) as string;
}

test.describe('start page and main frame', () => {
  test('shows the logo and version for a second, then the main frame on its first tab', async ({ page, openApp }) => {
    await openApp('/');
    await expect(page.getByTestId('start-page')).toBeVisible();
    await expect(page.getByTestId('start-version')).toHaveText(/^V/);
    // The clock starts only after the test has noticed the start page, so part of its second has
    // already passed. The lower bound of 600 ms leaves room for that.
    const shownAt = Date.now();
    await expect(page.getByTestId('main-page')).toBeVisible();
    expect(Date.now() - shownAt).toBeGreaterThan(600);
    await expect(page.getByTestId('start-page')).toHaveCount(0);
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab')).toHaveText(['Home', 'Worker', 'Job', 'About']);
    // The worker list is only created once its tab is first shown, and kept afterwards.
    await expect(page.getByTestId('tab-page-WorkerManagerPage')).toHaveCount(0);
    await page.getByTestId('tab-1').tap();
    await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tab-page-WorkerManagerPage')).toBeVisible();
    await page.getByTestId('tab-2').tap();
    // Count 1 together with hidden shows that the page stays in the document when another tab is
    // selected, rather than being removed and rebuilt.
    await expect(page.getByTestId('tab-page-WorkerManagerPage')).toHaveCount(1);
    await expect(page.getByTestId('tab-page-WorkerManagerPage')).toBeHidden();
  });

  test('the main frame draws its four tabs from its first frame on', async ({ page, openApp }) => {
    // How many tabs each insertion into the document brought: a bar built with three tabs that later
    // gets a fourth shows as two insertions.
    await page.addInitScript(() => {
      const added: number[] = [];
      (window as unknown as { tabsAdded: number[] }).tabsAdded = added;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (!(node instanceof Element)) continue;
            // Counts the inserted element itself and the tabs inside it. A bar inserted whole with
            // four tabs records [4]; three tabs followed by one would record [3, 1] and fail the
            // check below.
            const n = (node.matches('[role="tab"]') ? 1 : 0) + node.querySelectorAll('[role="tab"]').length;
            if (n > 0) added.push(n);
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await openMainFrame(page, openApp);
    await expect(page.getByRole('tab')).toHaveCount(4);
    expect(await page.evaluate(() => (window as unknown as { tabsAdded: number[] }).tabsAdded)).toEqual([4]);
  });

  test('back twice within a second leaves the app; 1.5 s apart it asks again', async ({ page, openApp }) => {
    await openMainFrame(page, openApp);
    const toast = page.getByText('Press again to exit the program');

    await page.goBack();
    await expect(toast).toBeVisible();
    await page.waitForTimeout(1500);
    await page.goBack();
    // Still here, and a second toast: the first one (two seconds) would be gone 0.8 s from now.
    await page.waitForTimeout(800);
    // This is about 2.3 s after the first press (1.5 + 0.8), past the first toast's two seconds,
    // so a visible toast must come from the second press.
    await expect(toast).toBeVisible();
    expect(page.url()).not.toBe('about:blank');
    await expect(page.getByTestId('main-page')).toBeVisible();

    // Comes roughly 0.8 s after the second press, inside the one-second window, so it leaves the
    // app. The blank page is the history entry from before the app was opened.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('a tapped notification of type 3 opens the worker detail, type 2 a new main frame on tab 1', async ({ page, openApp, admin, consoleLines }) => {
    const recorded: URL[] = [];
    const contentTypes: (string | undefined)[] = [];
    // Attached before the app opens, so a report sent at any point is caught and the later count
    // of 1 covers the whole run.
    page.on('request', (r) => {
      if (!r.url().includes('/kelvora/notice/add')) return;
      recorded.push(new URL(r.url()));
      contentTypes.push(r.headers()['content-type']);
    });
    await openMainFrame(page, openApp);
    const id = await subscriptionId(page);
    // Leaves the first tab on purpose: tab-0 being selected after the banner is clicked then
    // cannot be left over from the start.
    await page.getByTestId('tab-2').tap();

    // Waits for the push stream first, so that the notification is sent while the page is
    // listening.
    await pushStreamOpen(consoleLines);
  await admin('/admin/notify', { subscriptionId: id, title: 'New worker', content: 'Have a look', additionalData: { type: '2' } });
    const banner = page.getByTestId('push-banner');
    await expect(banner).toContainText('New worker');
    await expect(banner).toHaveCount(1);
    // Arrived in front: recorded on the server once, with this device's subscription id.
    await expect.poll(() => recorded.length).toBe(1);
    expect(recorded[0].searchParams.get('register_id')).toBe(id);
    expect(JSON.parse(recorded[0].searchParams.get('additional') ?? '{}')).toEqual({ type: '2' });
    // A GET without a body still says what the wire form says, in the browser too.
    expect(contentTypes[0]).toBe('text/plain');
    await banner.click();
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');

    await pushStreamOpen(consoleLines);
  await admin('/admin/notify', { subscriptionId: id, title: 'Your match', content: 'Open biodata', additionalData: { type: '3', workerId: 'W1' } });
    await page.getByTestId('push-banner').click();
    await expect(page.getByTestId('main-page')).toBeHidden();
    // If no such route was logged, `opened` is undefined and the next expectation fails. The
    // worker id sent in additionalData must turn up both as a route parameter and in the address
    // of the biodata page.
    const opened = consoleLines.find((l) => l.includes('route WorkerDetailPage'));
    expect(opened).toContain('"workerId":"W1"');
    expect(opened).toMatch(/"url":"[^"]*\/aunt\/jsdetail\?company_code=kelvora&lang=en&workerId=W1"/);
    expect(opened).toContain('"is_need_notice_bar":true');
  });
});
