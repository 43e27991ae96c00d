import type { Page, Request } from '@playwright/test';
import { newLocal, nextSms, verifyWith } from './accountFlow';
import { expect, readSetting, test } from './fixtures';
import { pushStreamOpen } from './helpers';
import { shot, startAsEmployer } from './worker-steps';

// Video interviews: booked from a worker's page (a visitor registers first and comes back), sent once
// however often Send is tapped, listed in My interviews, confirmed through the sandbox's admin call,
// joined from the Join button and from the meeting notice at the slot's start; and a platform without
// interview requests, where the same times go to the agency on WhatsApp. Both clocks are set: the
// browser's and the sandbox's.

const HK = 8 * 3_600_000;
const DAY = 86_400_000;
const MIN = 60_000;

/** Tomorrow in Hong Kong at hh:mm, as an instant. */
function tomorrowAt(hh: number, mm: number): number {
  const day = Math.floor((Date.now() + HK) / DAY) + 1;
  return day * DAY - HK + (hh * 60 + mm) * MIN;
}

const hkIso = (ms: number): string => `${new Date(ms + HK).toISOString().slice(0, 19)}+08:00`;

interface Interview {
  id: string;
  workerCode: string;
  slots: string[];
  note: string;
  state: string;
  confirmedSlot: string | null;
  roomId: string | null;
}

type Admin = <T = unknown>(path: string, body?: unknown) => Promise<T>;

async function interviewsOf(admin: Admin, workerCode: string, note: string): Promise<Interview[]> {
  const all = await admin<{ interviews: Interview[] }>('/admin/interviews');
  return all.interviews.filter((i) => i.workerCode === workerCode && i.note === note);
}

/** From the main frame: the worker tab's first row, its detail page; the worker's code. */
async function openFirstWorker(page: Page): Promise<string> {
  await page.getByTestId('tab-1').tap();
  const row = page.getByTestId('worker-manager-page').getByTestId('worker-row').nth(0);
  await expect(row).toBeVisible();
  const code = (await row.getByTestId('worker-code').textContent()) ?? '';
  await row.getByTestId('worker-row-body').tap();
  await expect(page.getByTestId('worker-detail-page')).toBeVisible();
  await expect(page.getByTestId('worker-book-interview')).toBeEnabled();
  return code;
}

function recordAdds(page: Page): Request[] {
  const adds: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/kelvora/interview/add') adds.push(r);
  });
  return adds;
}

/** Two taps at once, as a user's double tap lands: the second does not wait for the first to be handled. */
async function doubleTap(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).scrollIntoViewIfNeeded();
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await Promise.all([page.touchscreen.tap(x, y), page.touchscreen.tap(x, y)]);
}

test.afterEach(async ({ admin }) => {
  await admin('/admin/clock', { now: null });
});

