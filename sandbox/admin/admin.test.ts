/*
 * Drives one running sandbox over HTTP to pin down its admin calls: injected faults, reset, code
 * look-up, code lifetime, ended logins, and the refusal of callers that are not local tools. The
 * tests share that sandbox's data, pending faults and log, and run in order, so state left by one
 * is seen by the next. A test that plants a fault has to use it up with matching requests, or the
 * remainder hits a later test. The usual pattern is to set a fault, probe the home address until
 * the count is spent, then check that a normal answer returns.
 */
import { ADMIN, adminCall, form, startTestSandbox, TEXT, type TestSandbox } from '../api/testServer';
import { isLoopback } from '.';

let sb: TestSandbox;
beforeAll(async () => {
  sb = await startTestSandbox();
});
afterAll(() => sb.close());

/**
 * Goes through the shared admin helper, so these calls carry what the guard asks for; tests about
 * refusals build their requests by hand with sb.call or inject instead.
 */
const admin = (path: string, body: unknown) => adminCall(sb, path, body);
/**
 * The probe for fault tests: a plain read whose normal answer has code "200" in its JSON body,
 * which tells it apart from an injected answer that merely has HTTP status 200.
 */
const home = () => sb.call('GET', '/kelvora/home', { query: { company_code: 'kelvora', lang: 'en' } });

describe('fault injection', () => {
  // Each row pairs a fault kind with a predicate that recognises its damage. "empty" and "notjson"
  // both answer with HTTP 200, so the status alone would not show them; the predicates look at the
  // body.
  test.each([
    ['status', { status: 503 }, (a: { statusCode: number; body: string }) => a.statusCode === 503 && JSON.parse(a.body).message.includes('503')],
    ['empty', {}, (a: { statusCode: number; body: string }) => a.statusCode === 200 && a.body === ''],
    ['notjson', {}, (a: { statusCode: number; body: string }) => a.statusCode === 200 && !a.body.trim().startsWith('{')],
  ])('%s: the next two requests misbehave, the third is normal', async (kind, extra, misbehaves) => {
    expect((await admin('/admin/fault', { path: '/kelvora/home', count: 2, kind, ...extra })).statusCode).toBe(200);
    // The awaits inside the array run one after another, so the order of the answers is the order
    // in which the count is spent: 2, then 1, then nothing left. Sending them in parallel would
    // make the expected order unreliable.
    const answers = [await home(), await home(), await home()];
    expect(answers.map((a) => misbehaves(a))).toEqual([true, true, false]);
    expect(answers[2]!.json().code).toBe('200');
  });

  test('delay holds the answer back, then it arrives normally', async () => {
    await admin('/admin/fault', { path: '/kelvora/home', count: 1, kind: 'delay', delayMs: 400 });
    const started = Date.now();
    const a = await home();
    // The delay asked for is 400 ms; the bound is 10 ms lower to leave room for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect(a.json().code).toBe('200');
  });

  test('drop closes the connection without an answer', async () => {
    await admin('/admin/fault', { path: '/kelvora/home', count: 1, kind: 'drop' });
    // The socket is destroyed with no response written, so the client call itself rejects and
    // there is no status to check.
    await expect(home()).rejects.toThrow();
    // The count was 1, so the dropped request spent the fault and this second one is served
    // normally.
    expect((await home()).json().code).toBe('200');
  });

  test('a fault on one path leaves the others alone', async () => {
    await admin('/admin/fault', { path: '/kelvora/worker/recommend', count: 1, kind: 'status', status: 500 });
    // This request goes to another path and must not spend the pending fault; the next line does
    // spend it, which also leaves nothing behind for later tests.
    expect((await home()).statusCode).toBe(200);
    expect((await sb.call('GET', '/kelvora/worker/recommend')).statusCode).toBe(500);
  });

  test('a fault naming query values hits only the requests that carry them', async () => {
    const details = (workerId: string) => sb.call('GET', '/kelvora/worker/details', { query: { company_code: 'kelvora', lang: 'en', workerId } });
    const ids = ((await sb.call('POST', '/kelvora/worker/search', { headers: TEXT, payload: '{"page":1}' })).json().data.result as { workerId: string }[]).map((w) => w.workerId);
    const [a, b] = ids as [string, string];
    await admin('/admin/fault', { path: '/kelvora/worker/details', query: { workerId: b }, count: 1, kind: 'status', status: 500 });
    await admin('/admin/fault', { path: '/kelvora/worker/details', count: 1, kind: 'status', status: 503 });
    // The named worker takes its own fault, whatever was set for the bare path; then the bare path's fault.
    expect([(await details(b)).statusCode, (await details(b)).statusCode, (await details(a)).statusCode, (await details(a)).statusCode]).toEqual([500, 503, 200, 200]);
  });

  test.each([{ path: 'kelvora/home', kind: 'status' }, { path: '/x', kind: 'status', query: { workerId: 3 } }, { path: '/x', kind: 'status', query: ['a'] }, { path: '/x', kind: 'explode' }, { path: '/x', kind: 'delay', delayMs: -1 }, { path: '/x', kind: 'status', status: 42 }])(
    'refuses the malformed fault %j',
    async (body) => {
      expect((await admin('/admin/fault', body)).statusCode).toBe(400);
    },
  );
});

