/*
 * Registers a suite of tests that send requests through the app's own network layer to a real
 * local HTTP server and check both ends: what arrived on the wire and what the caller was told.
 * The server, its scripted reply and the captured log lines are shared by the tests and put back
 * before each one. A test sets the reply, and calls useHosts again if it needs tighter limits,
 * before it makes its call.
 */
import { requestProgress } from '../net/api';
import { Method } from '../net/Method';
import { RequestUtils } from '../net/RequestUtils';
import { text } from '../records';
import { captureLog, resetSettings, TestServer, useHosts } from './testServer';

// The wire form and the bounds of an exchange, run once on each HTTP adapter the app can meet: Node's
// (logic tests) and the XHR one of browsers and React Native (jsdom in the web tests).

type Outcome = { ok: true; data: unknown } | { ok: false; code: string; msg: string } | { ok: false; code: 'hung' };

const OK_MAIN = '{"code":"200","message":"ok","data":"v"}';
const TIMEOUT = { ok: false, code: '1006', msg: 'Connection timed out' };
const TOO_LARGE = { ok: false, code: '1003', msg: 'Network abnormality, please check' };

export function wireTests(): void {
  const server = new TestServer();
  const lines = captureLog();
  // The server has to be listening before the first beforeEach runs: useHosts there takes the
  // origin, whose port is 0 until start() resolves.
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    // Emptied in place so that last() throws when a test's own request never arrived, instead of
    // returning one from an earlier test.
    server.received.length = 0;
    server.reply = () => ({ body: OK_MAIN });
    resetSettings({ lumenolocale: 'en', versionName: '3.2.1' });
    useHosts(server.origin);
  });

  // Turns the callback API into a promise that resolves for failures too, so a test compares whole
  // outcomes. The first of success, error or guard timer wins; "hung" means neither callback came
  // within the limit.
  function call(channel: 'main' | 'orvale', method: Method, within = 6000): Promise<Outcome> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve({ ok: false, code: 'hung' }), within);
      const opts = {
        answerType: text,
        onSuccess: (data: unknown) => {
          clearTimeout(timer);
          resolve({ ok: true, data });
        },
        onError: (code: string, msg: string) => {
          clearTimeout(timer);
          resolve({ ok: false, code, msg });
        },
      };
      if (channel === 'main') void RequestUtils.instance.requestNetwork(method, '/api/x', opts);
      else void RequestUtils.instance.requestNetworkOrvale(method, '/api/x', opts);
    });
  }

  test.each([
    ['main', Method.get],
    ['orvale', Method.get],
    ['main', Method.post],
  ] as const)('a %s-channel %s says "text/plain" on the wire, as its log line does', async (channel, method) => {
    server.reply = () => ({ body: channel === 'main' ? OK_MAIN : '{"code":0,"message":"","data":"v"}' });
    // Cuts the array the log sink writes to, so the log check below cannot be met by a line from
    // an earlier case.
    lines.length = 0;
    expect(await call(channel, method)).toEqual({ ok: true, data: 'v' });
    expect(server.last().headers['content-type']).toBe('text/plain');
    expect(lines).toContain('OVERSEAS-LOG v  RequestContentType: text/plain');
  });

  test('the progress request carries the client default content type', async () => {
    await requestProgress();
    expect(server.last().headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  test('headers and then silence past the receive time-out is a receive time-out', async () => {
    useHosts(server.origin, { timeoutMs: 300 });
    server.reply = () => ({ headersOnly: true });
    expect(await call('main', Method.get)).toEqual(TIMEOUT);
  });

  test('an answer that keeps arriving is allowed past the receive time-out', async () => {
    useHosts(server.origin, { timeoutMs: 400 });
    // Ten spaces go out 100 ms apart and the next tick sends the JSON, about 1100 ms in all. The
    // total passes 400 ms but no gap does, and JSON allows the leading spaces.
    server.reply = () => ({ drip: { piece: ' ', everyMs: 100, times: 10, last: OK_MAIN } });
    const started = Date.now();
    expect(await call('main', Method.get)).toEqual({ ok: true, data: 'v' });
    expect(Date.now() - started).toBeGreaterThan(800);
  });

  test('an endless drip ends at the whole-call limit as a receive time-out', async () => {
    useHosts(server.origin, { timeoutMs: 400, callTimeoutMs: 1200 });
    // With no `times` the drip never ends by itself, and its 100 ms gaps stay under the 400 ms
    // receive limit, so only the 1200 ms whole-call limit can stop it.
    server.reply = () => ({ drip: { piece: ' ', everyMs: 100 } });
    const started = Date.now();
    expect(await call('main', Method.get)).toEqual(TIMEOUT);
    expect(Date.now() - started).toBeLessThan(4000);
  });

  test.each([
    ['as sent', false],
    ['once decompressed', true],
  ])('an answer over the size cap %s is a bad answer', async (_name, gzip) => {
    useHosts(server.origin, { maxAnswerBytes: 8192 });
    // 20000 repeated characters are over the 8192 cap as sent, but shrink far below it under gzip.
    // The compressed case therefore passes only if the decompressed size is what counts.
    const body = JSON.stringify({ code: '200', message: 'ok', data: 'x'.repeat(20000) });
    server.reply = () => ({ body, gzip });
    expect(await call('main', Method.get)).toEqual(TOO_LARGE);
  });

  test('an answer under the size cap is read, gzip-compressed or not', async () => {
    useHosts(server.origin, { maxAnswerBytes: 8192 });
    server.reply = () => ({ body: OK_MAIN, gzip: true });
    expect(await call('main', Method.get)).toEqual({ ok: true, data: 'v' });
  });

  test('a long answer is logged cut and a short one is decoded once', async () => {
    const parse = jest.spyOn(JSON, 'parse');
    // Counts only the parses whose text holds the marker, so unrelated JSON work does not disturb
    // the numbers. The spy still runs the real parser.
    const parsesOf = (marker: string): number => parse.mock.calls.filter(([t]) => typeof t === 'string' && t.includes(marker)).length;
    try {
      const long = JSON.stringify({ code: '200', message: 'ok', data: `long-${'y'.repeat(400_000)}` });
      server.reply = () => ({ body: long });
      lines.length = 0;
      expect((await call('main', Method.get)).ok).toBe(true);
      const logged = lines.reduce((n, l) => n + l.length, 0);
      // The body alone is over 400,000 characters, so this bound fails if it is logged whole.
      expect(logged).toBeLessThan(150_000);
      expect(parsesOf('long-')).toBeLessThanOrEqual(1);

      server.reply = () => ({ body: '{"code":"200","message":"ok","data":"short-answer"}' });
      expect(await call('main', Method.get)).toEqual({ ok: true, data: 'short-answer' });
      expect(parsesOf('short-answer')).toBe(1);
    } finally {
      parse.mockRestore();
    }
  });
}
