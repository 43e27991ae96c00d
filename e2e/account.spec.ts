/*
 * Takes accounts through the app's own screens: sign-up as employer or worker, login, editing,
 * logout, deletion and a login ended by the platform. A test that needs a login registers a fresh
 * random number and fetches its SMS code from the sandbox through `admin`, so it does not rely on
 * an account left by another test. Pages and toasts are checked together with the stored settings,
 * because the screen alone does not tell what was kept or cleared. Failures of the platform are
 * ordered through `/admin/fault` shortly before the tap that meets them, and toasts are recorded
 * from a moment when none is showing.
 */
import type { Page } from '@playwright/test';
import { expect, readSetting, test } from './fixtures';
import { topRoute } from './helpers';
import {
  closeKeyboard,
  enterNumber,
  newLocal,
  nextSms,
  openKeyboard,
  recordToasts,
  registerEmployer,
  tapPersonIcon,
  typeCode,
  verifyWith,
} from './accountFlow';

/**
 * Compared as a whole with the items in document order, so a missing, additional or moved item
 * fails the test.
 */
const EMPLOYER_ITEMS = [
  'item-manager_profile',
  'item-job_offer',
  'item-salaryCalculation',
  'item-progress',
  'item-my_interviews',
  'item-upload_pic',
  'item-delete_account',
  'item-version_update',
];
/**
 * A worker has no job offer, progress, interview or document items.
 */
const WORKER_ITEMS = [
  'item-manager_profile',
  'item-salaryCalculation',
  'item-delete_account',
  'item-version_update',
];

/**
 * `evaluateAll` does not wait: before the items are drawn it gives an empty list. Callers
 * therefore poll this function and do not compare a single reading.
 */
async function itemsShown(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="item-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
}

const shot = async (
  page: Page,
  name: string,
  testInfo: import('@playwright/test').TestInfo,
): Promise<void> => {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
};

