/*
 * Drives the account flows in a browser against a sandbox platform whose SMS codes and sessions
 * the tests read or change through `admin`. A test gets its user in one of two ways: it goes
 * through the login flow with a fresh number, or it takes a login made over `request` and puts it
 * into the settings before the app opens. Settings, locale and held or refused requests have to be
 * in place before the step that uses them, because the app reads or sends them on its own. A popup
 * or file chooser is awaited through a promise created before the tap that opens it.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, readSetting, test } from './fixtures';
import { topRoute } from './helpers';
import {
  chooseCode,
  enterNumber,
  newLocal,
  nextSms,
  profileLoaded,
  recordToasts,
  registerEmployer,
  tapPersonIcon,
  verifyWith,
} from './accountFlow';
import { newEmployer, seededLogin, withSettings } from './jobSession';

// The account flows' checks and returns: numbers checked before any SMS, a refused code cleared, an
// ended login led back through the login, documents of any file name, the version item's answer.

const shot = (page: Page, name: string, testInfo: TestInfo): Promise<Buffer> =>
  page.screenshot({ path: testInfo.outputPath(`${name}.png`) });

/**
 * Call this before `openApp`: an init script runs in each document loaded after it is added, ahead
 * of the page's own scripts, and does nothing to one already loaded. The stored value is JSON,
 * hence the quotes within the quotes.
 */
async function zh(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('sp:lumenolocale', '"zh_TW"'));
}

/** Every SMS request the page sends, as its `phone` value. */
function smsRequests(page: Page): string[] {
  // The array is returned while the listener goes on filling it, so one reference can be compared
  // as empty early in a test and as holding a number later. A request without a `phone` is kept as
  // an empty string and so still counts as a request.
  const phones: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/data/kelvora/sendSms'))
      phones.push(new URL(r.url()).searchParams.get('phone') ?? '');
  });
  return phones;
}

/**
 * Stops on the mobile page with nothing typed, which leaves the test free to try numbers that are
 * refused. It needs an open app without a login, since the person icon leads a logged-in user to
 * the personal center instead.
 */
async function toMobilePage(page: Page, role: 'employer' | 'worker'): Promise<void> {
  await tapPersonIcon(page);
  await page.getByTestId(`role-${role}`).click();
  await page.getByTestId('register-next').click();
  await expect(page.getByTestId('register-mobile-page')).toBeVisible();
}

