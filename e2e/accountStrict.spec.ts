/*
 * Runs the SMS login in a browser against sandboxes started just for these tests. `withSandbox`
 * extends the base test so that a worker starts one sandbox with the given options and the tests'
 * `baseURL` points at it. The strict group tries a wrong code and then the sent one; the lifetime
 * group lets a code expire and then uses a fresh one. Both read the sent code through `admin`, and
 * start each listener before the tap that causes its traffic.
 */
import path from 'node:path';
import { test as base, expect, readSetting, type AppFixtures } from './fixtures';
import { enterNumber, newLocal, nextSms, tapPersonIcon, verifyWith } from './accountFlow';
import { startSandbox, type RunningSandbox, type SandboxOptions } from './sandboxProcess';

// Journeys that need a sandbox of their own: its SMS mode or code lifetime would disturb the others.

const webRoot = path.resolve(__dirname, '..', process.env.E2E_OUT ?? 'dist-e2e');

function withSandbox(options: SandboxOptions) {
  return base.extend<Pick<AppFixtures, 'baseURL'>, { own: RunningSandbox }>({
    own: [
      // eslint-disable-next-line no-empty-pattern
      async ({}, use) => {
        const sandbox = await startSandbox(webRoot, options);
        // Playwright holds here until the worker is done with the fixture, so the stop below comes
        // after its last test.
        await use(sandbox);
        await sandbox.stop();
      },
      { scope: 'worker' },
    ],
    // Asking for `own` makes the sandbox start before a test gets its address.
    baseURL: async ({ own }, use) => use(own.baseURL),
  });
}

const strict = withSandbox({ strictOtp: true });

strict.describe('strict SMS mode', () => {
  strict('the SMS answer carries no code: the platform refuses a wrong code and logs in with the right one', async ({ page, openApp, admin }) => {
    const local = newLocal();
    await openApp('/');
    await tapPersonIcon(page);
    // Not awaited yet: the request goes out inside `enterNumber`, and a wait begun after that
    // could miss the answer.
    const smsAnswer = page.waitForResponse((r) => r.url().includes('/sendSms'));
    await enterNumber(page, 'employer', local);
    const answer = (await (await smsAnswer).json()) as { data: Record<string, unknown> };
    expect(answer.data).not.toHaveProperty('sms_code');
    const sms = await nextSms(admin, `852${local}`);

    // Differs from the sent code in every case: a sent 0000 gives 1111, anything else gives 0000.
    const wrong = sms.sms_code === '0000' ? '1111' : '0000';
    const refused = page.waitForResponse((r) => r.url().includes('/kelvora/verify'));
    await verifyWith(page, wrong);
    // A request without a body yields null here, which fails the check.
    expect(new URLSearchParams((await refused).request().postData() ?? '').get('smsCode')).toBe(wrong);
    await expect(page.getByText('The verification code is incorrect')).toBeVisible();
    await expect(page.getByTestId('register-code-page')).toBeVisible();

    await verifyWith(page, sms.sms_code);
    await expect(page.getByTestId('register-employer-page')).toBeVisible();
    await page.getByTestId('employer-name').fill('Strict Lam');
    await page.getByTestId('employer-save').click();
    await expect(page.getByTestId('personal-center-page')).toBeVisible();
    expect(await readSetting(page, 'userToken')).toBeTruthy();
  });
});

const shortCodes = withSandbox({});

shortCodes.describe('code lifetime', () => {
  shortCodes('a code typed after it expired is refused without asking the platform', async ({ page, openApp, admin }) => {
    // Set before the number is entered, so that the code is issued with the short lifetime.
    await admin('/admin/sms-ttl', { seconds: 1 });
    const local = newLocal();
    await openApp('/');
    await tapPersonIcon(page);
    await enterNumber(page, 'worker', local);
    const sms = await nextSms(admin, `852${local}`);
    const verifies: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/verify')) verifies.push(r.url());
    });
    // Past its second, counted in the platform's unit.
    await expect.poll(() => Math.floor(Date.now() / 1000) > sms.expiration_timestamp, { timeout: 5000 }).toBe(true);
    // The wait above needs a strictly later whole second: an expiry of 100 passes from 101 on.
    await verifyWith(page, sms.sms_code);
    await expect(page.getByText('The verification code has expired')).toBeVisible();
    expect(verifies).toEqual([]);

    // A fresh code within its lifetime is accepted.
    await admin('/admin/sms-ttl', { seconds: 300 });
    await page.getByTestId('code-resend').click();
    // Passing the expired code keeps the poll going until a different one is there.
    const fresh = await nextSms(admin, `852${local}`, sms.sms_code);
    await verifyWith(page, fresh.sms_code);
    await expect(page.getByTestId('base-web-page')).toBeVisible();
  });
});
