import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectNoSeriousViolations } from './a11y';
import { pushRoute } from './helpers';
import { type Login, seededLogin, withSettings } from './jobSession';

// Every screen is checked by axe-core as a user reaches it.

const back = (page: Page, pageId: string) => page.getByTestId(pageId).getByTestId('app-bar-back').tap();

for (const locale of ['en', 'zh_TW'] as const) {
  test.describe(`screens in ${locale}`, () => {
    test('start page, tabs, filters, details and the home menu', async ({ page, openApp }) => {
      await withSettings(page, { locale });
      await openApp('/');
      await expect(page.getByTestId('start-page')).toBeVisible();
      await expectNoSeriousViolations(page, 'start page');
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expect(page.locator('[data-testid^="home-worker-"]').first()).toBeVisible();
      await expectNoSeriousViolations(page, 'home tab');
      await page.getByTestId('home-menu').tap();
      await expect(page.getByTestId('pop-menu-entry-0')).toBeVisible();
      await expectNoSeriousViolations(page, 'home menu');
      await page.keyboard.press('Escape');

      await page.getByTestId('tab-1').tap();
      await expect(page.getByTestId('worker-row').first()).toBeVisible();
      await expectNoSeriousViolations(page, 'workers tab');
      await page.getByTestId('worker-filter-button').tap();
      await expect(page.getByTestId('filter-worker-page')).toBeVisible();
      await expectNoSeriousViolations(page, 'worker filter');
      await back(page, 'filter-worker-page');
      await page.getByTestId('worker-row-body').first().tap();
      await expect(page.getByTestId('worker-detail-page')).toBeVisible();
      await expectNoSeriousViolations(page, 'worker detail');
      await back(page, 'worker-detail-page');

      await page.getByTestId('tab-2').tap();
      await expect(page.getByTestId('job-row').first()).toBeVisible();
      await expectNoSeriousViolations(page, 'jobs tab');
      await page.getByTestId('job-filter-button').tap();
      await expect(page.getByTestId('filter-job-page')).toBeVisible();
      await expectNoSeriousViolations(page, 'job filter');
      await back(page, 'filter-job-page');
      await page.getByTestId('job-row').first().tap();
      await expect(page.getByTestId('job-detail-page')).toBeVisible();
      await expectNoSeriousViolations(page, 'job detail');
      await back(page, 'job-detail-page');

      await page.getByTestId('tab-3').tap();
      await expect(page.getByTestId('about-page')).toBeVisible();
      await expectNoSeriousViolations(page, 'about tab');
    });

    test('personal screens of an employer', async ({ page, openApp, request, baseURL }) => {
      const login: Login = await seededLogin(request, baseURL, '85291234567', true);
      await withSettings(page, { login, locale });
      await openApp('/');
      await page.getByTestId('home-person').tap();
      await expect(page.getByTestId('personal-center-page')).toBeVisible();
      await expectNoSeriousViolations(page, 'personal centre');
      for (const [item, pageId] of [
        ['item-job_offer', 'job-offer-page'],
        ['item-salaryCalculation', 'salary-page'],
        ['item-progress', 'progress-page'],
        ['item-upload_pic', 'upload-picture-page'],
        ['item-delete_account', 'cancellation-page'],
        ['item-manager_profile', 'register-employer-page'],
      ] as const) {
        await page.getByTestId(item).tap();
        await expect(page.getByTestId(pageId)).toBeVisible();
        await page.waitForTimeout(500);
        await expectNoSeriousViolations(page, pageId);
        await back(page, pageId);
        await expect(page.getByTestId('personal-center-page')).toBeVisible();
      }
      await page.getByTestId('logout').tap();
      await expect(page.getByTestId('dialog')).toBeVisible();
      await expectNoSeriousViolations(page, 'logout dialog');
    });

    test('sign-up pages, the inbox, web pages and previews', async ({ page, openApp }) => {
      await withSettings(page, { locale });
      await openApp('/');
      await page.getByTestId('home-person').tap();
      await expect(page.getByTestId('register-page')).toBeVisible();
      await expectNoSeriousViolations(page, 'role choice');
      await page.getByTestId('role-employer').tap();
      await page.getByTestId('register-next').tap();
      await expect(page.getByTestId('register-mobile-page')).toBeVisible();
      await expectNoSeriousViolations(page, 'mobile number');
      await page.getByTestId('country-code').tap();
      await page.waitForTimeout(500);
      await expectNoSeriousViolations(page, 'country code sheet');
      await page.keyboard.press('Escape');
      await page.getByTestId('mobile-input').fill('59123456');
      await page.getByTestId('mobile-next').tap();
      await expect(page.getByTestId('register-code-page')).toBeVisible();
      await expectNoSeriousViolations(page, 'verification code');
      await pushRoute(page, 'NotificationPage', {});
      await expect(page.getByTestId('notification-page')).toBeVisible();
      await page.waitForTimeout(800);
      await expectNoSeriousViolations(page, 'inbox');
      await pushRoute(page, 'AuntImagePreview', { list: [{ type: 'image', url: '/assets/x.png' }] });
      await page.waitForTimeout(800);
      await expectNoSeriousViolations(page, 'photo preview');
      await pushRoute(page, 'NoSuchPage', {});
      await expect(page.getByTestId('not-found-page')).toBeVisible();
      await expectNoSeriousViolations(page, 'not found');
    });
  });
}