test.describe('mobile number', () => {
  test('a number that cannot be one is refused before any SMS; a spaced one goes as digits and reads +852 9123 4567', async ({
    page,
    openApp,
    admin,
  }, testInfo) => {
    // Listening begins before the app opens, so the comparison at the end also covers the refused
    // attempt.
    const phones = smsRequests(page);
    const local = newLocal();
    await openApp('/');
    await toMobilePage(page, 'employer');
    // Four digits where the rule asks for eight.
    await page.getByTestId('mobile-input').fill('1234');
    await page.getByTestId('mobile-next').click();
    await expect(page.getByText('Please enter a Hong Kong mobile number of 8 digits')).toBeVisible();
    await shot(page, 'mobile-refused-en', testInfo);
    // The message alone would not show that the flow stayed where it was.
    await expect(page.getByTestId('register-mobile-page')).toBeVisible();

    // A local number 91234567 is typed as "9123 4567". The notice on the code page shows it with
    // the blank, while the SMS request has to carry it without.
    const spaced = `${local.slice(0, 4)} ${local.slice(4)}`;
    await page.getByTestId('mobile-input').fill(spaced);
    await page.getByTestId('mobile-next').click();
    await expect(page.getByTestId('register-code-page')).toBeVisible();
    await expect(page.getByTestId('code-notice')).toHaveText(
      `Enter the 4-digit code we sent to +852 ${spaced}`,
    );
    // The SMS is looked up under the digits alone, with 852 in front, which shows that the
    // platform got the number in that form.
    await nextSms(admin, `852${local}`);
    await shot(page, 'code-page-en', testInfo);
    // Exactly one entry: the four-digit attempt sent nothing, and the valid number was sent once.
    expect(phones).toEqual([`852${local}`]);
  });

  test('in Chinese, the Philippine and Indonesian rules: a trunk zero is dropped, a short number is refused', async ({
    page,
    openApp,
    admin,
  }, testInfo) => {
    await zh(page);
    const phones = smsRequests(page);
    // Padding keeps the tail at seven digits: a draw of 42 becomes "0000042". With 917 in front
    // that makes the ten digits the Philippine rule asks for.
    const tail = String(Math.floor(Math.random() * 1e7)).padStart(7, '0');
    await openApp('/');
    await toMobilePage(page, 'worker');
    await chooseCode(page, '63');
    // Only six digits of the tail are used. Without the trunk zero, 917 and six digits make nine,
    // one short of ten, so this also shows that the zero is not counted.
    await page.getByTestId('mobile-input').fill(`0917 ${tail.slice(0, 6)}`);
    await page.getByTestId('mobile-next').click();
    await expect(page.getByText('請輸入 10 位數字的菲律賓手提電話號碼（開頭的 0 不計算在內）')).toBeVisible();
    await shot(page, 'mobile-refused-zh', testInfo);
    await chooseCode(page, '62');
    // Without its zero and hyphen this is 812345, six digits where at least nine are needed.
    await page.getByTestId('mobile-input').fill('0812-345');
    await page.getByTestId('mobile-next').click();
    await expect(
      page.getByText('請輸入 9 至 12 位數字的印尼手提電話號碼（開頭的 0 不計算在內）'),
    ).toBeVisible();
    // Checked after both refusals and before the valid number, since the same array receives that
    // one too.
    expect(phones).toEqual([]);

    // The code has to be chosen again because the Indonesian one is still selected. With a tail of
    // 1234567 the input is 0917-123-4567, the notice reads +63 917 123 4567 and the SMS goes to
    // 639171234567.
    await chooseCode(page, '63');
    await page.getByTestId('mobile-input').fill(`0917-${tail.slice(0, 3)}-${tail.slice(3)}`);
    await page.getByTestId('mobile-next').click();
    await expect(page.getByTestId('register-code-page')).toBeVisible();
    await expect(page.getByTestId('code-notice')).toHaveText(
      `請輸入我們發送至 +63 917 ${tail.slice(0, 3)} ${tail.slice(3)} 的 4 位數字驗證碼`,
    );
    await nextSms(admin, `63917${tail}`);
    await shot(page, 'code-page-zh', testInfo);
    expect(phones).toEqual([`63917${tail}`]);
  });
});

test('a wrong code is cleared after its toast and the first box takes the focus again', async ({
  page,
  openApp,
  admin,
}, testInfo) => {
  const local = newLocal();
  await openApp('/');
  await tapPersonIcon(page);
  await enterNumber(page, 'employer', local);
  const sms = await nextSms(admin, `852${local}`);
  // The code is random, so a fixed wrong one could happen to be right. 1111 is used unless it is
  // the code that was sent, and then 2222.
  const wrong = sms.sms_code === '1111' ? '2222' : '1111';
  await verifyWith(page, wrong);
  await expect(page.getByText('The verification code is incorrect')).toBeVisible();
  // The code is held by one input and drawn in four boxes, so both have to be empty.
  await expect(page.getByTestId('code-input')).toHaveValue('');
  for (let i = 0; i < 4; i += 1) await expect(page.getByTestId(`code-box-${i}`)).toHaveText('');
  // Wait for the focus before reading the borders: `evaluate` reads the styles once and does not
  // retry.
  await expect(page.getByTestId('code-input')).toBeFocused();
  const borders = await page.evaluate(() =>
    [0, 1].map(
      (i) => getComputedStyle(document.querySelector(`[data-testid="code-box-${i}"]`)!).borderTopColor,
    ),
  );
  // The focused box is drawn in the primary colour, the others in grey.
  expect(borders[0]).not.toBe(borders[1]);
  await shot(page, 'code-cleared-en', testInfo);
  // Typing starts again in the first box, and the right code logs in.
  await verifyWith(page, sms.sms_code);
  await expect(page.getByTestId('register-employer-page')).toBeVisible();
});