test('a visitor books from a worker page after registering; one request for a double tap; confirmed, joined from the Join button and from the meeting notice', async ({ page, admin, context, consoleLines }) => {
  const t0 = tomorrowAt(9, 40);
  const ten = tomorrowAt(10, 0);
  await admin('/admin/clock', { now: hkIso(t0) });
  // The browser keeps the real time through the SMS login (its code's lifetime is the real clock's).
  await page.clock.install();
  await page.addInitScript(() => {
    if (sessionStorage.getItem('started')) return;
    sessionStorage.setItem('started', '1');
    localStorage.setItem('sp:lumenolocale', JSON.stringify('en_US'));
  });
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect.poll(() => readSetting(page, 'pushSubscriptionId')).toMatch(/^[0-9a-f-]{36}$/);
  await pushStreamOpen(consoleLines);

  // Logged out: Book leads to registration as an employer, and the login back to the booking page.
  const workerCode = await openFirstWorker(page);
  await shot(page, 'interview-detail-book-en');
  await page.getByTestId('worker-book-interview').tap();
  await expect(page.getByTestId('register-page')).toBeVisible();
  // The employer's tile is chosen already.
  await page.getByTestId('register-next').tap();
  const local = newLocal();
  await page.getByTestId('mobile-input').fill(local);
  await page.getByTestId('mobile-next').tap();
  await expect(page.getByTestId('register-code-page')).toBeVisible();
  await verifyWith(page, (await nextSms(admin, `852${local}`)).sms_code);
  await expect(page.getByTestId('register-employer-page')).toBeVisible();
  await page.clock.setSystemTime(t0);
  await page.getByTestId('employer-name').fill('Chan Tai Man');
  await page.getByTestId('employer-save').tap();
  const booking = page.getByTestId('interview-booking-page');
  await expect(booking).toBeVisible();
  await expect(booking.getByTestId('interview-worker')).toHaveText(`ID: ${workerCode}`);

  // Tomorrow is the first day (today's starts are over or still open, depending on the hour the journey runs).
  const days = booking.getByTestId('interview-days');
  const tomorrowLabel = new Intl.DateTimeFormat('en-HK', { weekday: 'short', day: 'numeric', month: 'short', timeZone: 'Asia/Hong_Kong' }).format(new Date(ten));
  await days.getByText(tomorrowLabel, { exact: true }).tap();
  await expect(booking.getByTestId('interview-time-09:30')).toBeDisabled();
  await expect(booking.getByTestId('interview-time-20:30')).toBeEnabled();
  for (const time of ['10:00', '10:30', '11:00']) await booking.getByTestId(`interview-time-${time}`).tap();
  await booking.getByTestId('interview-time-11:30').tap();
  await expect(page.getByTestId('toast')).toHaveText('You can choose up to three times');
  await expect(booking.locator('[data-testid^="interview-chosen-"]')).toHaveCount(3);
  await booking.getByTestId('interview-remove-2').tap();
  await expect(booking.locator('[data-testid^="interview-chosen-"]')).toHaveText([/10:00/, /10:30/]);
  const note = `Please call after lunch ${local}`;
  await booking.getByTestId('interview-note').fill(note);
  await shot(page, 'interview-booking-en');

  // A double tap while the answer is slow: one request, the button busy meanwhile.
  const adds = recordAdds(page);
  await admin('/admin/fault', { path: '/kelvora/interview/add', count: 1, kind: 'delay', delayMs: 1500 });
  await doubleTap(page, 'interview-send');
  await expect(booking.getByTestId('interview-sending')).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveText('Interview request sent');
  const mine = page.getByTestId('my-interviews-page');
  await expect(mine).toBeVisible();
  expect(adds).toHaveLength(1);
  expect(JSON.parse(adds[0]!.postData() ?? '{}')).toMatchObject({ slots: [hkIso(ten), hkIso(ten + 30 * MIN)], note });
  const stored = await interviewsOf(admin, workerCode, note);
  expect(stored).toHaveLength(1);
  expect(stored[0]!.state).toBe('requested');

  await expect(mine.getByTestId('interview-state-0')).toHaveText('Requested');
  await expect(mine.getByTestId('interview-worker-0')).toHaveText(`ID: ${workerCode}`);
  await expect(mine.getByTestId('interview-time-0')).toHaveCount(2);
  await shot(page, 'interview-mine-requested-en');

  // The agency confirms 10:00: the answered-interview notice, tapped, shows the list loaded again.
  await admin('/admin/interview/confirm', { id: stored[0]!.id, slot: hkIso(ten) });
  const banner = page.getByTestId('push-banner');
  await expect(banner).toContainText('Interview confirmed');
  await banner.tap();
  await expect(mine.getByTestId('interview-state-0')).toHaveText('Confirmed');
  await expect(mine.getByTestId('interview-time-0')).toHaveText(new Intl.DateTimeFormat('en-HK', { weekday: 'short', day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit', hourCycle: 'h23', timeZone: 'Asia/Hong_Kong' }).format(new Date(ten)));
  await expect(page.getByTestId('my-interviews-page')).toHaveCount(1);
  // Twenty minutes before: no Join yet; ten minutes before it shows.
  await expect(mine.getByTestId('interview-join-0')).toHaveCount(0);
  await page.clock.fastForward('10:00');
  await expect(mine.getByTestId('interview-join-0')).toBeVisible();
  await shot(page, 'interview-mine-join-en');
  const [room] = await Promise.all([context.waitForEvent('page'), mine.getByTestId('interview-join-0').tap()]);
  const roomId = (await interviewsOf(admin, workerCode, note))[0]!.roomId!;
  expect(roomId).toMatch(/^interview-/);
  expect(room.url()).toContain(roomId);
  await room.close();

  // At the slot's start the platform sends the meeting notice; tapping it joins the room.
  await expect(banner).toHaveCount(0, { timeout: 30_000 });
  await admin('/admin/clock', { now: hkIso(ten) });
  await expect(banner).toContainText('Video interview');
  const [meeting] = await Promise.all([context.waitForEvent('page'), banner.tap()]);
  expect(meeting.url()).toContain(roomId);
  await meeting.close();

  // My interviews is also in the personal center.
  await mine.getByTestId('app-bar-back').tap();
  await page.getByTestId('worker-detail-page').getByTestId('app-bar-back').tap();
  await page.getByTestId('tab-0').tap();
  await page.getByTestId('home-person').tap();
  await expect(page.getByTestId('item-my_interviews')).toHaveText('My interviews');
  await shot(page, 'interview-personal-center-en');
  await page.getByTestId('item-my_interviews').tap();
  await expect(page.getByTestId('my-interviews-page').getByTestId('interview-state-0')).toHaveText('Confirmed');
});

test('a platform without interview requests: the page says so and sends the same times to the agency on WhatsApp; My interviews says interviews are booked there', async ({ page, baseURL, admin, context }) => {
  const t0 = tomorrowAt(15, 10);
  await admin('/admin/clock', { now: hkIso(t0) });
  await page.clock.install({ time: t0 });
  await context.route('https://api.whatsapp.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>chat</h1>' }));
  await startAsEmployer(page, baseURL, 'zh_TW');
  await admin('/admin/fault', { path: '/kelvora/interview/add', count: 1, kind: 'status', status: 404 });
  await admin('/admin/fault', { path: '/kelvora/interview/list', count: 1, kind: 'status', status: 404 });

  const workerCode = await openFirstWorker(page);
  await expect(page.getByTestId('worker-book-interview')).toHaveText('預約視像面試');
  await shot(page, 'interview-detail-book-zh');
  await page.getByTestId('worker-book-interview').tap();
  const booking = page.getByTestId('interview-booking-page');
  await expect(booking).toBeVisible();
  const day = new Intl.DateTimeFormat('zh-Hant-HK', { weekday: 'short', day: 'numeric', month: 'short', timeZone: 'Asia/Hong_Kong' });
  await booking.getByTestId('interview-days').getByText(day.format(new Date(t0)), { exact: true }).tap();
  await expect(booking.getByTestId('interview-time-15:00')).toBeDisabled();
  await booking.getByTestId('interview-time-20:30').tap();
  await booking.getByTestId('interview-time-15:30').tap();
  await booking.getByTestId('interview-note').fill('請先致電');
  await booking.getByTestId('interview-send').tap();
  await expect(booking.getByTestId('interview-whatsapp-notice')).toHaveText('僱傭中心以 WhatsApp 接受面試預約，請在 WhatsApp 發送你選好的時間。');
  await expect(booking.getByTestId('interview-send')).toHaveText('以 WhatsApp 發送');
  await shot(page, 'interview-booking-whatsapp-zh');

  const [chat] = await Promise.all([context.waitForEvent('page'), booking.getByTestId('interview-send').tap()]);
  const url = new URL(chat.url());
  expect(`${url.origin}${url.pathname}`).toBe('https://api.whatsapp.com/send');
  const at = (hh: number, mm: number) =>
    new Intl.DateTimeFormat('zh-Hant-HK', { weekday: 'short', day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit', hourCycle: 'h23', timeZone: 'Asia/Hong_Kong' }).format(new Date(tomorrowAt(hh, mm)));
  expect(url.searchParams.get('text')).toBe(`你好，我想與編號 ${workerCode} 的外傭進行視像面試。以下時間我可以（香港時間）：\n- ${at(15, 30)}\n- ${at(20, 30)}\n備註：請先致電`);
  await chat.close();

  // My interviews against the same platform: one answer, no error loop.
  const lists: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/kelvora/interview/list') lists.push(r);
  });
  await booking.getByTestId('app-bar-back').tap();
  await page.getByTestId('worker-detail-page').getByTestId('app-bar-back').tap();
  await page.getByTestId('tab-0').tap();
  await page.getByTestId('home-person').tap();
  await expect(page.getByTestId('personal-center-page')).toBeVisible();
  await shot(page, 'interview-personal-center-zh');
  await page.getByTestId('item-my_interviews').tap();
  const mine = page.getByTestId('my-interviews-page');
  await expect(mine.getByText('僱傭中心以 WhatsApp 安排面試。')).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await shot(page, 'interview-mine-whatsapp-zh');
  expect(lists).toHaveLength(1);

  // The platform answers again (the fault was for one call): an employer without requests sees the empty list.
  await mine.getByTestId('app-bar-back').tap();
  await page.getByTestId('item-my_interviews').tap();
  await expect(mine.getByText('暫時未有面試預約。可在外傭的頁面預約。')).toBeVisible();
  await shot(page, 'interview-mine-empty-zh');
});

test('the booking page and My interviews in Chinese, with a refusal of a time that passed while the page was open', async ({ page, baseURL, admin }) => {
  const t0 = tomorrowAt(11, 20);
  await admin('/admin/clock', { now: hkIso(t0) });
  await page.clock.install({ time: t0 });
  await startAsEmployer(page, baseURL, 'zh_TW');
  const workerCode = await openFirstWorker(page);
  await page.getByTestId('worker-book-interview').tap();
  const booking = page.getByTestId('interview-booking-page');
  const day = new Intl.DateTimeFormat('zh-Hant-HK', { weekday: 'short', day: 'numeric', month: 'short', timeZone: 'Asia/Hong_Kong' });
  await booking.getByTestId('interview-days').getByText(day.format(new Date(t0)), { exact: true }).tap();
  await booking.getByTestId('interview-time-11:30').tap();
  await booking.getByTestId('interview-time-14:00').tap();
  await shot(page, 'interview-booking-zh');
  // 11:30 passes while the page is open: Send refuses, and says why.
  await page.clock.fastForward('15:00');
  await booking.getByTestId('interview-send').tap();
  await expect(page.getByTestId('toast')).toHaveText('有已選的時間已過，請移除並選擇另一個時間');
  await expect(booking.getByTestId('interview-problem')).toBeVisible();
  await booking.getByTestId('interview-remove-0').tap();
  await booking.getByTestId('interview-send').tap();
  await expect(page.getByTestId('toast')).toHaveText('已發送面試預約');
  const mine = page.getByTestId('my-interviews-page');
  await expect(mine.getByTestId('interview-state-0')).toHaveText('已預約，待確認');
  await expect(mine.getByTestId('interview-worker-0')).toHaveText(`編號：${workerCode}`);
  await shot(page, 'interview-mine-zh');
  // Tapping the worker opens the biodata.
  await mine.getByTestId('interview-worker-0').tap();
  // Over My interviews, above the detail page the booking started from.
  await expect(page.getByTestId('worker-detail-page')).toHaveCount(2);
  await expect(page.getByTestId('worker-detail-page').last()).toBeVisible();

  // The agency declines; its notice, tapped in the inbox, opens My interviews loaded afresh.
  const [request] = (await admin<{ interviews: Interview[] }>('/admin/interviews')).interviews.filter((i) => i.workerCode === workerCode && i.state === 'requested' && i.slots.length === 1 && i.slots[0] === hkIso(tomorrowAt(14, 0)));
  await admin('/admin/interview/decline', { id: request!.id });
  await page.getByTestId('worker-detail-page').last().getByTestId('app-bar-back').tap();
  await mine.getByTestId('app-bar-back').tap();
  await page.getByTestId('worker-detail-page').getByTestId('app-bar-back').tap();
  await page.getByTestId('tab-0').tap();
  await page.getByTestId('home-menu').tap();
  await page.getByTestId('pop-menu-entry-1').tap();
  await expect(page.getByTestId('notification-page')).toBeVisible();
  const notice = page.locator('[data-testid^="notice-title-"]').filter({ hasText: '面試未能安排' });
  await expect(notice).toHaveCount(1);
  await notice.tap();
  await expect(mine).toBeVisible();
  await expect(mine.getByTestId('interview-state-0')).toHaveText('已婉拒');
  await shot(page, 'interview-mine-declined-zh');
});
