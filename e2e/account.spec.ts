import { expect, readSetting, test } from './fixtures';
import { topRoute } from './helpers';
import { enterNumber, loginThroughSms, newLocal, nextSms, recordToasts, tapPersonIcon, verifyWith } from './accountFlow';

const EMPLOYER_ITEMS = ['item-manager_profile', 'item-job_offer', 'item-salaryCalculation', 'item-progress', 'item-upload_pic', 'item-delete_account', 'item-version_update'];
const WORKER_ITEMS = ['item-manager_profile', 'item-salaryCalculation', 'item-delete_account', 'item-version_update'];

async function itemsShown(page: import('@playwright/test').Page): Promise<string[]> {
  return page.locator('[data-testid^="item-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
}

test.describe('sign-up and login', () => {
  test('a new employer number registers through the form and lands on the personal center; the same number then logs straight in', async ({ page, openApp, admin }) => {
    const local = newLocal();
    await openApp('/');
    await loginThroughSms(page, admin, 'employer', local);

    await expect(page.getByTestId('register-employer-page')).toBeVisible();
    await expect(page.getByTestId('employer-mobile')).toHaveValue(`852${local}`);
    await expect(page.getByTestId('employer-mobile')).not.toBeEditable();
    await page.getByTestId('employer-name').fill('Ho Ka Yan');
    await page.getByTestId('employer-whatsapp').fill(`852${local}`);
    await page.getByTestId('employer-save').click();

    await expect(page.getByTestId('personal-center-page')).toBeVisible();
    await expect(page.getByText('Registered successfully')).toBeVisible();
    await expect.poll(() => itemsShown(page)).toEqual(EMPLOYER_ITEMS);
    await expect(page.getByTestId('profile-name')).toHaveText('Ho Ka Yan');
    expect(await readSetting(page, 'employerMobile')).toBe(local);
    expect(await readSetting(page, 'loginMobile')).toBe(local);
    expect(await readSetting(page, 'isEmployer')).toBe(true);
    expect(await readSetting(page, 'userToken')).not.toBe('');

    // Back returns to the page that opened the flow.
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect.poll(() => topRoute(page)).toBe('MainPage');

    // A fresh start without the login: the number is registered now.
    await page.evaluate(() => localStorage.clear());
    await openApp('/');
    const before = (await nextSms(admin, `852${local}`)).sms_code;
    await tapPersonIcon(page);
    await enterNumber(page, 'employer', local);
    const sms = await nextSms(admin, `852${local}`, before);
    await verifyWith(page, sms.sms_code);
    await expect(page.getByTestId('personal-center-page')).toBeVisible();
    await expect(page.getByText('Login successful')).toBeVisible();
    await expect(page.getByTestId('profile-name')).toHaveText('Ho Ka Yan');
  });
});
