import { form, startTestSandbox, TEXT, type TestSandbox } from '../api/testServer';
import { isLoopback } from '.';

let sb: TestSandbox;
beforeAll(async () => {
  sb = await startTestSandbox();
});
afterAll(() => sb.close());

const admin = (path: string, body: unknown) => sb.call('POST', path, { headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) });
const home = () => sb.call('GET', '/kelvora/home', { query: { company_code: 'kelvora', lang: 'en' } });

describe('fault injection', () => {
  test.each([
    ['status', { status: 503 }, (a: { statusCode: number; body: string }) => a.statusCode === 503 && JSON.parse(a.body).message.includes('503')],
    ['empty', {}, (a: { statusCode: number; body: string }) => a.statusCode === 200 && a.body === ''],
    ['notjson', {}, (a: { statusCode: number; body: string }) => a.statusCode === 200 && !a.body.trim().startsWith('{')],
  ])('%s: the next two requests misbehave, the third is normal', async (kind, extra, misbehaves) => {
    expect((await admin('/admin/fault', { path: '/kelvora/home', count: 2, kind, ...extra })).statusCode).toBe(200);
    const answers = [await home(), await home(), await home()];
    expect(answers.map((a) => misbehaves(a))).toEqual([true, true, false]);
    expect(answers[2]!.json().code).toBe('200');
  });

  test('delay holds the answer back, then it arrives normally', async () => {
    await admin('/admin/fault', { path: '/kelvora/home', count: 1, kind: 'delay', delayMs: 400 });
    const started = Date.now();
    const a = await home();
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect(a.json().code).toBe('200');
  });

  test('drop closes the connection without an answer', async () => {
    await admin('/admin/fault', { path: '/kelvora/home', count: 1, kind: 'drop' });
    await expect(home()).rejects.toThrow();
    expect((await home()).json().code).toBe('200');
  });

  test('a fault on one path leaves the others alone', async () => {
    await admin('/admin/fault', { path: '/kelvora/worker/recommend', count: 1, kind: 'status', status: 500 });
    expect((await home()).statusCode).toBe(200);
    expect((await sb.call('GET', '/kelvora/worker/recommend')).statusCode).toBe(500);
  });

  test.each([{ path: 'kelvora/home', kind: 'status' }, { path: '/x', kind: 'explode' }, { path: '/x', kind: 'delay', delayMs: -1 }, { path: '/x', kind: 'status', status: 42 }])(
    'refuses the malformed fault %j',
    async (body) => {
      expect((await admin('/admin/fault', body)).statusCode).toBe(400);
    },
  );
});

describe('reset', () => {
  test('puts the seeded data back', async () => {
    const fields = { name: 'Temp', mobile: '85297770000', deviceId: 'd', notificationId: 'null' };
    expect((await sb.call('POST', '/kelvora/profile/add', { headers: TEXT, payload: form(fields) })).json().code).toBe('200');
    const before = (await sb.call('POST', '/kelvora/worker/search', { headers: TEXT, payload: '{"page":1}' })).json().data;
    const reset = await admin('/admin/reset', {});
    expect(reset.json()).toMatchObject({ ok: true, workers: 300, jobs: 60 });
    const login = await sb.call('POST', '/kelvora/verify', { headers: TEXT, payload: form({ tel: '85297770000' }) });
    expect(login.json().data).toEqual({ success: false });
    const after = (await sb.call('POST', '/kelvora/worker/search', { headers: TEXT, payload: '{"page":1}' })).json().data;
    expect(after).toEqual(before);
  });
});

describe('admin calls', () => {
  test('the SMS look-up needs a number that was sent a code', async () => {
    expect((await sb.call('GET', '/admin/sms', { query: { mobile: '85200000000' } })).statusCode).toBe(404);
    expect((await sb.call('GET', '/admin/sms')).statusCode).toBe(400);
  });

  test.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.0.2.2', false],
    ['::ffff:10.0.0.1', false],
    [undefined, false],
  ])('a caller at %s is accepted: %s', (address, ok) => {
    expect(isLoopback(address)).toBe(ok);
  });
});