test.describe('ended login', () => {
  test('on the employer form the user logs in again and is back on the form, over the personal center', async ({
    page,
    openApp,
    admin,
  }, testInfo) => {
    const local = newLocal();
    await openApp('/');
    await registerEmployer(page, admin, local, 'Tse Wing');

    // Ends the sessions on the platform only. The app still holds its token and learns of the end
    // when its next request is refused.
    await admin('/admin/expire-sessions', { mobile: `852${local}` });
    // The toast of the registration has to be gone before recording starts, or it could end up in
    // the list compared below.
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
    // Gives back a function that is called at the end of the flow for the toasts seen since this
    // point.
    const toasts = await recordToasts(page);
    await page.getByTestId('item-manager_profile').click();
    // The form's profile request is refused: the login flow opens for an employer.
    await expect(page.getByTestId('register-page')).toBeVisible();
    // The role is already chosen because the user came from the employer form, so Next is tapped
    // below without choosing one.
    await expect(page.getByTestId('role-employer')).toHaveAttribute('aria-pressed', 'true');
    // A count of zero means that the form and the personal center have left the document, not
    // merely that the login covers them.
    await expect(page.getByTestId('register-employer-page')).toHaveCount(0);
    await expect(page.getByTestId('personal-center-page')).toHaveCount(0);
    await shot(page, 'login-again-en', testInfo);
    // The refused token is removed from the settings, not kept as an empty value.
    expect(await readSetting(page, 'userToken')).toBeUndefined();

    await page.getByTestId('register-next').click();
    await page.getByTestId('mobile-input').fill(local);
    await page.getByTestId('mobile-next').click();
    await verifyWith(page, (await nextSms(admin, `852${local}`)).sms_code);
    await expect(page.getByTestId('register-employer-page')).toBeVisible();
    // The form is filled from the platform's profile, where the name has lost its blank.
    await expect(page.getByTestId('employer-name')).toHaveValue('TseWing');
    await expect(page.getByTestId('employer-mobile')).toHaveValue(`852${local}`);
    // The exact list shows that the ended login was announced once and that the new login added
    // one toast of its own.
    expect(await toasts()).toEqual(['Please log in again', 'Login successful']);
    // Save works again, and Back from the form is the personal center it was opened from.
    await page.getByTestId('employer-wechat').fill('tse-w');
    await page.getByTestId('employer-save').click();
    await expect(page.getByText('Saved', { exact: true })).toBeVisible();
    // Saving puts a new personal center on top of the one the form was opened from, and both stay
    // in the document.
    await expect(page.getByTestId('personal-center-page')).toHaveCount(2);
  });

  test('in Chinese, on the documents page the user logs in again and is back on the documents page', async ({
    page,
    openApp,
    admin,
    request,
    baseURL,
  }, testInfo) => {
    // The employer is made over the API, so this test does not go through the sign-up screens.
    const login = await newEmployer(request, baseURL);
    await zh(page);
    // `login.mobile` starts with the country code, while the setting holds the local number:
    // `slice(3)` turns 85291234567 into 91234567.
    await withSettings(page, { login: { ...login, mobile: login.mobile.slice(3) } });
    await openApp('/');
    await page.getByTestId('home-person').tap();
    await expect(page.getByTestId('personal-center-page')).toBeVisible();
    // Let the personal center finish its own profile request first. If the sessions ended while it
    // was under way, that request could be the refused one, and the user would not be coming from
    // the documents page.
    await profileLoaded(page);
    await admin('/admin/expire-sessions', { mobile: login.mobile });
    await page.getByTestId('item-upload_pic').tap();
    await expect(page.getByTestId('register-page')).toBeVisible();
    await expect(page.getByText('請重新登入')).toBeVisible();
    await shot(page, 'login-again-zh', testInfo);
    await page.getByTestId('register-next').tap();
    await page.getByTestId('mobile-input').fill(login.mobile.slice(3));
    await page.getByTestId('mobile-next').tap();
    await verifyWith(page, (await nextSms(admin, login.mobile)).sms_code);
    await expect(page.getByTestId('upload-picture-page')).toBeVisible();
    // The page on top is asked for by its route, since a page being visible does not tell what
    // lies above or below it.
    await expect.poll(() => topRoute(page)).toBe('UploadPicturePage');
    // Pages lower in the stack stay in the document with their own app bars, so the last back
    // button is the one of the top page.
    await page.getByTestId('app-bar-back').last().tap();
    // Back goes straight to the personal center: the login pages have not stayed in the stack.
    await expect.poll(() => topRoute(page)).toBe('PersonalCenterPage');
  });
});

test('editing the employer profile keeps the stored numbers as the login wrote them', async ({
  page,
  openApp,
  admin,
}) => {
  const local = newLocal();
  await openApp('/');
  await registerEmployer(page, admin, local, 'Yip Ka Lok');
  await expect(page.getByTestId('profile-mobile')).toHaveText(`+852 ${local.slice(0, 4)} ${local.slice(4)}`);
  await page.getByTestId('item-manager_profile').click();
  // The form shows the number with its country code, while the settings hold it without. Saving
  // must not carry the form's version over into the settings, which the last two checks look at.
  await expect(page.getByTestId('employer-mobile')).toHaveValue(`852${local}`);
  await page.getByTestId('employer-facebook').fill('yip.fb');
  await page.getByTestId('employer-save').click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  await expect(page.getByTestId('personal-center-page')).toHaveCount(2);
  expect(await readSetting(page, 'loginMobile')).toBe(local);
  expect(await readSetting(page, 'employerMobile')).toBe(local);
});

