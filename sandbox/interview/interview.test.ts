/*
 * Drives the interview endpoints and the agency's admin calls through one running sandbox and
 * checks the answers, the employer's inbox and the live notice stream. Before each test the data
 * is reset, the clock is set to a fixed moment and an employer logs in, so tests share the server
 * but not their requests. Most tests book through `add`, move the clock or let the agency answer,
 * then read back with `list`, `inbox` or `openStream`. The sandbox runs in this process, which is
 * why `getWorker` and `sendDueMeetings` can be called directly beside the HTTP calls.
 */
import { adminCall, form, startTestSandbox, TEXT, type TestSandbox } from '../api/testServer';
import { getWorker } from '../db';
import { sendDueMeetings } from '.';

// The interview requests against a real sandbox; the sandbox clock is set so every slot is fixed.
// "Now" is Monday 2026-12-21 10:05 in Hong Kong.
const NOW = '2026-12-21T10:05:00+08:00';
const WORKER = '10002';

let sb: TestSandbox;
let employer: string;
beforeAll(async () => {
  sb = await startTestSandbox();
});
afterAll(() => sb.close());

// The order matters: a reset puts the real clock back, so the clock has to be set after it, and
// the login comes last because the reset clears the platform's tables. The clock runs on from NOW;
// a slow step added here would shift the times that tests compare as exact text.
beforeEach(async () => {
  expect((await adminCall(sb, '/admin/reset')).statusCode).toBe(200);
  expect((await adminCall(sb, '/admin/clock', { now: NOW })).json()).toMatchObject({ ok: true, now: NOW });
  employer = await login('/kelvora/verify', '85291234567', 'sub-emp');
});

/**
 * The path decides which kind of account logs in. `notificationId` is the name a test later passes
 * to `openStream`, so the two must match for the notices to arrive there.
 */
async function login(path: string, tel: string, notificationId: string): Promise<string> {
  const res = await sb.call('POST', path, { headers: TEXT, payload: form({ tel, deviceId: 'd', notificationId }) });
  return res.json().data.accessToken as string;
}

// As the app's main channel sends it: a JSON text body with the token, company and language added.
function add(body: Record<string, unknown>, accessToken = employer, lang = 'en') {
  // `body` is spread after `workerId` and `note`, so a test can replace those, but before the
  // token, company and language, which come from the arguments alone. The default token is read at
  // call time and so is the one from the latest `beforeEach`.
  return sb.call('POST', '/kelvora/interview/add', { headers: TEXT, payload: JSON.stringify({ workerId: WORKER, note: '', ...body, accessToken, company_code: 'kelvora', lang }) });
}

async function list(accessToken = employer) {
  const res = await sb.call('GET', '/kelvora/interview/list', { query: { accessToken, company_code: 'kelvora', lang: 'en' } });
  // Checked here so that a refused call fails at once instead of being taken for a list of a
  // certain content.
  expect(res.json().code).toBe('200');
  return res.json().data as Record<string, unknown>[];
}

/**
 * Identity '1' is the employer side. Callers take entry 0 as the newest notice, and `lang` picks
 * the language the stored English text is answered in.
 */
async function inbox(accessToken: string, lang = 'en') {
  const res = await sb.call('POST', '/kelvora/notice/getList', { headers: TEXT, payload: JSON.stringify({ page: 1, accessToken, mobile: '', identity: '1', lang }) });
  return res.json().data.list as Record<string, string>[];
}

/**
 * A live view of one notice stream. `next` takes the oldest event and waits if there is none, with
 * no time limit of its own, so a notice that fails to come shows up as a test timeout. `close`
 * belongs in a `finally`, or the connection stays open after a failed expectation.
 */
interface Stream {
  next(): Promise<Record<string, unknown>>;
  /** Events received so far and not yet taken. */
  pending(): Record<string, unknown>[];
  close(): void;
}

