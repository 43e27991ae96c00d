import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// The sign-up and login flow as a user taps through it, from the About tab's person icon.

type Admin = <T = unknown>(path: string, body?: unknown) => Promise<T>;

export interface SmsRecord {
  sms_code: string;
  phone: string;
  expiration_timestamp: number;
}

/** The newest code the sandbox sent to a full number. */
export async function smsOf(admin: Admin, full: string): Promise<SmsRecord> {
  return admin<SmsRecord>('/admin/sms', { mobile: full });
}

/** Waits for the next code sent to the number (a code differing from `before`). */
export async function nextSms(admin: Admin, full: string, before?: string): Promise<SmsRecord> {
  let got: SmsRecord | undefined;
  await expect
    .poll(async () => {
      got = await smsOf(admin, full).catch(() => undefined);
      return got !== undefined && got.sms_code !== before;
    })
    .toBe(true);
  return got!;
}

/** From the main frame: About tab, then its person icon. */
export async function tapPersonIcon(page: Page): Promise<void> {
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('tab-3').click();
  await page.getByTestId('tab-page-AboutWebviewPage').getByTestId('app-bar-right').click();
}

/** Role page → mobile page → code page, for a local number with the default code +852 (or another). */
export async function enterNumber(
  page: Page,
  role: 'employer' | 'worker',
  local: string,
  code = '852',
): Promise<void> {
  await expect(page.getByTestId('register-page')).toBeVisible();
  await page.getByTestId(`role-${role}`).click();
  await page.getByTestId('register-next').click();
  await expect(page.getByTestId('register-mobile-page')).toBeVisible();
  if (code !== '852') await chooseCode(page, code);
  await page.getByTestId('mobile-input').fill(local);
  await page.getByTestId('mobile-next').click();
  await expect(page.getByTestId('register-code-page')).toBeVisible();
}

/** Picks a country code from its sheet and waits until the sheet has gone, so a next sheet is the only one. */
export async function chooseCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('country-code').click();
  await page.getByTestId('bottom-sheet').getByText(`+${code}`, { exact: true }).click();
  await expect(page.getByTestId('country-code')).toHaveText(`+${code}`);
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
}

export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('code-input').fill(code);
}

/** Types the code and taps Verify. */
export async function verifyWith(page: Page, code: string): Promise<void> {
  await typeCode(page, code);
  await page.getByTestId('code-verify').click();
}

/** The whole way to the code page and through it with the code the sandbox sent. */
export async function loginThroughSms(
  page: Page,
  admin: Admin,
  role: 'employer' | 'worker',
  local: string,
  code = '852',
): Promise<void> {
  await tapPersonIcon(page);
  await enterNumber(page, role, local, code);
  const sms = await nextSms(admin, `${code}${local}`);
  await verifyWith(page, sms.sms_code);
}

/** A new employer, registered through the form, on the personal center. */
export async function registerEmployer(page: Page, admin: Admin, local: string, name = 'Ho Ka Yan'): Promise<void> {
  await loginThroughSms(page, admin, 'employer', local);
  await expect(page.getByTestId('register-employer-page')).toBeVisible();
  await page.getByTestId('employer-name').fill(name);
  await page.getByTestId('employer-save').click();
  await expect(page.getByTestId('personal-center-page')).toBeVisible();
  await profileLoaded(page);
}

/**
 * The personal center has its profile answer: it asks for the profile when it opens, so a login
 * ended before that answer closes the page.
 */
export async function profileLoaded(page: Page): Promise<void> {
  await expect(page.getByTestId('profile-mobile')).toHaveText(/\d/);
}

/** Every toast text shown from now on, in order (a later toast replaces an earlier one on screen). */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    let last = '';
    new MutationObserver(() => {
      const el = document.querySelector('[data-testid="toast"]');
      const text = el?.textContent ?? '';
      if (text && text !== last) w.__toasts.push(text);
      last = text;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

/** Stands in for the on-screen keyboard: the visual viewport shrinks by `height`, as a phone's does. */
export async function openKeyboard(page: Page, height: number): Promise<void> {
  await page.evaluate((h) => {
    const vv = window.visualViewport!;
    const full = window.innerHeight;
    Object.defineProperty(vv, 'height', { configurable: true, get: () => full - h });
    // Drawn for the screenshots only; it takes no taps.
    const pad = document.createElement('div');
    pad.id = 'stand-in-keyboard';
    pad.style.cssText = `position:fixed;left:0;right:0;bottom:0;height:${h}px;background:#9aa0a6cc;pointer-events:none;z-index:99999`;
    document.body.appendChild(pad);
    vv.dispatchEvent(new Event('resize'));
  }, height);
}

export async function closeKeyboard(page: Page): Promise<void> {
  await page.evaluate(() => {
    const vv = window.visualViewport!;
    delete (vv as unknown as { height?: number }).height;
    document.getElementById('stand-in-keyboard')?.remove();
    vv.dispatchEvent(new Event('resize'));
  });
}

/** A local Hong Kong number no account has. */
export function newLocal(): string {
  return `59${String(Math.floor(Math.random() * 1e6)).padStart(6, '0')}`;
}
