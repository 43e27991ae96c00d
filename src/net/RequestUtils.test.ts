/*
 * Runs requests through both channels against a local server and checks how each one ends for the
 * caller. `run` starts a request and records every callback, so a test can read the first outcome
 * and also count the calls. A table covers answers by status and body; after it come the place
 * where long answers are decoded, failures without an answer, throwing callbacks and random
 * answers. `server.reply` is not reset between tests, so a test that expects an answer sets it
 * first.
 */
import http from 'http';
import type { AddressInfo } from 'net';
import * as fc from 'fast-check';
import { type AnswerType, listOf, ShortUrlEntity, text, truth, WorkerDataEntity, WorkerDataInfo } from '../records';
import { BaseEntity } from './BaseEntity';
import { stopBackgroundDecoder } from './decode/backgroundDecode.node';
import { Method } from './Method';
import { RequestUtils } from './RequestUtils';
import { captureLog, resetSettings, TestServer, useHosts } from '../testing/testServer';

const server = new TestServer();
const log = captureLog();

beforeAll(() => server.start());
afterAll(async () => {
  await server.stop();
  // Long answers are decoded in the background; the decoder is stopped here so that it does not
  // outlast the suite.
  await stopBackgroundDecoder();
});
beforeEach(() => {
  resetSettings({ lumenolocale: 'en' });
  useHosts(server.origin);
});

type Outcome = { ok: true; data: unknown } | { ok: false; code: string; msg: string };

/**
 * `outcome` settles on the first callback and ignores later ones, so only `calls` can reveal a
 * second. `done` is the request's own promise. A promise runs its executor at once, which makes
 * `settle` the real resolver before the request starts.
 */
function run<T>(
  channel: 'main' | 'orvale',
  answerType?: AnswerType<T>,
  extra: { cancelToken?: AbortSignal; method?: Method } = {},
): { outcome: Promise<Outcome>; calls: Outcome[]; done: Promise<void> } {
  const calls: Outcome[] = [];
  let settle: (o: Outcome) => void = () => undefined;
  const outcome = new Promise<Outcome>((resolve) => (settle = resolve));
  const opts = {
    answerType,
    cancelToken: extra.cancelToken,
    onSuccess: (data: T | undefined) => {
      calls.push({ ok: true, data });
      settle({ ok: true, data });
    },
    onError: (code: string, msg: string) => {
      calls.push({ ok: false, code, msg });
      settle({ ok: false, code, msg });
    },
  };
  const method = extra.method ?? Method.post;
  const done =
    channel === 'main' ? RequestUtils.instance.requestNetwork(method, '/api/x', opts) : RequestUtils.instance.requestNetworkOrvale(method, '/api/x', opts);
  return { outcome, calls, done };
}

/**
 * Code 1001 comes with the executor's own text here, not the table's message for that code. The
 * unknown message holds a no-break space, which an ordinary space would not match.
 */
const PARSE: Outcome = { ok: false, code: '1001', msg: '数据解析错误！' };
const UNKNOWN: Outcome = { ok: false, code: '9999', msg: 'Unknown\u00A0abnormality' };

type Row = [string, 'main' | 'orvale', number, string, AnswerType<unknown> | undefined, Outcome | ((o: Outcome) => void)];

/**
 * Success is the text "200" on the main channel and the number 0 on the second; a 200 of the other
 * type is a parse failure, not an API error. A status such as 500 or 404 ends as 9999 even when
 * the body holds a message or a success code.
 */
