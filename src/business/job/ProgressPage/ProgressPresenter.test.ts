/*
 * Exercises the progress presenter against a test server: first parse on bare JSON texts, then
 * getProgressNew from the request to the delivered groups. Cases set server.reply before asking,
 * and presenter() supplies a recording view, so they can check what was delivered, what was
 * toasted and whether the loading indicator is gone. The server, the log and the toast recorder
 * are shared by the whole file, while settings and hosts are set again before each test.
 */
import { stopBackgroundDecoder } from '../../../net/decode/backgroundDecode.node';
import { successEnvelope } from '../../../net/interceptors/AdapterInterceptor';
import { captureLog, resetSettings, TestServer, useHosts } from '../../../testing/testServer';
import { Loading } from '../../../widgets/overlay';
import { recordToasts } from '../../../testing/toastRecorder';
import { subscribeOverlays } from '../../../widgets/overlay/overlayStore';
import { type ProgressIView, ProgressPresenter } from './ProgressPresenter';
import type { ProgressGroups } from './progressGroups';

const server = new TestServer();
const log = captureLog();
beforeAll(() => server.start());
// The decoder is stopped as well as the server, so that neither outlasts the tests.
afterAll(async () => {
  await server.stop();
  await stopBackgroundDecoder();
});

const toasts = recordToasts();
// Runs after beforeAll has started the server, so server.origin is read from a running one.
beforeEach(() => {
  resetSettings({ lumenolocale: 'en', userToken: 'tok-1' });
  useHosts(server.origin);
});
/**
 * Unsubscribe functions left by presenter(). The splice below empties the array while handing them
 * over, so none runs twice or carries into the next test.
 */
const offs: (() => void)[] = [];
afterEach(() => {
  offs.splice(0).forEach((off) => off());
});

/**
 * Builds a presenter without a page: the view is assigned by hand and records the groups it is
 * given. The indicator array gets Loading.isShowing() at each overlay change, so its first entry
 * is the state at the first change after this call.
 */
function presenter(): { p: ProgressPresenter; delivered: ProgressGroups[]; indicator: boolean[] } {
  const delivered: ProgressGroups[] = [];
  const indicator: boolean[] = [];
  const view: ProgressIView = { showProgress: () => undefined, closeProgress: () => undefined, getProgressData: (g) => delivered.push(g) };
  const p = new ProgressPresenter();
  p.view = view;
  offs.push(subscribeOverlays(() => indicator.push(Loading.isShowing())));
  return { p, delivered, indicator };
}

/**
 * Spreads each row into a plain object for comparison. Undefined groups stay undefined, so a
 * rejected text can be compared directly.
 */
const plain = (groups: ProgressGroups | undefined) => groups?.map((g) => g.map((r) => ({ ...r })));
const row = (name: string, value: string) => ({ name, value });

describe('parse', () => {
  // parse uses neither the view nor the network, so one presenter without a view serves all the
  // cases.
  const p = new ProgressPresenter();
  // An expected undefined means the text was rejected, while [] is a valid answer with no groups.
  // Parsing is all or nothing: the shape of the rows is checked before any is converted, so a
  // single null among them rejects the whole text.
  it.each<[string, string, ReturnType<typeof plain>]>([
    ['two groups in order', '[[{"name":"Case No.","value":"KV-1"},{"name":"Signed","value":"2026-10-02"}],[{"name":"VISA expiry","value":"2029-01-10"}]]', [[row('Case No.', 'KV-1'), row('Signed', '2026-10-02')], [row('VISA expiry', '2029-01-10')]]],
    ['no groups', '[]', []],
    ['an empty group', '[[]]', [[]]],
    ['numbers as values, absent and null fields stay absent', '[[{"name":"Step","value":3},{"value":"x"},{"name":null}]]', [[row('Step', '3'), { value: 'x' }, {}]]],
    ['extra fields are dropped', '[[{"name":"A","value":"1","colour":"red"}]]', [[row('A', '1')]]],
    ['not JSON', '<html>502</html>', undefined],
    ['an empty text', '', undefined],
    ['an object instead of an array', '{"name":"A","value":"1"}', undefined],
    ['an array of numbers', '[1,2,3]', undefined],
    ['arrays of numbers', '[[1,2],[3]]', undefined],
    ['one bad row spoils the answer', '[[{"name":"A","value":"1"},null]]', undefined],
    ['rows not in groups', '[{"name":"A","value":"1"}]', undefined],
    ['null', 'null', undefined],
  ])('%s', (_name, text, expected) => {
    // toEqual treats a field holding undefined as absent, so a row without name and value matches
    // {}.
    expect(plain(p.parse(text))).toEqual(expected);
  });
});

