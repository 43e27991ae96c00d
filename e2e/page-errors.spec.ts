/*
 * Drives the app to a page that throws while it draws, and checks that the damage stays on that
 * page. Both tests wait for the main page before they push the failing route, look for the error
 * text in the page's place, then leave and expect the main page again. The first leaves by the app
 * bar and also reads the console; the second starts with a stored Chinese locale and leaves by the
 * browser's history.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pushRoute } from './helpers';

/** Opens a page whose arguments throw when read: the page fails while drawing, as a page with a fault of its own would. */
async function openFailingPage(page: Page, name: string): Promise<void> {
  await pushRoute(page, name, {}, [], true);
}

test.describe('a page that cannot be drawn', () => {
  test('shows its own error state with Back, is reported, and the rest of the app keeps working', async ({ page, openApp, consoleLines }) => {
    await openApp('/');
    await expect(page.getByTestId('main-page')).toBeVisible();
    await openFailingPage(page, 'BaseWebPage');

    await expect(page.getByTestId('page-error')).toBeVisible();
    await expect(page.getByText('This page could not be shown. Tap to try again.')).toBeVisible();
    // These counts are zero before anything is drawn as well, so they prove something only after
    // the page's own error has been seen.
    await expect(page.getByTestId('startup-failure')).toHaveCount(0);
    await expect(page.getByTestId('app-failure')).toHaveCount(0);
    // Reported to the crash reporter (the browser build's writes it to the log).
    await expect.poll(() => consoleLines.some((l) => /framework error \(page BaseWebPage/.test(l))).toBe(true);
    await page.screenshot({ path: 'test-results/page-error-en.png' });

    await page.getByTestId('app-bar-back').tap();
    await expect(page.getByTestId('page-error')).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toBeVisible();
    // Switching a tab shows that the app still takes input after the failure, not merely that it
    // is still drawn.
    await page.getByTestId('tab-2').tap();
    await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
  });

  test('the system Back leaves it too, in Chinese', async ({ page, openApp }) => {
    await page.addInitScript(() => window.localStorage.setItem('sp:lumenolocale', JSON.stringify('zh_TW')));
    await openApp('/');
    await expect(page.getByTestId('main-page')).toBeVisible();
    await openFailingPage(page, 'AuntImagePreview');
    await expect(page.getByText('此頁面未能顯示，請輕按重試。')).toBeVisible();
    await page.screenshot({ path: 'test-results/page-error-zh.png' });
    await page.goBack();
    await expect(page.getByTestId('page-error')).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toBeVisible();
  });
});