const rows: Row[] = [
  ['main success converts data', 'main', 200, '{"code":"200","message":"ok","data":{"total":"3","page":"2","result":[{"workerId":"W1"}]}}', WorkerDataEntity, (o) => {
    expect(o.ok).toBe(true);
    const data = (o as { data: WorkerDataEntity }).data;
    // The server sends both values as text: total stays text, page becomes a number.
    expect(data.total).toBe('3');
    expect(data.page).toBe(2);
    expect(data.result?.[0]?.workerId).toBe('W1');
  }],
  ['main success without data', 'main', 200, '{"code":"200","message":"ok"}', WorkerDataEntity, { ok: true, data: undefined }],
  ['main integer 200 is not success', 'main', 200, '{"code":200,"message":"ok","data":{}}', WorkerDataEntity, PARSE],
  ['main API error carries the server message', 'main', 200, '{"code":"500","message":"X"}', WorkerDataEntity, { ok: false, code: '500', msg: 'X' }],
  ['main API error whose data is not a record', 'main', 200, '{"code":"500","message":"X","data":{"a":1}}', WorkerDataEntity, PARSE],
  ['main API error with a non-text code', 'main', 200, '{"code":500,"message":"X"}', WorkerDataEntity, PARSE],
  ['main list of records', 'main', 200, '{"code":"200","message":"","data":[{"workerId":"A"},{"workerId":"B"}]}', listOf(WorkerDataInfo), (o) => {
    expect(o.ok).toBe(true);
    expect((o as { data: WorkerDataInfo[] }).data.map((w) => w.workerId)).toEqual(['A', 'B']);
  }],
  ['main list with a non-object element', 'main', 200, '{"code":"200","message":"","data":[{"workerId":"A"},7]}', listOf(WorkerDataInfo), PARSE],
  ['main text data', 'main', 200, '{"code":"200","msg":"fine","data":12}', text, { ok: true, data: '12' }],
  ['empty 200 body', 'main', 200, '', WorkerDataEntity, PARSE],
  ['204 without body', 'main', 204, '', WorkerDataEntity, PARSE],
  ['body that is not JSON', 'main', 200, '<html>hello</html>', WorkerDataEntity, PARSE],
  ['body that is a JSON array', 'main', 200, '[1,2]', WorkerDataEntity, PARSE],
  ['other 2xx status', 'main', 201, '{"message":"created"}', WorkerDataEntity, PARSE],
  ['500 with a JSON message', 'main', 500, '{"message":"boom \\"quoted\\""}', WorkerDataEntity, UNKNOWN],
  ['500 empty', 'main', 500, '', WorkerDataEntity, UNKNOWN],
  ['502 not JSON', 'main', 502, '<html>bad gateway</html>', WorkerDataEntity, UNKNOWN],
  ['404', 'main', 404, '{"message":"nope"}', WorkerDataEntity, UNKNOWN],
  ['401', 'main', 401, '{"msg":"expired"}', WorkerDataEntity, UNKNOWN],
  ['orvale success', 'orvale', 200, '{"code":0,"msg":"ok","data":{"short_url":"https://s/1"}}', ShortUrlEntity, (o) => {
    expect(o.ok).toBe(true);
    expect((o as { data: ShortUrlEntity }).data.short_url).toBe('https://s/1');
  }],
  ['orvale truth value', 'orvale', 200, '{"code":0,"message":"","data":true}', truth, { ok: true, data: true }],
  ['orvale without code', 'orvale', 200, '{"message":"hi"}', ShortUrlEntity, { ok: false, code: '9999', msg: '未知异常' }],
  ['orvale without code, with "msg" only', 'orvale', 200, '{"msg":"hi"}', ShortUrlEntity, { ok: false, code: '9999', msg: '未知异常' }],
  ['orvale without code or text', 'orvale', 200, '{"data":{}}', ShortUrlEntity, { ok: false, code: '9999', msg: '未知异常' }],
  ['orvale API error with "msg"', 'orvale', 200, '{"code":3,"msg":"too many"}', ShortUrlEntity, { ok: false, code: '3', msg: 'too many' }],
  ['orvale API error', 'orvale', 200, '{"code":3,"message":"too many"}', ShortUrlEntity, { ok: false, code: '3', msg: 'too many' }],
  ['orvale text "200" is not success', 'orvale', 200, '{"code":"200","message":"ok","data":{}}', ShortUrlEntity, PARSE],
  ['orvale 500', 'orvale', 500, '{"code":0,"message":"down"}', ShortUrlEntity, UNKNOWN],
];

test.each(rows)('%s', async (_name, channel, status, body, answerType, expected) => {
  server.reply = () => ({ status, body });
  const { outcome, calls, done } = run(channel, answerType);
  await done;
  // Without any callback this await would hang until the runner's time limit, so a missing
  // callback fails the test too.
  const got = await outcome;
  if (typeof expected === 'function') expected(got);
  else expect(got).toEqual(expected);
  expect(calls).toHaveLength(1);
});

describe('where a long answer is decoded', () => {
  // The executor decodes the adapter's envelope: the server body plus 31 characters.
  const envelopeOf = (length: number): string => {
    // Head and tail are 46 and 3 characters, 49 together. An envelope of 10240 therefore needs
    // 10240 - 31 - 49 = 10160 filler characters.
    const head = '{"code":"200","message":"ok","data":{"total":"';
    const tail = '"}}';
    return head + 'x'.repeat(length - 31 - head.length - tail.length) + tail;
  };

  // 10240 is the last length decoded in place; one character more moves the work to the
  // background.
  test.each([
    [10240, 'isCompute:false'],
    [10241, 'isCompute:true'],
    [400000, 'isCompute:true'],
  ])('an envelope of %p characters: %p', async (length, line) => {
    const body = envelopeOf(length);
    expect(`{"code":0,"data":${body},"message":""}`).toHaveLength(length);
    server.reply = () => ({ body });
    // Earlier requests may have left the same line in the shared log, so it is emptied before the
    // run.
    log.length = 0;
    const { outcome, done } = run('main', WorkerDataEntity);
    await done;
    const got = await outcome;
    expect(got.ok).toBe(true);
    expect((got as { data: WorkerDataEntity }).data.total).toHaveLength(length - 31 - 49);
    expect(log).toContain(line);
  });

  test('a long body that is not JSON fails as a parse error on the worker too', async () => {
    // The string is never closed, and at over 20000 characters it is past the 10240 limit. The
    // failure must end just like one found in place.
    server.reply = () => ({ body: `{"code":"200","data":"${'y'.repeat(20000)}` });
    const { outcome, done } = run('main', text);
    await done;
    expect(await outcome).toEqual(PARSE);
  });
});