test.describe('documents', () => {
  // Held as a buffer because the same bytes are uploaded and then compared with what the platform
  // gives back.
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );

  // These characters have a meaning in a URL or need encoding there: a bare "#" would start the
  // fragment, "%" an escape, and "+" can be read as a blank.
  for (const [kind, name] of [
    ['a space, "#", "%" and "+"', 'my scan #1 100%+.png'],
    ['Chinese characters', '身份證 副本.png'],
  ] as const) {
    test(`a file name with ${kind} uploads, saves and loads back the same bytes`, async ({
      page,
      openApp,
      request,
      baseURL,
    }) => {
      const login = await newEmployer(request, baseURL);
      await withSettings(page, { login: { ...login, mobile: login.mobile.slice(3) } });
      await openApp('/');
      await page.getByTestId('home-person').tap();
      await page.getByTestId('item-upload_pic').tap();
      await expect(page.getByTestId('upload-picture-page')).toBeVisible();
      await page.getByTestId('doc-otherDocUrl1').tap();
      // Created before the tap on the gallery entry, since the event is not repeated for a
      // listener that comes late.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Select photos').tap();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
      await expect(page.getByTestId('doc-otherDocUrl1-image')).toBeVisible({ timeout: 20_000 });
      // Created before the save, so that a quick answer is not missed.
      const saved = page.waitForResponse((r) => r.url().includes('/kelvora/uploaddoc/update'));
      await page.getByTestId('upload-save').tap();
      // The platform puts its own result into the body as a string, so the HTTP status alone would
      // not show that the save was accepted.
      expect(((await (await saved).json()) as { code: string }).code).toBe('200');
      await expect(page.getByText('Saved', { exact: true })).toBeVisible();

      await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
      // Opening the page anew makes it draw the picture from the saved record and not from the
      // file just picked.
      await page.getByTestId('item-upload_pic').tap();
      const img = page.getByTestId('doc-otherDocUrl1-image').locator('img');
      await expect(img).toHaveCount(1);
      const src = (await img.getAttribute('src')) ?? '';
      // After 36 characters of hex digits and hyphens, only letters, digits, dots, underscores and
      // hyphens may follow up to ".png". A blank, "#", "%" or Chinese character left in the stored
      // name would fail the match.
      expect(src).toMatch(/\/client\/android\/images\/[0-9a-f-]{36}[A-Za-z0-9._-]+\.png$/);
      const back = await request.get(src);
      expect(back.ok()).toBe(true);
      // Zero means equal in length and in every byte.
      expect(Buffer.compare(await back.body(), PNG)).toBe(0);
    });
  }

  for (const locale of ['en', 'zh_TW'] as const) {
    test(`the date band sits above the thumbnail, clear of the scan's own label (${locale})`, async ({
      page,
      openApp,
      request,
      baseURL,
    }, testInfo) => {
      // The first seeded employer has dated documents in every slot.
      const login = await seededLogin(request, baseURL, '85291234567', true);
      await withSettings(page, { login: { ...login, mobile: '91234567' }, locale });
      await openApp('/');
      await page.getByTestId('home-person').tap();
      await page.getByTestId('item-upload_pic').tap();
      await expect(page.getByTestId('upload-picture-page')).toBeVisible();
      for (const slot of ['hkidUrl', 'incomeProofdUrl1']) {
        const band = page.getByTestId(`doc-${slot}-band`);
        await expect(band).toHaveText(/\d{4}-\d{2}-\d{2}/);
        const image = page.getByTestId(`doc-${slot}-image`);
        await expect(image).toBeVisible();
        // The boxes are measured once without retrying, so the text and the image are awaited
        // first.
        const b = (await band.boundingBox())!;
        const i = (await image.boundingBox())!;
        // y grows downwards: a band at 100 with a height of 20 ends at 120, and the image may
        // start at 119.5 or lower. The half pixel allows for fractional layout.
        expect(b.y + b.height).toBeLessThanOrEqual(i.y + 0.5);
        const d = (await page.getByTestId(`doc-${slot}-delete`).boundingBox())!;
        // The same rule one step down: the image ends before the delete button begins.
        expect(i.y + i.height).toBeLessThanOrEqual(d.y + 0.5);
      }
      await shot(page, `documents-${locale}`, testInfo);
      // The picture sheet of an empty slot speaks the page's language.
      await page.getByTestId('doc-incomeProofdUrl2').tap();
      const [camera, gallery] = locale === 'en' ? ['Take pictures', 'Select photos'] : ['拍照', '選擇相片'];
      await expect(page.getByTestId('bottom-sheet').getByText(camera, { exact: true })).toBeVisible();
      await expect(page.getByTestId('bottom-sheet').getByText(gallery, { exact: true })).toBeVisible();
      await shot(page, `picture-sheet-${locale}`, testInfo);
      await page.getByTestId('bottom-sheet-cancel').tap();
      await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
    });
  }
});

