/*
 * Drives an employer's case pages by taps and checks both what they draw and what they send. The
 * tests write the login and locale with withSettings before the app is loaded, then reach a page
 * through openPage or pushRoute. The progress tests use seeded accounts and swap in single answers
 * with page.route, while the document tests share the login of a new employer made before each
 * test. Request recorders are attached before the step that sends, and their arrays are read after
 * the page has reacted.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { pushRoute } from './helpers';
import { type Login, newEmployer, seededLogin, withSettings } from './jobSession';

// An employer's case: the progress cards and the document page, reached through the personal centre,
// logged in through the app's settings.

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * Used as a substring of request URLs and inside a glob. The glob needs its trailing * because the
 * request carries a query string, such as the lang parameter read in the Chinese test.
 */
const PROGRESS = '/kelvora/v2/progress/get';
/**
 * The recorder and the fault calls both use this path, so the requests counted are the ones being
 * dropped.
 */
const UPDATE = '/kelvora/uploaddoc/update';

// The personal centre's item that leads to each page.
const ITEMS: Record<string, string> = { ProgressPage: 'item-progress', UploadPicturePage: 'item-upload_pic' };

/**
 * The route has to be a key of ITEMS, since it picks the item to tap, and testId has to name the
 * page that same item opens.
 */
