/*
 * Runs push delivery, the inbox and device linking end to end against one sandbox server shared by
 * all the tests. openStream plays the device by reading the event stream over HTTP, while logins,
 * notices and admin calls go through the server helpers. Links and stored notices carry over from
 * test to test, so the order of the tests and the numbers they use matter.
 */
import { adminCall, form, startTestSandbox, TEXT, type TestSandbox } from '../api/testServer';

let sb: TestSandbox;
beforeAll(async () => {
  sb = await startTestSandbox();
});
afterAll(() => sb.close());

interface Stream {
  /** The next event of the stream, parsed. */
  next(): Promise<Record<string, unknown>>;
  close(): void;
}

/**
 * Resolves once the response headers are in. Open it before sending, because a push to a device
 * without a stream is not held for later.
 */
async function openStream(subscriptionId: string, origin?: string): Promise<Stream & { headers: Headers }> {
  const ctl = new AbortController();
  const res = await fetch(`${sb.baseURL}/notify/stream?subscriptionId=${encodeURIComponent(subscriptionId)}`, {
    signal: ctl.signal,
    headers: origin ? { origin } : {},
  });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toContain('text/event-stream');
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  return {
    headers: res.headers,
    next: async () => {
      for (;;) {
        // Matches data lines only, so the connected and ping comments are passed over. What
        // follows the match stays in the buffer for the next call, as one read can bring several
        // events.
        const m = /^data: (.*)$/m.exec(buffer);
        if (m) {
          buffer = buffer.slice(m.index + m[0].length);
          return JSON.parse(m[1]!) as Record<string, unknown>;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        // With stream set, a character split between two reads is held back until its remaining
        // bytes arrive.
        buffer += decoder.decode(value, { stream: true });
      }
    },
    close: () => ctl.abort(),
  };
}

const adminNotify = (body: unknown) => adminCall(sb, '/admin/notify', body);

/**
 * With a valid token the account decides whose notices come back; the empty mobile and the
 * identity sent here have no effect.
 */
async function inbox(accessToken: string, page = 1): Promise<{ total: number; list: Record<string, string>[] }> {
  const res = await sb.call('POST', '/kelvora/notice/getList', { headers: TEXT, payload: JSON.stringify({ page, accessToken, mobile: '', identity: '1' }) });
  expect(res.json().code).toBe(0);
  return res.json().data;
}

/**
 * notificationId carries the device's subscription id; the tests below count on the login linking
 * it to the account.
 */
async function employerLogin(tel: string, notificationId: string): Promise<string> {
  const res = await sb.call('POST', '/kelvora/verify', { headers: TEXT, payload: form({ tel, deviceId: 'd', notificationId }) });
  return res.json().data.accessToken;
}

test('a notification sent to a number reaches its device stream and the inbox shows the same notice', async () => {
  const token = await employerLogin('85291234567', 'sub-emp-1');
  const stream = await openStream('sub-emp-1', 'http://localhost:19006');
  expect(stream.headers.get('access-control-allow-origin')).toBe('http://localhost:19006');
  try {
    const sent = await adminNotify({ mobile: '85291234567', title: 'Interview today', content: 'Tap to see the helper', additionalData: { type: '3', workerId: '10003' } });
    // The subscriptions array must match in full, so this number may have no other linked device
    // yet. The last test links sub-later to the same number and would break this if it ran first.
    expect(sent.json()).toMatchObject({ stored: true, delivered: 1, subscriptions: ['sub-emp-1'] });
    const event = await stream.next();
    expect(event).toEqual({ notificationId: sent.json().notificationId, title: 'Interview today', content: 'Tap to see the helper', additionalData: { type: '3', workerId: '10003' } });
    const page = await inbox(token);
    expect(page.list[0]).toMatchObject({ uuid: event.notificationId, title: 'Interview today', content: 'Tap to see the helper' });
    expect(JSON.parse(page.list[0]!.additional!)).toEqual({ type: '3', workerId: '10003' });

    // The app records the same notification when it shows it in the foreground: kept once, not twice.
    const totalBefore = page.total;
    // The short mobile differs from the account's number, yet the duplicate is found because the
    // route takes the number from the token. The keys of additional are in the same order as in
    // the push, so the stored text matches too.
    const add = await sb.call('GET', '/kelvora/notice/add', {
      query: { company_code: 'kelvora', accessToken: token, deviceId: 'd', register_id: 'sub-emp-1', mobile: '91234567', identity: '1', title: 'Interview today', content: 'Tap to see the helper', additional: '{"type":"3","workerId":"10003"}' },
    });
    expect(add.json()).toEqual({ code: 0, msg: 'success', data: true });
    // The route answers true whether or not it stores, so the unchanged total is the proof.
    expect((await inbox(token)).total).toBe(totalBefore);
  } finally {
    stream.close();
  }
});

test('a notification to a subscription id reaches only that device', async () => {
  const a = await openStream('sub-a');
  const b = await openStream('sub-b');
  try {
    const sent = await adminNotify({ subscriptionId: 'sub-b', title: 'Hello', content: 'Only for b', additionalData: { type: '2' } });
    // sub-b is linked to no account and no mobile is given, so there is no inbox to store in.
    expect(sent.json()).toMatchObject({ delivered: 1, stored: false });
    expect((await b.next()).content).toBe('Only for b');
    const second = await adminNotify({ subscriptionId: 'sub-a', title: 'Hi', content: 'For a' });
    expect(second.json().delivered).toBe(1);
    // Had the first push also reached this stream, its text would be read here first.
    expect((await a.next()).content).toBe('For a');
  } finally {
    a.close();
    b.close();
  }
});

test('the inbox pages through a user’s notices, and visitors see only the notices for everybody', async () => {
  const token = await employerLogin('85298765432', 'null');
  const first = await inbox(token, 1);
  const second = await inbox(token, 2);
  expect(first.total).toBeGreaterThan(10);
  expect(first.list).toHaveLength(10);
  // Holds while the number has at most 20 notices: with 12, the pages carry 10 and 2.
  expect(first.list.length + second.list.length).toBe(first.total);
  const stamps = [...first.list, ...second.list].map((n) => Number(n.create_timestamp));
  expect(stamps).toEqual([...stamps].sort((x, y) => y - x));

  // The mobile is sent without a token, and must not open that number's inbox.
  const visitor = await sb.call('POST', '/kelvora/notice/getList', { headers: TEXT, payload: JSON.stringify({ page: 1, accessToken: '', mobile: '98765432', identity: '1' }) });
  const titles = (visitor.json().data.list as { title: string }[]).map((n) => n.title);
  expect(titles.length).toBeGreaterThan(0);
  expect(titles).not.toContain('Video interview scheduled');
});

test('admin notify refuses a call without a recipient or a text', async () => {
  expect((await adminNotify({ title: 'x', content: 'y' })).statusCode).toBe(400);
  expect((await adminNotify({ mobile: '85291234567' })).statusCode).toBe(400);
  expect((await adminNotify({ mobile: '85291234567', title: 'x', additionalData: 'type=3' })).statusCode).toBe(400);
});

describe('a device follows the session that linked it', () => {
  // Sends a real push to learn which subscriptions the number has, so each call also stores a Ping
  // notice in its inbox.
  const subs = async (mobile: string) => (await adminNotify({ mobile, title: 'Ping', content: 'ping' })).json().subscriptions as string[];

  test('a call without a token cannot unlink a device from its account', async () => {
    await employerLogin('85298765432', 'sub-keep');
    const add = await sb.call('GET', '/kelvora/notice/add', { query: { register_id: 'sub-keep', title: 'x', identity: '1' } });
    expect(add.json().code).toBe(0);
    expect(await subs('85298765432')).toContain('sub-keep');
  });

  // Both cases log in with sub-end, so the second also needs the link to come back after the first
  // has ended it. Expiry works on the number and ignores the token.
  test.each([
    ['logout', async (token: string) => void (await sb.call('GET', '/kelvora/logout', { query: { accessToken: token } }))],
    ['expiry', async () => void (await adminCall(sb, '/admin/expire-sessions', { mobile: '85291234568' }))],
  ])('after %s the device no longer gets the account’s notifications', async (_name, end) => {
    const token = await employerLogin('85291234568', 'sub-end');
    expect(await subs('85291234568')).toContain('sub-end');
    await end(token);
    expect(await subs('85291234568')).not.toContain('sub-end');
    // A push to the device itself no longer lands in the account's inbox.
    expect((await adminNotify({ subscriptionId: 'sub-end', title: 'Direct', content: 'to the device' })).json().stored).toBe(false);
  });

  test("linking a device with a token puts it on that token's account", async () => {
    const token = await employerLogin('85291234567', 'null');
    await sb.call('GET', '/kelvora/notice/add', { query: { register_id: 'sub-later', title: 'x', accessToken: token } });
    expect(await subs('85291234567')).toContain('sub-later');
  });
});