describe('transport failures', () => {
  test('a time-out', async () => {
    // The server takes the request and stays silent, so the wait for an answer runs out after 150
    // ms. That gives the receive time-out, 1006; 1004 is kept for a connect time-out from the
    // operating system.
    useHosts(server.origin, { timeoutMs: 150 });
    server.reply = () => ({ hang: true });
    const { outcome, done } = run('main', text);
    await done;
    expect(await outcome).toEqual({ ok: false, code: '1006', msg: 'Connection timed out' });
  });

  test('a refused connection', async () => {
    // Port 0 lets the system pick a free port. Closing the listener, and waiting for that, leaves
    // an address that refuses connections; ECONNREFUSED is one of the socket codes and gives 1002.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    useHosts(`http://127.0.0.1:${port}`);
    const { outcome, done } = run('orvale', text);
    await done;
    expect(await outcome).toEqual({ ok: false, code: '1002', msg: 'Network abnormality, please check' });
  });

  test('a cancel while in flight never reaches the success callback', async () => {
    const controller = new AbortController();
    server.reply = () => {
      // The abort is set off from the reply handler, so the request has reached the server before
      // it is cancelled.
      setTimeout(() => controller.abort(), 10);
      return { hang: true };
    };
    const { outcome, calls, done } = run('main', text, { cancelToken: controller.signal, method: Method.get });
    await done;
    expect(await outcome).toEqual({ ok: false, code: '1007', msg: 'Cancel request' });
    expect(calls).toHaveLength(1);
    expect(log.some((l) => l.includes('取消请求接口： /api/x'))).toBe(true);
  });

  test('a request cancelled before it starts', async () => {
    const controller = new AbortController();
    controller.abort();
    // `received` is not emptied between these tests, so the count is compared with its value
    // before the call.
    const before = server.received.length;
    const { outcome, done } = run('orvale', text, { cancelToken: controller.signal });
    await done;
    expect(await outcome).toEqual({ ok: false, code: '1007', msg: 'Cancel request' });
    expect(server.received.length).toBe(before);
  });

  test('a callback that throws does not bring a second callback or escape', async () => {
    server.reply = () => ({ body: '{"code":"200","message":"ok","data":"v"}' });
    let errors = 0;
    // Called directly because the callbacks in `run` do not throw. An exception from `onSuccess`
    // must not be taken for a failed request, or the caller would get `onError` as well.
    await expect(
      RequestUtils.instance.requestNetwork(Method.get, '/api/x', {
        answerType: text,
        onSuccess: () => {
          throw new Error('page bug');
        },
        onError: () => errors++,
      }),
    ).resolves.toBeUndefined();
    expect(errors).toBe(0);
  });
});

test('the envelope reader takes "msg" when there is no "message", and parses a text code', () => {
  expect(BaseEntity.fromJson({ code: 0, msg: 'ok', data: 'd' }, text)).toMatchObject({ code: 0, message: 'ok', data: 'd' });
  expect(BaseEntity.fromJson({ code: '200', message: null, msg: null })).toMatchObject({ code: 200, message: '' });
  // A text code must be a number as a whole: 2x is refused, not read as 2. `classifyCause` counts
  // a SyntaxError as a parse failure.
  expect(() => BaseEntity.fromJson({ code: '2x' })).toThrow(SyntaxError);
  expect(BaseEntity.fromJson({ code: 0 }, text).data).toBeUndefined();
});

test('any status and any body end in exactly one callback and nothing thrown', async () => {
  // Ranges from valid JSON through JSON cut at a random point, arbitrary text and raw bytes to
  // near-envelopes whose code and message have mixed types.
  const bodies = fc.oneof(
    fc.json(),
    fc.json().chain((j) => fc.nat({ max: j.length }).map((n) => j.slice(0, n))),
    fc.string({ unit: 'binary' }),
    fc.uint8Array({ maxLength: 200 }).map((b) => Buffer.from(b)),
    fc
      .record({
        code: fc.oneof(fc.constant('200'), fc.constant(0), fc.integer(), fc.string(), fc.constant(null)),
        message: fc.oneof(fc.string(), fc.constant(null), fc.integer()),
        data: fc.jsonValue(),
      })
      .map((e) => JSON.stringify(e)),
  );
  const answerTypes = fc.constantFrom<AnswerType<unknown> | undefined>(undefined, WorkerDataEntity, listOf(WorkerDataInfo), text, truth);
  await fc.assert(
    fc.asyncProperty(fc.integer({ min: 200, max: 599 }), bodies, fc.constantFrom('main' as const, 'orvale' as const), answerTypes, async (status, body, channel, type) => {
      server.reply = () => ({ status, body });
      const { calls, done } = run(channel, type);
      await expect(done).resolves.toBeUndefined();
      // Gives a late second callback 5 ms to show up before the count.
      await new Promise((r) => setTimeout(r, 5));
      expect(calls).toHaveLength(1);
      const only = calls[0] as Outcome;
      // Error codes must be decimal text, with a minus sign allowed, even when the server's own
      // code was random text.
      if (!only.ok) expect(only.code).toMatch(/^-?\d+$/);
    }),
    { numRuns: 120 },
  );
});