async function openStream(subscriptionId: string): Promise<Stream> {
  const ctl = new AbortController();
  const res = await fetch(`${sb.baseURL}/notify/stream?subscriptionId=${subscriptionId}`, { signal: ctl.signal });
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  const events: Record<string, unknown>[] = [];
  let wake: (() => void) | undefined;
  // Not awaited on purpose: the loop reads until the stream ends or is aborted, and awaiting it
  // would keep `openStream` from returning.
  void (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        // `stream: true` holds back the bytes of a character cut in two by a chunk border until
        // the rest arrives.
        buffer += decoder.decode(value, { stream: true });
        let m: RegExpExecArray | null;
        // An event counts once its blank line has arrived; a chunk may hold several events or part
        // of one. With `data: {"a":1}`, a blank line and then `data: {"b"` in the buffer, the
        // first pass pushes {"a":1} and cuts it off, the second finds no match, and the rest waits
        // for the next chunk. Other lines ahead of a match are dropped with it.
        while ((m = /^data: (.*)\n\n/m.exec(buffer))) {
          buffer = buffer.slice(m.index + m[0].length);
          events.push(JSON.parse(m[1]!) as Record<string, unknown>);
          wake?.();
        }
      }
    } catch {
      // aborted
    }
  })();
  await new Promise((r) => setTimeout(r, 0));
  return {
    next: async () => {
      // The length is tested and `wake` set without a pause between them, so no event can slip
      // past unnoticed. There is room for one waiter: a second `next` called while the first still
      // waits would replace its resolver.
      while (events.length === 0) await new Promise<void>((r) => (wake = r));
      return events.shift()!;
    },
    // Hands out the queue itself, not a copy, and does not wait: an empty result says only that
    // nothing has arrived by now.
    pending: () => events,
    close: () => ctl.abort(),
  };
}

/**
 * A function, not a constant, because the worker can be read only once `beforeAll` has started the
 * sandbox.
 */
const workerCode = (): string => String(getWorker(WORKER)!.workerCode);