for (const [locale, text] of [
  ['en', 'Loading...'],
  ['zh_TW', '載入中...'],
] as const) {
  test(`the progress page's indicator reads "${text}" (${locale})`, async ({
    page,
    openApp,
    request,
    baseURL,
  }, testInfo) => {
    const login = await seededLogin(request, baseURL, '85291234567', true);
    await withSettings(page, { login: { ...login, mobile: '91234567' }, locale });
    // The answer is held until the indicator has been seen.
    let release: () => void = () => undefined;
    // The promise's function runs at once, so `release` is the real resolver before the route
    // below can wait on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The closing "*" lets the pattern match an address with a query. Each matching request waits
    // until `release` is called and then goes on to the platform unchanged.
    await page.route('**/kelvora/v2/progress/get*', async (r) => {
      await held;
      await r.continue();
    });
    await openApp('/');
    await page.getByTestId('home-person').tap();
    await page.getByTestId('item-progress').tap();
    await expect(page.getByTestId('progress-dialog')).toContainText(text);
    await shot(page, `progress-loading-${locale}`, testInfo);
    // Released only after the text check and the screenshot, as the indicator may go away as soon
    // as the answer arrives.
    release();
    await expect(page.getByTestId('progress-card').first()).toBeVisible();
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  });
}

test.describe('version update', () => {
  for (const [locale, notice] of [
    ['en', 'You have the latest version'],
    ['zh_TW', '已是最新版本'],
  ] as const) {
    test(`with the newest version installed the item says so (${locale})`, async ({
      page,
      openApp,
      request,
      baseURL,
    }, testInfo) => {
      const login = await newEmployer(request, baseURL);
      await withSettings(page, { login: { ...login, mobile: login.mobile.slice(3) }, locale });
      await openApp('/');
      await page.getByTestId('home-person').tap();
      const version = page.waitForResponse((r) => r.url().includes('/data/kelvora/getVersion'));
      await expect(page.getByTestId('personal-center-page')).toBeVisible();
      // The item replies from the answer already received, so that has to be in before the tap.
      // Without it the item opens the store, as the next test shows.
      await version;
      await page.getByTestId('item-version_update').tap();
      await expect(page.getByText(notice)).toBeVisible();
      await shot(page, `version-latest-${locale}`, testInfo);
    });
  }

  test('without an answer about the newest version it opens the store', async ({
    page,
    openApp,
    request,
    baseURL,
  }) => {
    const login = await newEmployer(request, baseURL);
    await withSettings(page, { login: { ...login, mobile: login.mobile.slice(3) } });
    // This page alone is offline for the version request (a fault of the shared sandbox could be met by
    // another journey's request).
    await page.route('**/data/kelvora/getVersion*', (r) => r.abort('internetdisconnected'));
    await openApp('/');
    await page.getByTestId('home-person').tap();
    await expect(page.getByTestId('personal-center-page')).toBeVisible();
    // The machine has no way out: the store's address is taken where the new tab asks for it.
    const launched: string[] = [];
    // Set on the context because the store opens in a new tab, which a route on `page` would not
    // cover. The address is noted before the request is aborted.
    await page.context().route('https://play.google.com/**', (r) => {
      launched.push(r.request().url());
      return r.abort();
    });
    // Created before the tap, or the tab could open unnoticed.
    const popup = page.waitForEvent('popup');
    await page.getByTestId('item-version_update').tap();
    // A browser has no store app: the store's web page for this app opens in a new tab.
    await popup;
    await expect
      .poll(() => launched)
      .toEqual([expect.stringMatching(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=[\w.]+$/)]);
  });
});