describe('reset', () => {
  test('puts the seeded data back', async () => {
    const fields = { name: 'Temp', mobile: '85297770000', deviceId: 'd', notificationId: 'null' };
    // Adds an account that the seed does not hold, so there is something for the reset to remove.
    expect((await sb.call('POST', '/kelvora/profile/add', { headers: TEXT, payload: form(fields) })).json().code).toBe('200');
    const before = (await sb.call('POST', '/kelvora/worker/search', { headers: TEXT, payload: '{"page":1}' })).json().data;
    const reset = await admin('/admin/reset', {});
    // The counts come from reseeding, so a change in the size of the seeded data has to be matched
    // here.
    expect(reset.json()).toMatchObject({ ok: true, workers: 300, jobs: 60 });
    const login = await sb.call('POST', '/kelvora/verify', { headers: TEXT, payload: form({ tel: '85297770000' }) });
    // The number registered above is unknown again. Verify reports that as success false inside a
    // normal answer, not as an HTTP error.
    expect(login.json().data).toEqual({ success: false });
    const after = (await sb.call('POST', '/kelvora/worker/search', { headers: TEXT, payload: '{"page":1}' })).json().data;
    // The same first page before and after shows that seeding is repeatable: order and values must
    // not differ from one run of the seed to the next.
    expect(after).toEqual(before);
  });
});