describe('loading the progress', () => {
  // The code goes out as text, yet readProgressAnswer compares it with the number 200, so success
  // depends on the decode converting it. JSON.stringify omits data when it is undefined.
  const answer = (data: unknown, code = '200', message = 'success') => JSON.stringify({ code, message, data });

  it('asks with the token, company and language, and hands the groups over', async () => {
    const { p, delivered, indicator } = presenter();
    server.reply = () => ({ body: answer([[row('Case No.', 'KV-1')], [row('Arrival', 'Pending'), row('Deployed', 'Pending')]]) });
    await p.getProgressNew();
    const sent = server.last();
    expect([sent.method, sent.path]).toEqual(['GET', '/kelvora/v2/progress/get']);
    expect(sent.query.get('accessToken')).toBe('tok-1');
    expect(sent.query.get('company_code')).toBe('kelvora');
    expect(sent.query.get('lang')).toBe('en');
    expect(plain(delivered[0])).toEqual([[row('Case No.', 'KV-1')], [row('Arrival', 'Pending'), row('Deployed', 'Pending')]]);
    // The indicator showed while the request ran and is gone.
    expect(indicator[0]).toBe(true);
    expect(Loading.isShowing()).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('asks in Chinese with "zh", and with an empty token when logged out', async () => {
    // Replaces the settings from beforeEach; leaving userToken out is what makes this the
    // logged-out case.
    resetSettings({ lumenolocale: 'zh_TW' });
    const { p } = presenter();
    server.reply = () => ({ body: answer([], '401', '請先登入') });
    await p.getProgressNew();
    expect(server.last().query.get('lang')).toBe('zh');
    expect(server.last().query.get('accessToken')).toBe('');
    expect(toasts).toEqual(['請先登入']);
  });

  it.each<[string, { status?: number; body?: string }]>([
    ['not JSON', { body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }],
    ['an empty body', { body: '' }],
    ['data an object', { body: answer({ name: 'A', value: '1' }) }],
    ['data arrays of numbers', { body: answer([[1, 2], [3]]) }],
    ['data absent', { body: '{"code":"200","message":"success"}' }],
    ['an inner code that is no number', { body: answer([], 'oops', 'x') }],
    ['HTTP 500', { status: 500, body: '{"code":"500","message":"boom"}' }],
    ['HTTP 404', { status: 404, body: 'gone' }],
  ])('%s: nothing delivered, no toast, no throw, the indicator closed', async (_name, reply) => {
    const { p, delivered } = presenter();
    server.reply = () => reply;
    // Whether the request fails or its text holds no usable groups, the promise must still
    // resolve: the page starts the first load with void, so nobody would catch a rejection.
    await expect(p.getProgressNew()).resolves.toBeUndefined();
    expect(delivered).toEqual([]);
    expect(toasts).toEqual([]);
    expect(Loading.isShowing()).toBe(false);
  });

  it('a refusal shows the server message and delivers nothing', async () => {
    const { p, delivered } = presenter();
    server.reply = () => ({ body: answer(undefined, '403', 'This page is for employers') });
    await p.getProgressNew();
    expect(delivered).toEqual([]);
    expect(toasts).toEqual(['This page is for employers']);
  });

  // The adapted text is the server's body inside the client's envelope: pad the body to land on either side.
  function bodyOfLength(total: number): { body: string; groups: ReturnType<typeof plain> } {
    // Padding goes into the value of a single row. An x needs no escaping in JSON, so each one
    // adds exactly one character: with an overhead of 150, a total of 10240 would take 10090 of
    // them.
    const base = (pad: string) => answer([[row('Case No.', `KV-${pad}`)]]);
    const overhead = successEnvelope(base('')).length;
    const pad = 'x'.repeat(total - overhead);
    return { body: base(pad), groups: [[row('Case No.', `KV-${pad}`)]] };
  }

  // The two lengths sit on either side of the limit. At 10240 the data is encoded again and parsed
  // in one go; at 10241 readGroupsInSlices reads it.
  it.each([
    [10240, 'isCompute:false'],
    [10241, 'isCompute:true'],
  ])('an answer of %i characters decodes by the executor rule (%s) to the same groups', async (length, line) => {
    const { p, delivered } = presenter();
    const { body, groups } = bodyOfLength(length);
    server.reply = () => ({ body });
    // Drops earlier lines, so the one found below comes from this request.
    log.length = 0;
    await p.getProgressNew();
    expect(log).toContain(line);
    expect(plain(delivered[0])).toEqual(groups);
  });

  it('a long answer of many groups arrives whole, in order', async () => {
    const { p, delivered } = presenter();
    // The step cycles through 0 to 6. For the last group, 2999 = 7 × 428 + 3, hence the '3'
    // expected below.
    const many = Array.from({ length: 3000 }, (_, i) => [row('Case No.', `KV-${i}`), row('Step', String(i % 7))]);
    server.reply = () => ({ body: answer(many) });
    await p.getProgressNew();
    expect(delivered[0]).toHaveLength(3000);
    expect(plain(delivered[0])?.[2999]).toEqual([row('Case No.', 'KV-2999'), row('Step', '3')]);
  });

  it('a page that goes while the answer is on its way gets nothing', async () => {
    const { p, delivered } = presenter();
    server.reply = () => ({ body: answer([[row('A', '1')]]), delayMs: 200 });
    const done = p.getProgressNew();
    // The reply is held for 200 ms and the presenter is disposed after about 50, while the request
    // is still open. The call must settle all the same and close the indicator.
    setTimeout(() => p.dispose(), 50);
    await done;
    expect(delivered).toEqual([]);
    expect(toasts).toEqual([]);
    expect(Loading.isShowing()).toBe(false);
  });
});