describe('booking', () => {
  test('a request is stored with its slots sorted, answered as the entity and listed newest first', async () => {
    const first = await add({ slots: ['2026-12-22T15:30:00+08:00', '2026-12-22T10:00:00+08:00'], note: 'Please call after lunch' });
    expect(first.json()).toMatchObject({ code: '200', message: 'success' });
    // `toEqual` on the full entity, so a field added to the answer fails here until it is listed.
    expect(first.json().data).toEqual({
      id: expect.any(String),
      workerId: WORKER,
      workerCode: workerCode(),
      slots: ['2026-12-22T10:00:00+08:00', '2026-12-22T15:30:00+08:00'],
      note: 'Please call after lunch',
      state: 'requested',
      confirmedSlot: null,
      roomId: null,
      createTime: NOW,
    });
    // Moves on 55 minutes, so the two requests differ in creation time and the newest-first order
    // is well defined.
    await adminCall(sb, '/admin/clock', { now: '2026-12-21T11:00:00+08:00' });
    const second = (await add({ workerId: '10003', slots: ['2026-12-23T09:00:00+08:00'] })).json().data;
    expect(second.createTime).toBe('2026-12-21T11:00:00+08:00');
    expect((await list()).map((i) => i.id)).toEqual([second.id, first.json().data.id]);
    // Another employer sees only their own.
    expect(await list(await login('/kelvora/verify', '85291234568', 'sub-other'))).toEqual([]);
  });

  // Judged from 10:05 on 21 December. Some rows break two rules, and their message pins which one
  // is reported: 10:15 lies inside the slot from 10:00 to 10:30 and is also off the half hour, yet
  // the overlap must be named; equal times must be called a repeat, not an overlap. Rows with
  // other offsets compare instants: 02:00Z is 10:00 in Hong Kong, and 22:00+09:00 is 21:00 there.
  // Day 15 is 21 December plus 15, 5 January.
  test.each([
    ['a time in the past', ['2026-12-21T10:00:00+08:00'], 'An interview time has already passed'],
    ['overlapping times', ['2026-12-22T10:00:00+08:00', '2026-12-22T10:15:00+08:00'], 'Interview times must not overlap'],
    ['the same time twice', ['2026-12-22T10:00:00+08:00', '2026-12-22T10:00:00+08:00'], 'The same interview time was chosen twice'],
    ['one instant written in two offsets', ['2026-12-22T10:00:00+08:00', '2026-12-22T02:00:00Z'], 'The same interview time was chosen twice'],
    ['four times', ['2026-12-22T10:00:00+08:00', '2026-12-22T11:00:00+08:00', '2026-12-22T12:00:00+08:00', '2026-12-22T13:00:00+08:00'], 'Please choose one to three interview times'],
    ['no time', [], 'Please choose one to three interview times'],
    ['08:30', ['2026-12-22T08:30:00+08:00'], 'Interviews are held from 09:00 to 21:00 Hong Kong time'],
    ['21:00', ['2026-12-22T21:00:00+08:00'], 'Interviews are held from 09:00 to 21:00 Hong Kong time'],
    ['21:00 Hong Kong written in UTC+9', ['2026-12-22T22:00:00+09:00'], 'Interviews are held from 09:00 to 21:00 Hong Kong time'],
    ['20:45', ['2026-12-22T20:45:00+08:00'], 'An interview starts on the hour or the half hour'],
    ['10:10', ['2026-12-22T10:10:00+08:00'], 'An interview starts on the hour or the half hour'],
    ['seconds past the half hour', ['2026-12-22T10:30:05+08:00'], 'An interview starts on the hour or the half hour'],
    ['day 15', ['2027-01-05T09:00:00+08:00'], 'Interviews can be booked for the next 14 days only'],
    ['a day the calendar lacks', ['2027-02-30T10:00:00+08:00'], 'An interview time is not valid'],
    ['no offset', ['2026-12-22T10:00:00'], 'An interview time is not valid'],
    ['not text', [1797904800000], 'An interview time is not valid'],
  ])('%s is refused', async (_name, slots, msg) => {
    const res = await add({ slots });
    // A refusal travels as HTTP 200 with the code in the body, unlike an ended login, which also
    // sets the HTTP status.
    expect([res.statusCode, res.json()]).toEqual([200, { code: '400', message: msg }]);
    expect(await list()).toEqual([]);
  });

  // The near side of the limits refused above: 20:30 ends exactly at 21:00, and day 14 is 4
  // January. The UTC row is 09:00 in Hong Kong, the first start of that day.
  test.each([
    ['09:00 the next day', '2026-12-22T09:00:00+08:00'],
    ['20:30, the last start', '2026-12-22T20:30:00+08:00'],
    ['the next half hour today', '2026-12-21T10:30:00+08:00'],
    ['20:30 on day 14', '2027-01-04T20:30:00+08:00'],
    ['the same instant in UTC', '2027-01-04T01:00:00Z'],
  ])('%s is accepted', async (_name, slot) => {
    const res = await add({ slots: [slot] });
    expect(res.json().code).toBe('200');
    expect(res.json().data.slots).toHaveLength(1);
    // Compares instants, as the answer may spell the time differently from the request; the next
    // check then demands the Hong Kong offset.
    expect(Date.parse(res.json().data.slots[0])).toBe(Date.parse(slot));
    expect(res.json().data.slots[0]).toMatch(/\+08:00$/);
  });

  test('refusals follow the language; other faults of the body are refused too', async () => {
    const zh = await add({ slots: ['2026-12-22T08:30:00+08:00'] }, employer, 'zh');
    expect(zh.json()).toEqual({ code: '400', message: '面試時間為香港時間 09:00 至 21:00' });
    const slot = ['2026-12-22T10:00:00+08:00'];
    // The route checks worker id, slots, note and then whether the worker exists, stopping at the
    // first fault. So each case keeps the others valid: the unknown worker is reached only with
    // good slots and a short note.
    const cases: [Record<string, unknown>, string][] = [
      [{ slots: slot, note: 'x'.repeat(501) }, 'The note can be at most 500 characters'],
      [{ slots: slot, workerId: '99999999' }, 'This helper is no longer available'],
      [{ slots: slot, workerId: '' }, 'Please choose a helper'],
      [{ slots: '2026-12-22T10:00:00+08:00' }, 'Please choose one to three interview times'],
    ];
    for (const [body, message] of cases) expect((await add(body)).json()).toEqual({ code: '400', message });
    // 500 characters, counted as characters, not UTF-16 units.
    expect((await add({ slots: slot, note: '😀'.repeat(500) })).json().code).toBe('200');
  });

  test('a login that ended answers HTTP 401 as the other endpoints do, and a worker is refused', async () => {
    await adminCall(sb, '/admin/expire-sessions', { mobile: '85291234567' });
    for (const res of [await add({ slots: ['2026-12-22T10:00:00+08:00'] }), await sb.call('GET', '/kelvora/interview/list', { query: { accessToken: employer } })]) {
      expect(res.statusCode).toBe(401);
      expect(res.json().code).toBe('401');
    }
    const none = await sb.call('GET', '/kelvora/interview/list', { query: {} });
    expect(none.json().code).toBe('401');
    const worker = await login('/kelvora/worker/verify', '639171234567', 'sub-w');
    // The account is checked before anything in the body, so the valid slot plays no part in this
    // refusal.
    expect((await add({ slots: ['2026-12-22T10:00:00+08:00'] }, worker)).json()).toEqual({ code: '403', message: 'This function is for employers' });
  });

  test('the same request sent twice within seconds is stored once; later, or with other slots, it is a new one', async () => {
    const slots = ['2026-12-22T10:00:00+08:00', '2026-12-22T11:00:00+08:00'];
    // The second body has the slots reversed: the order they are sent in must not make a request a
    // different one.
    const [a, b] = await Promise.all([add({ slots }), add({ slots: [...slots].reverse() })]);
    expect(b.json().data).toEqual(a.json().data);
    expect(await list()).toHaveLength(1);
    const other = await add({ slots: [slots[0]] });
    expect(other.json().data.id).not.toBe(a.json().data.id);
    await adminCall(sb, '/admin/clock', { now: '2026-12-21T10:05:30+08:00' });
    const later = await add({ slots });
    expect(later.json().data.id).not.toBe(a.json().data.id);
    // The three are the first pair stored as one, the request with a single slot, and the repeat
    // made 30 seconds later.
    expect(await list()).toHaveLength(3);
  });

  test('/admin/fault makes both paths answer 404, as a platform without them would', async () => {
    for (const path of ['/kelvora/interview/add', '/kelvora/interview/list']) {
      expect((await adminCall(sb, '/admin/fault', { path, count: 100, kind: 'status', status: 404 })).statusCode).toBe(200);
    }
    expect((await add({ slots: ['2026-12-22T10:00:00+08:00'] })).statusCode).toBe(404);
    expect((await sb.call('GET', '/kelvora/interview/list', { query: { accessToken: employer } })).statusCode).toBe(404);
    await adminCall(sb, '/admin/reset');
    // Only the absence of 404 is asked for: the token dates from before the reset, so a successful
    // answer cannot be expected.
    expect((await sb.call('GET', '/kelvora/interview/list', { query: { accessToken: employer } })).statusCode).not.toBe(404);
  });
});