async function openPage(page: Page, openApp: (path?: string) => Promise<void>, route: string, testId: string): Promise<void> {
  await openApp('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('home-person').tap();
  await expect(page.getByTestId('personal-center-page')).toBeVisible();
  await page.getByTestId(ITEMS[route]!).tap();
  await expect(page.getByTestId(testId)).toBeVisible();
}

/** A worker's personal centre does not lead to the progress page: opened on the stack, to see the platform refuse. */
async function openProgressAsWorker(page: Page, openApp: (path?: string) => Promise<void>): Promise<void> {
  await openApp('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await pushRoute(page, 'ProgressPage', {});
  await expect(page.getByTestId('progress-page')).toBeVisible();
}

/** Opens the document page again from the personal centre once the previous one has closed and its toast has gone. */
async function reopen(page: Page): Promise<void> {
  // The page closes after a save while its toast is still showing. Waiting for the toast to go
  // keeps a later toast check from passing on the old one.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByTestId('personal-center-page')).toBeVisible();
  await page.getByTestId('item-upload_pic').tap();
  await expect(page.getByTestId('upload-picture-page')).toBeVisible();
}

/** The fields of every document save, as sent (form-encoded). */
function saves(page: Page): Record<string, string>[] {
  // The array is handed back empty and filled by the listener as requests leave, so call this
  // before tapping Save and read it afterwards. A slot sent empty is kept as '', which differs
  // from a slot that was not sent (undefined).
  const sent: Record<string, string>[] = [];
  page.on('request', (r: Request) => {
    if (r.url().includes(UPDATE)) sent.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')));
  });
  return sent;
}

/** Picks a picture into one slot through the choice sheet's gallery entry (named in the page's language)
 *  and waits for the tile to show it. */
async function upload(page: Page, slot: string, name: string, gallery = 'Select photos'): Promise<void> {
  await page.getByTestId(`doc-${slot}`).tap();
  // The wait starts before the tap that opens the chooser and is awaited after it. Awaiting it
  // here would hang, because nothing has opened a chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(gallery, { exact: true }).tap();
  // The picture comes from memory, so no fixture file is needed. Its name matters: the saved
  // address ends with it, and tests match on that ending.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId(`doc-${slot}-image`)).toBeVisible({ timeout: 20_000 });
}

test.describe('case progress', () => {
  test("an employer's progress shows the sandbox's groups as cards, in order", async ({ page, openApp, request, baseURL }) => {
    await withSettings(page, { login: await seededLogin(request, baseURL, '85291234567', true) });
    await openPage(page, openApp, 'ProgressPage', 'progress-page');
    await expect(page.getByRole('heading', { name: 'Application progress' })).toBeVisible();
    const cards = page.getByTestId('progress-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('Case No.KV-2026-158');
    // Names and values sit next to each other with no space in the card's text, so "Schedule
    // Flight" and "In progress" are matched as one run.
    await expect(cards.nth(0)).toContainText('Schedule FlightIn progress');
    // The pattern is anchored, so the card must hold these three pairs, in this order, and nothing
    // else. Dates are matched by shape because their values are not fixed here.
    await expect(cards.nth(1)).toHaveText(/^Passport expiry\d{4}-\d\d-\d\dVISA expiry\d{4}-\d\d-\d\dInsurance expiry\d{4}-\d\d-\d\d$/);
  });

  test("a refusal's message shows as a toast; hostile answers leave the page usable", async ({ page, openApp, request, baseURL }) => {
    await withSettings(page, { login: await seededLogin(request, baseURL, '85261234567', false) });
    await openProgressAsWorker(page, openApp);
    await expect(page.getByText('This function is for employers')).toBeVisible();
    await expect(page.getByText('No data available')).toBeVisible();

    // Answers of every odd shape, each on a reload of the page through its empty state.
    const bodies = [
      '<html>502</html>',
      JSON.stringify({ code: '200', message: 'success', data: { name: 'A', value: '1' } }),
      JSON.stringify({ code: '200', message: 'success', data: [[1, 2], [3]] }),
      JSON.stringify({ code: '200', message: 'success', data: [] }),
    ];
    // Each round starts and ends on the empty state, because its text is also the control that
    // reloads. A body that drew cards would leave the next round nothing to tap.
    for (const body of bodies) {
      // With times: 1 the replacement answers a single request and then steps aside, so each round
      // gets its own body.
      await page.route(`**${PROGRESS}*`, (route) => route.fulfill({ contentType: 'application/json', body }), { times: 1 });
      // The empty text is on the page before the tap as well. Without waiting for the answer, the
      // checks below could pass on the old state.
      const answered = page.waitForResponse((r) => r.url().includes(PROGRESS));
      await page.getByText('No data available').tap();
      await answered;
      await expect(page.getByText('No data available')).toBeVisible();
      await expect(page.getByTestId('progress-card')).toHaveCount(0);
    }

    // A megabyte of groups: read without freezing the page, drawn as cards.
    const groups = Array.from({ length: 9000 }, (_, i) => [
      { name: 'Case No.', value: `KV-${i}` },
      { name: 'Signed', value: '2026-10-02' },
      { name: 'Deployed', value: 'Pending' },
    ]);
    // A group with a four-digit number takes 117 characters with its comma, so 9,000 groups come
    // to about 1.05 million. The next check fails if someone shrinks the data below the size this
    // step is meant to test.
    const big = JSON.stringify({ code: '200', message: 'success', data: groups });
    expect(big.length).toBeGreaterThan(1_000_000);
    await page.route(`**${PROGRESS}*`, (route) => route.fulfill({ contentType: 'application/json', body: big }), { times: 1 });
    await page.getByText('No data available').tap();
    // Only the first card is checked, so the test does not depend on how many of the 9,000 are in
    // the DOM at once.
    await expect(page.getByTestId('progress-card').first()).toContainText('Case No.KV-0', { timeout: 20_000 });
    await expect(page.getByTestId('progress-page').getByTestId('app-bar-back')).toBeVisible();

    // A later empty answer keeps the cards.
    await page.route(`**${PROGRESS}*`, (route) => route.fulfill({ contentType: 'application/json', body: bodies[3] }), { times: 1 });
    // With cards on screen there is no empty text to tap, so the reload is made by pulling the
    // list down: 240 pixels in 8 moves of 30. The awaited response proves that the pull did send a
    // request.
    const box = (await page.getByTestId('progress-list').boundingBox())!;
    const answered = page.waitForResponse((r) => r.url().includes(PROGRESS));
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 8 });
    await page.mouse.up();
    await answered;
    // The cards should stay as they were, so there is no change to wait for. The pause gives the
    // page time to act on the empty answer before the check.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('progress-card').first()).toContainText('Case No.KV-0');
    await page.getByTestId('progress-page').getByTestId('app-bar-back').tap();
    await expect(page.getByTestId('main-page')).toBeVisible();
  });

  test('in Chinese: the progress page asks in Chinese and shows the names the server gives', async ({ page, openApp, request, baseURL }) => {
    // Filled from before the app opens, so asked[0] is the page's first progress request. If none
    // was sent, the optional chaining gives undefined and the lang check fails.
    const asked: URL[] = [];
    page.on('request', (r) => {
      if (r.url().includes(PROGRESS)) asked.push(new URL(r.url()));
    });
    await withSettings(page, { login: await seededLogin(request, baseURL, '85291234567', true), locale: 'zh_TW' });
    await openPage(page, openApp, 'ProgressPage', 'progress-page');
    await expect(page.getByRole('heading', { name: '申請進度' })).toBeVisible();
    await expect(page.getByTestId('progress-card').nth(0)).toContainText('個案編號KV-2026-158');
    await expect(page.getByTestId('progress-card').nth(0)).toContainText('安排航班進行中');
    expect(asked[0]?.searchParams.get('lang')).toBe('zh');
  });
});

test.describe('case documents', () => {
  let login: Login;
  test.beforeEach(async ({ page, request, baseURL }) => {
    // An employer of its own, so no other journey sees these documents change.
    login = await newEmployer(request, baseURL);
    // This has to come before the test's openPage, which loads the app with these settings.
    await withSettings(page, { login });
  });

  test('a document uploaded into the second income slot is saved, and reopening the page shows it', async ({ page, openApp }) => {
    const sent = saves(page);
    await openPage(page, openApp, 'UploadPicturePage', 'upload-picture-page');
    await expect(page.getByText('Employer Upload Documents')).toBeVisible();
    // One prompt for each empty slot: the HKID, two for income, two for address and two for other
    // documents. After one upload and a reopen, six are left.
    await expect(page.getByText('Click here to select upload Documents')).toHaveCount(7);
    await upload(page, 'incomeProofdUrl2', 'payslip.png');
    await page.getByTestId('upload-save').tap();
    await expect(page.getByText('Saved', { exact: true })).toBeVisible();
    await expect(page.getByTestId('upload-picture-page')).toHaveCount(0);
    expect(sent).toHaveLength(1);
    // The token travels as a form field beside the documents, so it is split off and compared with
    // the login made in beforeEach.
    const { accessToken, ...docs } = sent[0]!;
    expect(accessToken).toBe(login.token);
    // The stored address ends in 36 hex digits and dashes followed directly by the file's own
    // name. The spelling "incomeProofdUrl2" is the field name as sent, and the tile's test id is
    // built from it too.
    expect(docs.incomeProofdUrl2).toMatch(/\/s3\/[^/]+\/client\/android\/images\/[0-9a-f-]{36}payslip\.png$/);
    // A save carries all seven slots, not just the changed one. An omitted key would be undefined
    // and fail here, so untouched slots must be sent as ''.
    for (const key of ['hkidUrl', 'incomeProofdUrl1', 'addressProofdUrl1', 'addressProofdUrl2', 'otherDocUrl1', 'otherDocUrl2']) expect(docs[key]).toBe('');

    await reopen(page);
    await expect(page.getByTestId('doc-incomeProofdUrl2-image')).toBeVisible();
    // Matching on src shows that the tile draws the very address that was saved, not merely some
    // picture.
    await expect(page.getByTestId('doc-incomeProofdUrl2-image').locator(`img[src="${docs.incomeProofdUrl2}"]`)).toHaveCount(1);
    // The saved slot carries the platform's date.
    await expect(page.getByTestId('doc-incomeProofdUrl2')).toContainText(/\d{4}-\d{2}-\d{2}/);
    await expect(page.getByText('Click here to select upload Documents')).toHaveCount(6);
  });

  test('removing the HKID picture and saving sends an empty "hkidUrl"; its old date stays until reopened', async ({ page, openApp }) => {
    const sent = saves(page);
    await openPage(page, openApp, 'UploadPicturePage', 'upload-picture-page');
    await upload(page, 'hkidUrl', 'hkid.png');
    await page.getByTestId('upload-save').tap();
    await expect(page.getByTestId('upload-picture-page')).toHaveCount(0);

    await reopen(page);
    const slot = page.getByTestId('doc-hkidUrl');
    await expect(page.getByTestId('doc-hkidUrl-image')).toBeVisible();
    // Read before the delete, so the check after it compares with the same date. The slot only has
    // a date because the picture was saved and the page opened again.
    const date = (await slot.textContent())!.match(/\d{4}-\d{2}-\d{2}/)![0];
    await page.getByTestId('doc-hkidUrl-delete').tap();
    await expect(page.getByTestId('doc-hkidUrl-image')).toHaveCount(0);
    await expect(slot).toContainText(date);
    await page.getByTestId('upload-save').tap();
    await expect(page.getByTestId('upload-picture-page')).toHaveCount(0);
    expect(sent).toHaveLength(2);
    expect(sent[1]!.hkidUrl).toBe('');

    await reopen(page);
    // Seven prompts again means the removal was stored, not just hidden on the open page.
    await expect(page.getByText('Click here to select upload Documents')).toHaveCount(7);
  });

  test('Back with unsaved changes asks first; without changes it closes at once', async ({ page, openApp }) => {
    await openPage(page, openApp, 'UploadPicturePage', 'upload-picture-page');
    await page.getByTestId('upload-picture-page').getByTestId('app-bar-back').tap();
    await expect(page.getByTestId('upload-picture-page')).toHaveCount(0);

    await reopen(page);
    await upload(page, 'otherDocUrl1', 'letter.png');
    await page.getByTestId('upload-picture-page').getByTestId('app-bar-back').tap();
    const dialog = page.getByTestId('dialog');
    await expect(dialog).toContainText('Your changes have not been saved.');
    // The first action stays on the page with the picture kept, while the second, tapped further
    // down, leaves without saving.
    await page.getByTestId('dialog-action-0').tap();
    // The dialog has to be gone before the browser's back is tried, or the later visibility check
    // could pass on this one.
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('doc-otherDocUrl1-image')).toBeVisible();
    // The browser's back asks too.
    await page.goBack();
    await expect(dialog).toBeVisible();
    await page.getByTestId('dialog-action-1').tap();
    await expect(page.getByTestId('upload-picture-page')).toHaveCount(0);
    await expect(page.getByTestId('personal-center-page')).toBeVisible();
  });

  test('a save while the connection drops keeps every slot, and Save works again', async ({ page, openApp, admin }) => {
    const sent = saves(page);
    await openPage(page, openApp, 'UploadPicturePage', 'upload-picture-page');
    await upload(page, 'addressProofdUrl1', 'bill.png');
    // The browser sends a post again on each kept-alive connection that drops before any answer, so
    // enough drops for all of them; the rest are cleared before the second Save.
    await admin('/admin/fault', { path: UPDATE, count: 10, kind: 'drop' });
    await page.getByTestId('upload-save').tap();
    await expect(page.getByTestId('toast')).toBeVisible();
    await expect(page.getByTestId('upload-picture-page')).toBeVisible();
    await expect(page.getByTestId('doc-addressProofdUrl1-image')).toBeVisible();
    await admin('/admin/fault', { path: UPDATE, count: 0, kind: 'drop' });
    await page.getByTestId('upload-save').tap();
    await expect(page.getByText('Saved', { exact: true })).toBeVisible();
    await expect(page.getByTestId('upload-picture-page')).toHaveCount(0);
    // Every attempt carried the same addresses.
    expect(sent.length).toBeGreaterThanOrEqual(2);
    // The address holds an identifier that comes with the upload, so one distinct value across all
    // attempts means the retry reused the first upload.
    expect(new Set(sent.map((s) => s.addressProofdUrl1)).size).toBe(1);
    // A set of size one would also result if every attempt lacked the field. Checking one value's
    // ending rules that out for all of them.
    expect(sent[0]!.addressProofdUrl1).toMatch(/bill\.png$/);
  });

  test('in Chinese: the page, its dialog and its toast', async ({ page, openApp }) => {
    // Only the locale is given here. The login set in beforeEach has to survive this call, since
    // the test goes on to save documents.
    await withSettings(page, { locale: 'zh_TW' });
    await openPage(page, openApp, 'UploadPicturePage', 'upload-picture-page');
    await expect(page.getByRole('heading', { name: '上傳文件' })).toBeVisible();
    // upload finds the gallery entry by its exact visible text, so the English default would match
    // nothing on this page.
    await upload(page, 'otherDocUrl2', 'note.png', '選擇相片');
    await page.getByTestId('upload-picture-page').getByTestId('app-bar-back').tap();
    await expect(page.getByTestId('dialog')).toContainText('你的更改尚未儲存');
    // Staying keeps the unsaved picture, which the Save below then needs.
    await page.getByTestId('dialog-action-0').tap();
    await page.getByTestId('upload-save').tap();
    await expect(page.getByText('儲存成功')).toBeVisible();
    await expect(page.getByTestId('upload-picture-page')).toHaveCount(0);
  });
});