describe('admin calls', () => {
  test('the SMS look-up needs a number that was sent a code', async () => {
    // A well-formed number without a code gives 404, while a missing number gives 400 on the next
    // line, so a caller can tell "nothing sent" from a bad request.
    expect((await admin('/admin/sms', { mobile: '85200000000' })).statusCode).toBe(404);
    expect((await admin('/admin/sms', {})).statusCode).toBe(400);
  });

  // The third row is an IPv4 loopback caller in IPv6-mapped form, as a dual-stack socket reports
  // it. The fifth has the same prefix around another address, so matching on the prefix would not
  // do. An unknown address counts as not local.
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

describe('admin calls refuse every use but a tool of this machine', () => {
  // Same machine but another port, which makes it a different origin to a browser.
  const page = 'http://localhost:9911';

  test('a preflight from another local page is refused and carries no CORS grant', async () => {
    // "%61" is the percent-encoded "a", so the last path reaches the same route as /admin/reset
    // once decoded. It must be refused like the plain spelling.
    for (const path of ['/admin/sms', '/admin/reset', '/admin/notify', '/%61dmin/reset']) {
      const res = await sb.call('OPTIONS', path, { headers: { origin: page, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,x-sandbox-admin' } });
      expect(res.statusCode).toBe(403);
      // Without this header the browser withholds the real request, so its absence matters as much
      // as the 403.
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  // Each row lacks one thing the admin calls require: the first two have no admin header, the
  // third has it but comes from a foreign origin, and the fourth uses GET where the routes are
  // registered for POST.
  test.each<[string, string, Record<string, string>, string | undefined]>([
    ['a no-cors form post without the header', 'POST', { 'content-type': 'text/plain' }, '{"mobile":"85291234567","title":"x","content":"y"}'],
    ['a bodiless reset without the header', 'POST', {}, undefined],
    ['the header from another page', 'POST', { ...ADMIN, origin: page }, '{"mobile":"85291234567","title":"x","content":"y"}'],
    ['a GET read of a code', 'GET', { 'x-sandbox-admin': '1' }, undefined],
  ])('%s is refused and changes nothing', async (_name, method, headers, payload) => {
    // The number of notices for one identity, taken before and after, shows whether a refused
    // notify still wrote something.
    const before = (await sb.call('POST', '/kelvora/notice/getList', { headers: TEXT, payload: '{"page":1,"identity":"1"}' })).json().data.total;
    // The path follows from the row: a GET reads a code, a payload makes it a notify, and a POST
    // without payload is a reset.
    const path = method === 'GET' ? '/admin/sms' : payload ? '/admin/notify' : '/admin/reset';
    const res = await sb.call(method, path, { headers, payload, query: method === 'GET' ? { mobile: '85291234567' } : undefined });
    // 403 is the guard's refusal; 404 is allowed too because a GET matches none of the POST admin
    // routes.
    expect([403, 404]).toContain(res.statusCode);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    const after = (await sb.call('POST', '/kelvora/notice/getList', { headers: TEXT, payload: '{"page":1,"identity":"1"}' })).json().data.total;
    expect(after).toBe(before);
  });

  test('the same origin as the sandbox, with the header, is served', async () => {
    // A count of 0 is valid and plants nothing, so this reaches the handler without leaving a
    // fault for later tests.
    const res = await sb.call('POST', '/admin/fault', { headers: { ...ADMIN, origin: sb.baseURL }, payload: '{"path":"/x","count":0,"kind":"status"}' });
    expect(res.statusCode).toBe(200);
  });

  test.each(['/admin/sms', '/%61dmin/sms', '/%61dmin/reset', '/admin/%72eset'])('%s from a peer at 10.0.0.5 is refused', async (url) => {
    const port = new URL(sb.baseURL).port;
    // Inject lets the test choose the peer address, which a real local connection cannot. The host
    // and the admin header are the proper ones, so the address alone has to cause the refusal.
    const res = await sb.app.inject({ method: 'POST', url, remoteAddress: '10.0.0.5', headers: { ...ADMIN, host: `127.0.0.1:${port}` }, payload: '{"mobile":"85291234567"}' });
    expect(res.statusCode).toBe(403);
    // Checks the body as well as the status: neither a code nor a success answer may leak into the
    // refusal.
    expect(res.body).not.toMatch(/sms_code|"ok":true/);
  });
});

describe('SMS code lifetime and ended logins', () => {
  test('the lifetime set by an admin call shows in the expiry, and a reset puts five minutes back', async () => {
    expect((await admin('/admin/sms-ttl', { seconds: 2 })).json()).toEqual({ ok: true, seconds: 2 });
    // Read before the request and rounded down, so the difference is 2, or 3 when the clock passes
    // a second boundary in between.
    const now = Math.floor(Date.now() / 1000);
    const short = (await sb.call('GET', '/data/kelvora/sendSms', { query: { phone: '85291234567' } })).json().data;
    expect(short.expiration_timestamp - now).toBeGreaterThanOrEqual(2);
    expect(short.expiration_timestamp - now).toBeLessThanOrEqual(3);
    expect(sb.log.some((l) => l.startsWith('SMS to 85291234567') && l.includes('valid for 2 seconds'))).toBe(true);
    // Also puts the lifetime back for the tests that follow, since the setting outlives the
    // request that made it.
    await admin('/admin/reset', {});
    const normal = (await sb.call('GET', '/data/kelvora/sendSms', { query: { phone: '85291234567' } })).json().data;
    // Here the clock is read after the answer, so a passing second boundary turns 300 into 299.
    expect(normal.expiration_timestamp - Math.floor(Date.now() / 1000)).toBeGreaterThanOrEqual(299);
  });

  // Zero is below the minimum, 1.5 is not whole, the string "2" is not converted, and a missing
  // value has no default.
  test.each([{ seconds: 0 }, { seconds: 1.5 }, { seconds: '2' }, {}])('refuses the lifetime %j', async (body) => {
    expect((await admin('/admin/sms-ttl', body)).statusCode).toBe(400);
  });

  test("expiring a number's sessions ends its logins with 401 and leaves other numbers logged in", async () => {
    const login = async (tel: string) => (await sb.call('POST', '/kelvora/verify', { headers: TEXT, payload: form({ tel, deviceId: 'd', notificationId: 'null' }) })).json().data.accessToken as string;
    const a = await login('85291234567');
    const b = await login('85291234567');
    const other = await login('85291234568');
    // The count is exact, so an earlier login with this number in this file, without a reset after
    // it, would change the 2.
    expect((await admin('/admin/expire-sessions', { mobile: '85291234567' })).json()).toEqual({ ok: true, expired: 2 });
    for (const token of [a, b]) expect((await sb.call('GET', '/kelvora/profile/get', { query: { accessToken: token } })).statusCode).toBe(401);
    expect((await sb.call('GET', '/kelvora/profile/get', { query: { accessToken: other } })).statusCode).toBe(200);
    expect((await admin('/admin/expire-sessions', { mobile: 'x' })).statusCode).toBe(400);
  });
});