describe('the agency answers', () => {
  const SLOTS = ['2026-12-22T10:00:00+08:00', '2026-12-22T14:30:00+08:00'];

  test('confirming one slot gives a room and tells the employer; the meeting notice comes once, when the slot begins', async () => {
    const stream = await openStream('sub-emp');
    try {
      const id = (await add({ slots: SLOTS })).json().data.id as string;
      // 20:00 is a bookable time but was not offered in this request.
      expect((await adminCall(sb, '/admin/interview/confirm', { id, slot: '2026-12-22T20:00:00+08:00' })).statusCode).toBe(400);
      const res = await adminCall(sb, '/admin/interview/confirm', { id, slot: SLOTS[1] });
      expect(res.json()).toMatchObject({ ok: true, interview: { id, state: 'confirmed', confirmedSlot: SLOTS[1], roomId: expect.stringMatching(new RegExp(`^interview-${id}-[0-9a-f]{12}$`)) } });
      const roomId = res.json().interview.roomId as string;
      expect((await list())[0]).toMatchObject({ state: 'confirmed', confirmedSlot: SLOTS[1], roomId });

      const confirmed = await stream.next();
      expect(confirmed).toMatchObject({
        title: 'Interview confirmed',
        content: `Your video interview with ${workerCode()} is on 2026-12-22 14:30 (Hong Kong time).`,
        additionalData: { type: '4', interviewId: id },
      });
      expect((await inbox(employer, 'zh'))[0]).toMatchObject({ title: '面試已確認', content: `你與 ${workerCode()} 的視像面試定於 2026-12-22 14:30（香港時間）。` });
      // Confirming the same slot again changes nothing and tells nobody; another slot is refused.
      expect((await adminCall(sb, '/admin/interview/confirm', { id, slot: SLOTS[1] })).json().interview.roomId).toBe(roomId);
      expect((await adminCall(sb, '/admin/interview/confirm', { id, slot: SLOTS[0] })).statusCode).toBe(409);
      expect((await adminCall(sb, '/admin/interview/decline', { id })).statusCode).toBe(409);

      // A minute before the start: nothing yet.
      expect((await adminCall(sb, '/admin/clock', { now: '2026-12-22T14:29:00+08:00' })).json().meetingsSent).toBe(0);
      expect(stream.pending()).toEqual([]);
      // Moving the clock to the start sends it at once.
      expect((await adminCall(sb, '/admin/clock', { now: '2026-12-22T14:30:00+08:00' })).json().meetingsSent).toBe(1);
      const meeting = await stream.next();
      expect(meeting).toMatchObject({ title: 'Video interview', content: `Your interview with ${workerCode()} starts now`, additionalData: { type: '1', roomId } });
      const zh = (await inbox(employer, 'zh'))[0]!;
      // `additional` comes as JSON text in the inbox, while the stream delivers it as an object.
      expect([zh.title, zh.content, JSON.parse(zh.additional!)]).toEqual(['視像面試', `你與 ${workerCode()} 的面試現在開始`, { type: '1', roomId }]);

      // Never twice: not by a later clock move, nor by the schedule's next look.
      expect((await adminCall(sb, '/admin/clock', { now: '2026-12-22T14:40:00+08:00' })).json().meetingsSent).toBe(0);
      expect(sendDueMeetings()).toBe(0);
      // A marker proves the silence without waiting: events arrive in order, so a second meeting
      // notice would come out of `next` ahead of it.
      await adminCall(sb, '/admin/notify', { mobile: '85291234567', title: 'marker', content: 'next' });
      expect((await stream.next()).title).toBe('marker');
      expect((await inbox(employer)).filter((n) => n.title === 'Video interview')).toHaveLength(1);
    } finally {
      stream.close();
    }
  });

  test('on the running clock the timer sends the meeting notice when the slot begins', async () => {
    const stream = await openStream('sub-emp');
    try {
      const id = (await add({ slots: SLOTS })).json().data.id as string;
      await adminCall(sb, '/admin/interview/confirm', { id, slot: SLOTS[0] });
      expect((await stream.next()).additionalData).toEqual({ type: '4', interviewId: id });
      // 1.5 seconds before the slot. The clock call itself looks for due meetings and must find
      // none, so the notice awaited below can come only from the one-second timer.
      await adminCall(sb, '/admin/clock', { now: '2026-12-22T09:59:58.500+08:00' });
      expect(stream.pending()).toEqual([]);
      expect(await stream.next()).toMatchObject({ title: 'Video interview', additionalData: { type: '1' } });
    } finally {
      stream.close();
    }
  });

  test('a slot that ended before the sandbox saw it gets no "starts now" notice, and an ended slot cannot be confirmed', async () => {
    const id = (await add({ slots: SLOTS })).json().data.id as string;
    await adminCall(sb, '/admin/interview/confirm', { id, slot: SLOTS[0] });
    // The clock jumps over the whole slot: 10:00 plus 30 minutes is 10:30, and a slot counts as
    // ended at that very moment.
    expect((await adminCall(sb, '/admin/clock', { now: '2026-12-22T10:30:00+08:00' })).json().meetingsSent).toBe(0);
    expect((await inbox(employer)).filter((n) => n.title === 'Video interview')).toEqual([]);

    // Back before the slot, since a new request for a time already past would be refused.
    await adminCall(sb, '/admin/clock', { now: '2026-12-21T10:05:00+08:00' });
    const late = (await add({ slots: [SLOTS[0]] })).json().data.id as string;
    expect(late).not.toBe(id);
    await adminCall(sb, '/admin/clock', { now: '2026-12-22T10:30:00+08:00' });
    expect((await adminCall(sb, '/admin/interview/confirm', { id: late, slot: SLOTS[0] })).statusCode).toBe(400);
    // Within its half hour it still can, and the meeting notice follows at once.
    await adminCall(sb, '/admin/clock', { now: '2026-12-22T10:29:00+08:00' });
    expect((await adminCall(sb, '/admin/interview/confirm', { id: late, slot: SLOTS[0] })).statusCode).toBe(200);
    // Exactly one, though two interviews are now confirmed for 10:00. The first was passed over at
    // 10:30 and must stay settled when the clock goes back to 10:29; otherwise its notice would be
    // counted here as well.
    expect((await inbox(employer)).filter((n) => n.title === 'Video interview')).toHaveLength(1);
  });

  test('declining tells the employer; the request is listed as declined', async () => {
    const stream = await openStream('sub-emp');
    try {
      const id = (await add({ slots: SLOTS })).json().data.id as string;
      expect((await adminCall(sb, '/admin/interview/decline', { id })).json()).toMatchObject({ ok: true, interview: { id, state: 'declined', confirmedSlot: null, roomId: null } });
      expect(await stream.next()).toMatchObject({ title: 'Interview declined', additionalData: { type: '4', interviewId: id } });
      expect((await list())[0]!.state).toBe('declined');
      // The slot was offered and has not ended, so the 409 comes from the declined state alone.
      expect((await adminCall(sb, '/admin/interview/confirm', { id, slot: SLOTS[0] })).statusCode).toBe(409);
      expect((await inbox(employer, 'zh'))[0]).toMatchObject({ title: '面試未能安排' });
    } finally {
      stream.close();
    }
  });

  test('admin calls: unknown ids, the list of all requests, the clock and the reset', async () => {
    expect((await adminCall(sb, '/admin/interview/confirm', { id: '999', slot: SLOTS[0] })).statusCode).toBe(404);
    expect((await adminCall(sb, '/admin/interview/decline', { id: 'x' })).statusCode).toBe(404);
    await add({ slots: SLOTS });
    // Same worker and same slots, but another employer, so it is not taken for a repeat.
    await add({ slots: SLOTS }, await login('/kelvora/verify', '85298765432', 'sub-3'));
    const all = await sb.call('GET', '/admin/interviews', { headers: { 'x-sandbox-admin': '1' } });
    expect(all.json().interviews).toHaveLength(2);
    expect((await adminCall(sb, '/admin/interviews')).json()).toEqual(all.json());
    expect((await sb.call('GET', '/admin/interviews')).statusCode).toBe(403);
    expect((await adminCall(sb, '/admin/clock', { now: 'tomorrow' })).statusCode).toBe(400);
    expect((await adminCall(sb, '/admin/clock', { now: null })).json()).toMatchObject({ ok: true, real: true });

    // The call above left the real clock running; without setting it again, the check below could
    // not tell whether the reset restores it.
    await adminCall(sb, '/admin/clock', { now: NOW });
    await adminCall(sb, '/admin/reset');
    const interviews = (await sb.call('GET', '/admin/interviews', { headers: { 'x-sandbox-admin': '1' } })).json().interviews;
    expect(interviews).toEqual([]);
    // The reset put the real clock back: a request made now carries today's real time.
    const token = await login('/kelvora/verify', '85291234567', 'sub-emp');
    // Tomorrow's date in Hong Kong: one day and eight hours are added, then the UTC date is cut
    // out. At 20:00Z on 5 March it is already 6 March there, and the sum, 04:00Z on 7 March, gives
    // the 7th. Noon on that day meets the booking rules whenever the test runs.
    const real = new Date(Date.now() + 86_400_000 + 8 * 3_600_000).toISOString().slice(0, 10);
    const created = (await add({ slots: [`${real}T12:00:00+08:00`] }, token)).json().data;
    expect(Math.abs(Date.parse(created.createTime) - Date.now())).toBeLessThan(60_000);
  });
});