test.describe('sign-up and login', () => {
  test('a new employer number registers through the form and lands on the personal center; the same number then logs straight in', async ({
    page,
    openApp,
    admin,
  }, testInfo) => {
    const local = newLocal();
    await openApp('/');
    await tapPersonIcon(page);
    await shot(page, 'role-en', testInfo);
    await enterNumber(page, 'employer', local);
    await shot(page, 'code-en', testInfo);
    await verifyWith(page, (await nextSms(admin, `852${local}`)).sms_code);

    await expect(page.getByTestId('register-employer-page')).toBeVisible();
    // The form shows the number with its country code, while the settings checked further down
    // keep the local part alone.
    await expect(page.getByTestId('employer-mobile')).toHaveValue(`852${local}`);
    // The number was proved by the SMS code, so the form shows it without letting the user change
    // it.
    await expect(page.getByTestId('employer-mobile')).not.toBeEditable();
    await page.getByTestId('employer-name').fill('Ho Ka Yan');
    await page.getByTestId('employer-whatsapp').fill(`852${local}`);
    await shot(page, 'employer-form-en', testInfo);
    await page.getByTestId('employer-save').click();

    await expect(page.getByTestId('personal-center-page')).toBeVisible();
    await expect(page.getByText('Registered successfully')).toBeVisible();
    // Polled because the page can be visible before its items are.
    await expect.poll(() => itemsShown(page)).toEqual(EMPLOYER_ITEMS);
    await expect(page.getByTestId('profile-name')).toHaveText('Ho Ka Yan');
    await expect(page.getByTestId('profile-mobile')).toHaveText(`+852 ${local.slice(0, 4)} ${local.slice(4)}`);
    await shot(page, 'personal-center-employer-en', testInfo);
    // Three settings describe the login from here on: the number under two keys, without 852, and
    // the role as a boolean.
    expect(await readSetting(page, 'employerMobile')).toBe(local);
    expect(await readSetting(page, 'loginMobile')).toBe(local);
    expect(await readSetting(page, 'isEmployer')).toBe(true);
    expect(await readSetting(page, 'userToken')).not.toBe('');

    // Back returns to the page that opened the flow, and the person icon now leads to the personal center.
    await page.getByTestId('app-bar-back').click();
    await expect.poll(() => topRoute(page)).toBe('MainPage');
    await page.getByTestId('tab-page-AboutWebviewPage').getByTestId('app-bar-right').click();
    await expect(page.getByTestId('personal-center-page')).toBeVisible();

    // A fresh start without the login: the number is registered now.
    await page.evaluate(() => localStorage.clear());
    await openApp('/');
    // The code of the sign-up is still there to be read. It is taken now and handed to the later
    // `nextSms`, so that the login waits for the new code and does not pick up this one.
    const before = (await nextSms(admin, `852${local}`)).sms_code;
    await tapPersonIcon(page);
    await enterNumber(page, 'employer', local);
    await verifyWith(page, (await nextSms(admin, `852${local}`, before)).sms_code);
    // No employer form this time: the platform knows the number, so the right code leads straight
    // to the personal center, with the login toast in place of the registration one.
    await expect(page.getByTestId('personal-center-page')).toBeVisible();
    await expect(page.getByText('Login successful')).toBeVisible();
    await expect(page.getByTestId('profile-name')).toHaveText('Ho Ka Yan');
    expect(await readSetting(page, 'isEmployer')).toBe(true);
  });

  test('in Chinese, a new worker number goes on to the sign-up page, signs up there and sees the four worker items', async ({
    page,
    openApp,
    admin,
  }, testInfo) => {
    // Has to come before `openApp`, as an init script only affects documents loaded after it. The
    // value is stored as JSON, quotes included.
    await page.addInitScript(() => localStorage.setItem('sp:lumenolocale', '"zh_TW"'));
    const local = newLocal();
    await openApp('/');
    await tapPersonIcon(page);
    await expect(page.getByText('你是')).toBeVisible();
    await shot(page, 'role-zh', testInfo);
    await page.getByTestId('role-worker').click();
    await page.getByTestId('register-next').click();
    await expect(page.getByTestId('register-mobile-page')).toBeVisible();
    await shot(page, 'mobile-zh', testInfo);
    await page.getByTestId('mobile-input').fill(local);
    await page.getByTestId('mobile-next').click();
    await expect(page.getByTestId('register-code-page')).toBeVisible();
    const sms = await nextSms(admin, `852${local}`);
    // Only types the code and leaves the button alone, so that the filled boxes can be
    // photographed before the tap on Verify.
    await typeCode(page, sms.sms_code);
    await shot(page, 'code-zh', testInfo);
    await page.getByTestId('code-verify').click();

    await expect(page.getByTestId('base-web-page')).toBeVisible();
    // A worker signs up on a web page shown in a frame, so what the app hands over can be read
    // from the frame's address.
    const src = await page.getByTestId('base-web-page').getByTestId('web-frame').getAttribute('src');
    const address = new URL(src!);
    expect(address.pathname).toBe('/aunt/info');
    // `searchParams` gives the decoded value. The number travels in full, with its country code.
    expect(address.searchParams.get('mobile')).toBe(`852${local}`);
    // Only presence is checked for these two: `get` gives null for a missing parameter and an
    // empty string for one without a value.
    expect(address.searchParams.get('deviceId')).not.toBeNull();
    expect(address.searchParams.get('notificationId')).not.toBeNull();
    // Locators of the page do not look inside a frame, so the form is reached through a frame
    // locator.
    const form = page.getByTestId('base-web-page').frameLocator('[data-testid="web-frame"]');
    await expect(form.locator('#mobile')).toHaveText(`852${local}`);
    await form.locator('#name').fill('Joy Cruz');
    // Chosen by position, which keeps the test independent of the wording of the list. Index 1 is
    // the second option.
    await form.locator('#nationality').selectOption({ index: 1 });
    await form.locator('#next').click();
    await form.locator('#submit').click();

    // Submitting inside the frame makes the app itself move on, without a form of its own as
    // employers have.
    await expect(page.getByTestId('personal-center-page')).toBeVisible();
    await expect.poll(() => itemsShown(page)).toEqual(WORKER_ITEMS);
    await expect(page.getByTestId('profile-name')).toHaveText('Joy Cruz');
    await expect(page.getByText('個人中心')).toBeVisible();
    await shot(page, 'personal-center-worker-zh', testInfo);
    // A worker is stored as false. The value is missing only when nobody is logged in, as the
    // logout test below checks.
    expect(await readSetting(page, 'isEmployer')).toBe(false);

    await page.getByTestId('item-delete_account').click();
    await expect(page.getByTestId('cancellation-page')).toBeVisible();
    await shot(page, 'delete-zh', testInfo);
    await page.getByTestId('delete-confirm').click();
    await expect(page.getByTestId('dialog')).toBeVisible();
    await shot(page, 'delete-dialog-zh', testInfo);
    // Action 0 is Cancel, so the dialog closes and the account is kept.
    await page.getByTestId('dialog-action-0').click();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
  });

  test('in Chinese, a new employer fills the form with a job offer as second button and lands on the personal center', async ({ page, openApp, admin }, testInfo) => {
    await page.addInitScript(() => localStorage.setItem('sp:lumenolocale', '"zh_TW"'));
    const local = newLocal();
    await openApp('/');
    await tapPersonIcon(page);
    await page.getByTestId('role-employer').click();
    await shot(page, 'role-employer-selected-zh', testInfo);
    await page.getByTestId('register-next').click();
    await page.getByTestId('mobile-input').fill(local);
    await page.getByTestId('mobile-next').click();
    await verifyWith(page, (await nextSms(admin, `852${local}`)).sms_code);
    await expect(page.getByTestId('register-employer-page')).toBeVisible();
    await expect(page.getByText('僱主聯絡資料')).toBeVisible();
    // Saving with the name still empty has to be refused with a message before the form is filled.
    await page.getByTestId('employer-save').click();
    await expect(page.getByText('姓名不可留空')).toBeVisible();
    await page.getByTestId('employer-name').fill('陳 大文');
    await shot(page, 'employer-form-zh', testInfo);
    await page.getByTestId('employer-save').click();
    await expect(page.getByTestId('personal-center-page')).toBeVisible();
    await expect.poll(() => itemsShown(page)).toEqual(EMPLOYER_ITEMS);
    await shot(page, 'personal-center-employer-zh', testInfo);
    // Only the question is checked here. The dialog is left open, and the tests further down carry
    // the logout through.
    await page.getByTestId('logout').click();
    await expect(page.getByTestId('dialog')).toContainText('確定要登出嗎？');
    await shot(page, 'logout-dialog-zh', testInfo);
  });

  test('each step refuses to go on without its input, and the chosen country code is handed on', async ({
    page,
    openApp,
    admin,
  }, testInfo) => {
    await openApp('/');
    await tapPersonIcon(page);
    // Nothing is chosen yet, so Next has to answer with a message and stay on the page.
    await page.getByTestId('register-next').click();
    await expect(page.getByText('Please choose whether you are an Employer or a Worker')).toBeVisible();
    // The second tap on the selected tile selects the other role.
    await page.getByTestId('role-employer').click();
    await page.getByTestId('role-employer').click();
    await expect(page.getByTestId('role-worker')).toHaveAttribute('aria-pressed', 'true');
    // Goes on as a worker, the role the second tap switched to, which the heading of the next page
    // confirms.
    await page.getByTestId('register-next').click();
    await expect(page.getByText('Worker registration')).toBeVisible();
    await page.getByTestId('mobile-next').click();
    await expect(page.getByText('Please enter your mobile number')).toBeVisible();

    await page.getByTestId('country-code').click();
    await expect(page.getByTestId('bottom-sheet')).toBeVisible();
    await shot(page, 'code-sheet-en', testInfo);
    // The exact match keeps a longer text that merely contains "+63" from being tapped.
    await page.getByText('+63', { exact: true }).click();
    await expect(page.getByTestId('country-code')).toHaveText('+63');
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
    // Seven digits, padded with zeros on the left, complete the ten of a Philippine number after
    // 917.
    const tail = String(Math.floor(Math.random() * 1e7)).padStart(7, '0');
    // A leading blank, a trunk zero and a blank inside, all of which have to go: with a tail of
    // 1234567 the input " 0917 1234567" is announced as +63 917 123 4567 and sent as 639171234567.
    await page.getByTestId('mobile-input').fill(` 0917 ${tail}`);
    await shot(page, 'mobile-en', testInfo);
    await page.getByTestId('mobile-next').click();
    await expect(page.getByTestId('register-code-page')).toBeVisible();
    await expect(page.getByTestId('code-notice')).toContainText(`+63 917 ${tail.slice(0, 3)} ${tail.slice(3)}`);
    // The number goes on as digits, without the trunk zero.
    await nextSms(admin, `63917${tail}`);

    // No digit has been typed, so this tap has to bring the message for a missing code.
    await page.getByTestId('code-verify').click();
    await expect(page.getByText('Please enter the verification code')).toBeVisible();
    // Digits only, four at most.
    await page.getByTestId('code-input').fill('12a345');
    // From "12a345" the letter is dropped first, giving 12345, and the rest is then cut to 1234.
    // Cutting to four characters first would have left only 123.
    await expect(page.getByTestId('code-input')).toHaveValue('1234');
    await expect(page.getByTestId('code-box-3')).toHaveText('4');
    // Each step replaced the one before: Back leaves the flow for the page that opened it.
    await page.getByTestId('app-bar-back').click();
    await expect.poll(() => topRoute(page)).toBe('MainPage');
  });

  test('after Resend twice only the newest code is accepted', async ({ page, openApp, admin }) => {
    const local = newLocal();
    const full = `852${local}`;
    await openApp('/');
    await tapPersonIcon(page);
    await enterNumber(page, 'employer', local);
    // Each code is handed to the next lookup, which can then wait for a different one and not
    // return the code already seen.
    const first = (await nextSms(admin, full)).sms_code;
    await page.getByTestId('code-resend').click();
    const second = (await nextSms(admin, full, first)).sms_code;
    await page.getByTestId('code-resend').click();
    const third = (await nextSms(admin, full, second)).sms_code;
    // Equal codes would make the first one right again and the refusal below impossible. Called
    // inside a test with a true condition, `skip` ends it here and marks it as skipped.
    test.skip(first === third, 'the sandbox drew the same code twice');
    // Collects the verify requests from here on, so that the refusal can be told apart from an
    // answer of the platform.
    const verifies: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/kelvora/verify')) verifies.push(r.url());
    });
    await verifyWith(page, first);
    await expect(page.getByText('The verification code is incorrect')).toBeVisible();
    // The app refused the old code by itself: the message appeared without any verify request
    // being sent.
    expect(verifies).toEqual([]);
    await verifyWith(page, third);
    await expect(page.getByTestId('register-employer-page')).toBeVisible();
  });

  test('with the keyboard open the buttons of every keyed page stay above it', async ({
    page,
    openApp,
    admin,
  }, testInfo) => {
    const KEYBOARD = 300;
    // 667 less 300 is 367. As y grows downwards, a button is clear of the keyboard when its lower
    // edge is at 367 or less.
    const visibleTop = 667 - KEYBOARD;
    // Gives the lower edge of an element, its top plus its height. The element has to be drawn, as
    // there is no box to measure otherwise.
    const bottomOf = async (id: string) => {
      const box = await page.getByTestId(id).boundingBox();
      return box!.y + box!.height;
    };
    await openApp('/');
    await tapPersonIcon(page);
    await page.getByTestId('role-employer').click();
    await page.getByTestId('register-next').click();
    // The field takes the focus before the keyboard opens, the order in which a phone does it.
    await page.getByTestId('mobile-input').click();
    await openKeyboard(page, KEYBOARD);
    // Polled, since the page may need a moment to lay itself out again after the keyboard has
    // opened.
    await expect.poll(() => bottomOf('mobile-next')).toBeLessThanOrEqual(visibleTop);
    await shot(page, 'mobile-keyboard-en', testInfo);
    // Closed again so that the next page is first laid out at its full height and has to react to
    // the keyboard itself.
    await closeKeyboard(page);

    const local = newLocal();
    await page.getByTestId('mobile-input').fill(local);
    await page.getByTestId('mobile-next').click();
    await expect(page.getByTestId('register-code-page')).toBeVisible();
    // The code page is tested without typing first. The code is fetched and entered only after the
    // keyboard has closed.
    await openKeyboard(page, KEYBOARD);
    await expect.poll(() => bottomOf('code-verify')).toBeLessThanOrEqual(visibleTop);
    await shot(page, 'code-keyboard-en', testInfo);
    await closeKeyboard(page);
    await verifyWith(page, (await nextSms(admin, `852${local}`)).sms_code);

    await expect(page.getByTestId('register-employer-page')).toBeVisible();
    // Any field can bring up the keyboard. Save has to stay reachable from this one without
    // closing it.
    await page.getByTestId('employer-facebook').click();
    await openKeyboard(page, KEYBOARD);
    await expect.poll(() => bottomOf('employer-save')).toBeLessThanOrEqual(visibleTop);
    await shot(page, 'employer-keyboard-en', testInfo);
  });

  test('logout while the platform drops the connection shows both toasts and ends logged out on a fresh main frame', async ({
    page,
    openApp,
    admin,
  }, testInfo) => {
    await openApp('/');
    await registerEmployer(page, admin, newLocal());
    await page.getByTestId('item-version_update').scrollIntoViewIfNeeded();
    await page.getByTestId('logout').click();
    await expect(page.getByTestId('dialog')).toContainText('Are you sure you want to log out?');
    await shot(page, 'logout-dialog-en', testInfo);
    // Cancel leaves everything as it was.
    await page.getByTestId('dialog-action-0').click();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    expect(await readSetting(page, 'userToken')).not.toBe('');

    // The browser sends a GET again on a dropped reused connection: every try is dropped.
    await admin('/admin/fault', { path: '/kelvora/logout', count: 10, kind: 'drop' });
    // The recording must start with no toast on the screen, or one from the registration could be
    // counted.
    await expect(page.getByTestId('toast')).toHaveCount(0);
    const toasts = await recordToasts(page);
    await page.getByTestId('logout').click();
    await page.getByTestId('dialog-action-1').click();
    await expect(page.getByTestId('main-page')).toBeVisible();
    // The fault was ordered for ten requests. A count of 0 takes back those left over, which would
    // otherwise hit a later logout at the same sandbox.
    await admin('/admin/fault', { path: '/kelvora/logout', count: 0, kind: 'drop' });
    // The main frame is a new one and so starts on its first tab.
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
    // The function itself is handed to the poll, which calls it again until both toasts are in the
    // list. Their order counts: first the lost connection, then the logout that did not go
    // through.
    await expect
      .poll(toasts, { timeout: 8000 })
      .toEqual(['Network abnormality, please check', "We're having a little problem logging out"]);
    // The login is cleared on the device although the platform never answered. Waiting for a
    // successful answer would leave a user without a connection unable to log out.
    expect(await readSetting(page, 'userToken')).toBeUndefined();
    expect(await readSetting(page, 'isEmployer')).toBeUndefined();
    expect(await readSetting(page, 'loginMobile')).toBeUndefined();
    // The name outlives the logout, unlike the token, the role and the number.
    expect(await readSetting(page, 'loginName')).toBe('Ho Ka Yan');
    await tapPersonIcon(page);
    await expect(page.getByTestId('register-page')).toBeVisible();
  });

  test('deletion: a failing platform keeps the user logged in; confirmed and answered, the user is logged out', async ({
    page,
    openApp,
    admin,
  }, testInfo) => {
    const local = newLocal();
    await openApp('/');
    await registerEmployer(page, admin, local);
    await page.getByTestId('item-delete_account').click();
    await expect(page.getByTestId('cancellation-page')).toBeVisible();
    await shot(page, 'delete-en', testInfo);

    // Deletion uses the same path as logout. With a count of 1 only the first attempt gets the
    // 503, and the second one below reaches the platform without the fault being taken back.
    await admin('/admin/fault', { path: '/kelvora/logout', count: 1, kind: 'status', status: 503 });
    await page.getByTestId('delete-confirm').click();
    await expect(page.getByTestId('dialog')).toContainText('Are you sure you want to cancel your account?');
    await shot(page, 'delete-dialog-en', testInfo);
    await page.getByTestId('dialog-action-1').click();
    await expect(page.getByTestId('toast')).toBeVisible();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    // The failure closes the dialog but leaves the user on the deletion page, from where the
    // second attempt starts.
    await expect(page.getByTestId('cancellation-page')).toBeVisible();
    expect(await readSetting(page, 'userToken')).not.toBe('');
    // The check above would also hold for a missing setting. This one shows that the token is
    // still stored.
    expect(await readSetting(page, 'userToken')).toBeDefined();

    await page.getByTestId('delete-confirm').click();
    await page.getByTestId('dialog-action-1').click();
    await expect(page.getByText('Logout success')).toBeVisible();
    await expect(page.getByTestId('main-page')).toBeVisible();
    // Here the answer decides: the token stayed after the 503 and goes only now, whereas a plain
    // logout clears it even without an answer.
    expect(await readSetting(page, 'userToken')).toBeUndefined();
    // The number stays in the settings after a deletion, while a logout removes it.
    expect(await readSetting(page, 'loginMobile')).toBe(local);
    await tapPersonIcon(page);
    await expect(page.getByTestId('register-page')).toBeVisible();
  });

  test('a login the platform ended is cleared once with its notice, and the personal center gives way to the login', async ({ page, openApp, admin }, testInfo) => {
    const local = newLocal();
    await openApp('/');
    await registerEmployer(page, admin, local);
    // The personal center is left before the sessions end, so that opening it again sends fresh
    // requests with the ended login.
    await page.getByTestId('app-bar-back').click();
    await expect.poll(() => topRoute(page)).toBe('MainPage');

    const ended = await admin<{ expired: number }>('/admin/expire-sessions', { mobile: `852${local}` });
    // Without an ended session the rest of the test would have nothing to show, so the count is
    // checked first.
    expect(ended.expired).toBeGreaterThan(0);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    const toasts = await recordToasts(page);
    await page.getByTestId('tab-page-AboutWebviewPage').getByTestId('app-bar-right').click();
    await expect(page.getByText('Please log in again')).toBeVisible();
    // The personal center needs a login: the login flow takes its place, no role chosen yet.
    await expect(page.getByTestId('register-page')).toBeVisible();
    // The login replaces the personal center and does not merely cover it, so Back cannot lead to
    // a page that needs a login.
    await expect(page.getByTestId('personal-center-page')).toHaveCount(0);
    // Nothing is preselected here, unlike the case where the employer form sends the user to the
    // login.
    await expect(page.getByTestId('role-employer')).toHaveAttribute('aria-pressed', 'false');
    await shot(page, 'login-ended-en', testInfo);
    // Polled, as the notice can be on the screen before the setting is gone.
    await expect.poll(() => readSetting(page, 'userToken')).toBeUndefined();
    expect(await readSetting(page, 'isEmployer')).toBeUndefined();
    // A second notice would come a little later, and comparing at once could miss it. The pause
    // gives further refused requests time to show theirs.
    await page.waitForTimeout(500);
    expect(await toasts()).toEqual(['Please log in again']);

    // Back leaves the flow; logged out now, the person icon leads to the role choice again.
    await page.getByTestId('app-bar-back').click();
    // The personal center is no longer in the stack, so leaving the login flow ends on the main
    // page.
    await expect.poll(() => topRoute(page)).toBe('MainPage');
    await tapPersonIcon(page);
    await expect(page.getByTestId('register-page')).toBeVisible();
  });

  test('a logged-in employer edits the contact details from the personal center', async ({ page, openApp, admin, baseURL, request }, testInfo) => {
    const local = newLocal();
    await openApp('/');
    await registerEmployer(page, admin, local, 'Lam Siu Fong');
    // Opens the form that sign-up uses, this time filled with the stored profile and on top of the
    // personal center.
    await page.getByTestId('item-manager_profile').click();
    await expect(page.getByTestId('register-employer-page')).toBeVisible();
    // The platform's name comes back without its blanks; the mobile is the platform's.
    await expect(page.getByTestId('employer-name')).toHaveValue('LamSiuFong');
    await expect(page.getByTestId('employer-mobile')).toHaveValue(`852${local}`);
    await page.getByTestId('employer-wechat').fill('lam-wechat');
    await shot(page, 'employer-edit-en', testInfo);
    await page.getByTestId('employer-save').click();
    await expect(page.getByText('Saved', { exact: true })).toBeVisible();
    // The form was opened on top of the personal center and is replaced by a new one.
    await expect(page.getByTestId('personal-center-page')).toHaveCount(2);
    // Two personal centers are in the document now. The last one is the new page on top, which has
    // loaded the name as the platform returns it, without blanks.
    await expect(page.getByTestId('profile-name').last()).toHaveText('LamSiuFong');
    const token = String(await readSetting(page, 'userToken'));
    // Asks the platform directly with the user's own token, so the result does not depend on what
    // the app shows or remembers.
    const res = await request.get(`${baseURL}/kelvora/profile/get`, { params: { accessToken: token, company_code: 'kelvora', lang: 'en' } });
    expect(((await res.json()) as { data: { wechat?: string } }).data.wechat).toBe('lam-wechat');
    // Back from the personal center returns to the one it replaced the form over.
    await page.getByTestId('app-bar-back').last().click();
    // One is left: Back took away the new page and uncovered the one the form had been opened
    // from.
    await expect(page.getByTestId('personal-center-page')).toHaveCount(1);
  });
});
