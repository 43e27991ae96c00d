import * as fc from 'fast-check';
import { type AnswerType, anyJson, isRecordOf, listOf, WorkerDataEntity, WorkerDataInfo } from '../../records';
import { MyLog } from '../../log/MyLog';
import { decodeInBackground as decodeSliced } from './backgroundDecode.native';
import { decodeInBackground, stopBackgroundDecoder } from './backgroundDecode.node';
import { type BackgroundDecoder, decodeLongAnswer, decodeShortAnswer, LOGGED_MAP_MAX_CHARS } from './decodeAnswer';
import { jsonTextPieces, LOG_PIECE_CHARS, textPieceWriter } from './textPieces';

afterAll(() => stopBackgroundDecoder());

const lines: string[] = [];
let previousSink: (line: string) => void;
beforeAll(() => {
  previousSink = MyLog.setSink((line) => lines.push(line));
});
afterAll(() => MyLog.setSink(previousSink));

const workers = (n: number, at?: number, bad?: unknown): unknown[] =>
  Array.from({ length: n }, (_, i) => (i === at ? bad : { workerId: `W${i}`, workerName: `Name ${i}`, workerAge: i }));

const envelope = (inner: unknown): string => `{"code":0,"data":${JSON.stringify(inner)},"message":""}`;

test('the pieces join into the JSON text and are cut only between array elements', () => {
  fc.assert(
    fc.property(fc.jsonValue(), fc.integer({ min: 1, max: 64 }), (value, max) => {
      const { pieces, cut } = jsonTextPieces(value, max);
      expect(pieces.join('')).toBe(JSON.stringify(value));
      expect(cut).toBe(false);
      for (const piece of pieces.slice(0, -1)) expect(piece.endsWith(',')).toBe(true);
    }),
    { numRuns: 300 },
  );
});

test('with a limit, the writer stops at the first piece that reaches it and says the text goes on', () => {
  fc.assert(
    fc.property(fc.jsonValue(), fc.integer({ min: 1, max: 64 }), fc.integer({ min: 1, max: 400 }), (value, max, limit) => {
      const whole = jsonTextPieces(value, max).pieces;
      const { pieces, cut } = jsonTextPieces(value, max, limit);
      expect(pieces).toEqual(whole.slice(0, pieces.length));
      const lengths = pieces.map((p) => p.length);
      const total = lengths.reduce((a, b) => a + b, 0);
      // Every piece but the last was still short of the limit.
      expect(total - (lengths.at(-1) ?? 0)).toBeLessThan(limit);
      expect(cut).toBe(pieces.length < whole.length);
      if (cut) expect(total).toBeGreaterThanOrEqual(limit);
    }),
    { numRuns: 300 },
  );
});

test('written a few steps at a time, the pieces are the same as in one go', () => {
  fc.assert(
    fc.property(fc.jsonValue(), fc.integer({ min: 1, max: 64 }), (value, max) => {
      // A clock that is always past the deadline: every call writes only a few steps.
      const writer = textPieceWriter(value, max, () => 1);
      while (!writer.run(0)) {
        // go on in the next call
      }
      expect(writer.pieces).toEqual(jsonTextPieces(value, max).pieces);
      expect(writer.run(0)).toBe(true);
    }),
    { numRuns: 300 },
  );
  // A list of records takes many calls, each ending between two steps.
  const many = textPieceWriter({ result: workers(100) }, 64, () => 1);
  let calls = 1;
  while (!many.run(0)) calls++;
  expect(calls).toBeGreaterThan(10);
  expect(many.pieces.join('')).toBe(JSON.stringify({ result: workers(100) }));
});

test('the worker hands back the same value and the same log pieces as the UI thread would make', async () => {
  const value = { a: [1, 'x', { b: [true, null] }], data: { result: workers(3000), total: '3000' } };
  const text = JSON.stringify(value).replace('"a":', '"__proto__":{"p":1},"a":');
  const decoded = await decodeInBackground(text);
  const expected: unknown = JSON.parse(text);
  expect(decoded.value).toEqual(expected);
  // A "__proto__" key comes back as a plain own field, not as the prototype (which is another realm's here).
  expect(Object.keys(decoded.value as object)).toEqual(['__proto__', 'a', 'data']);
  expect(Object.getPrototypeOf(Object.getPrototypeOf(decoded.value))).toBeNull();
  expect(decoded.log.length).toBeGreaterThan(1);
  // Only the pieces the log takes are written and handed over.
  expect(decoded.log).toEqual(jsonTextPieces(expected, LOG_PIECE_CHARS, LOGGED_MAP_MAX_CHARS).pieces);
  expect(decoded.cut).toBe(true);
  expect(decoded.log.join('').length).toBeLessThan(LOGGED_MAP_MAX_CHARS + 2 * LOG_PIECE_CHARS);
  // A short answer is handed over whole.
  const small = await decodeInBackground(JSON.stringify({ data: { result: workers(3) } }));
  expect(small.cut).toBe(false);
  expect(small.log.join('')).toBe(JSON.stringify({ data: { result: workers(3) } }));
});

// Both branches of the decoder must agree on every answer, long or not, whichever decoder takes the
// long text: the worker (web, Node) or the sliced decoder on the UI thread (Android).
const decoders: [string, BackgroundDecoder][] = [
  ['worker', decodeInBackground],
  ['sliced', decodeSliced],
];

const cases: [string, 'main' | 'orvale', unknown, AnswerType<unknown> | undefined][] = [
  ['a long list of records', 'main', { code: '200', message: 'ok', data: { total: '300', page: '2', result: workers(300) } }, WorkerDataEntity],
  ['an element that is no record fails the record', 'main', { code: '200', message: 'ok', data: { total: '1', result: workers(300, 250, 'x') } }, WorkerDataEntity],
  ['a null element fails the record', 'orvale', { code: 0, message: 'ok', data: { result: workers(300, 10, null) } }, WorkerDataEntity],
  ['a list answer', 'orvale', { code: 0, message: 'ok', data: workers(300) }, listOf(WorkerDataInfo)],
  ['no type named', 'main', { code: '200', message: 'ok', data: { result: workers(300) } }, undefined],
  ['any value', 'main', { code: '200', message: 'ok', data: { result: workers(300) } }, anyJson],
  ['a refusal keeps its data unconverted', 'main', { code: '500', message: 'no', data: { result: workers(300) } }, anyJson],
];

const branches = decoders.flatMap(([decoder, decode]) => cases.map((c) => [decoder, ...c, decode] as const));

test.each(branches)('%s decoder, %s: the long branch gives what the short one gives', async (_decoder, _name, channel, inner, type, decode) => {
  const text = envelope(inner);
  const short = decodeShortAnswer(channel, text, type);
  const long = await decodeLongAnswer(channel, text, type, undefined, decode);
  expect(long).toEqual(short);
  if (type === WorkerDataEntity && short.data) {
    const data = long.data as WorkerDataEntity;
    expect(data.result?.every((r) => isRecordOf(WorkerDataInfo, r))).toBe(true);
  }
});

test.each(decoders)('%s decoder: a long refusal whose data is not of the named type fails on both branches', async (_decoder, decode) => {
  const text = envelope({ code: '500', message: 'no', data: { result: workers(300) } });
  expect(() => decodeShortAnswer('main', text, WorkerDataEntity)).toThrow(TypeError);
  await expect(decodeLongAnswer('main', text, WorkerDataEntity, undefined, decode)).rejects.toThrow(TypeError);
});

test.each(decoders)('%s decoder: a long text that is no JSON fails', async (_decoder, decode) => {
  const text = envelope({ result: workers(300) }).slice(0, -2);
  await expect(decodeLongAnswer('main', text, WorkerDataEntity, undefined, decode)).rejects.toThrow(SyntaxError);
});

test.each(decoders)('%s decoder: a long answer is logged in masked pieces that join into the start of the text the short branch logs', async (_decoder, decode) => {
  const inner = { code: '200', message: 'ok', data: { accessToken: 'tok-1', result: workers(3000) } };
  const text = envelope(inner);
  const bodyOf = (from: string[]): string =>
    from
      .filter((l) => !/-{30}(st|ed)-{30}$/.test(l))
      .map((l) => l.replace(/^\S+ e {1,2}(\| )?/, ''))
      .join('');
  lines.length = 0;
  decodeShortAnswer('main', text, undefined);
  const whole = bodyOf(lines).split('msg--111111--')[0] as string;
  lines.length = 0;
  await decodeLongAnswer('main', text, undefined, undefined, decode);
  const pieced = bodyOf(lines).split('msg--111111--')[0] as string;
  expect(whole).toContain('"accessToken":"***"');
  expect(whole).not.toContain('tok-1');
  // Up to the cap, in whole pieces; the rest is only named.
  const [logged, rest] = pieced.split(`msg---map--(the rest of the answer's ${text.length} characters not logged)`);
  expect(rest).toBe('');
  const pieces = (logged ?? '').split(/msg---map--\(\d+\)/);
  expect(pieces.length).toBeGreaterThan(2);
  const joined = `msg---map--${pieces.join('')}`;
  // Both stop near the cap, each at its own cut: they agree up to the shorter.
  const shown = whole.replace(/… \(more not logged\)$/, '');
  const common = Math.min(shown.length, joined.length);
  expect(joined.slice(0, common)).toBe(shown.slice(0, common));
  expect(joined.length).toBeGreaterThanOrEqual(LOGGED_MAP_MAX_CHARS);
  expect(joined.length).toBeLessThan(text.length / 2);
});

test.each(decoders)('%s decoder: a cancel while a long answer is decoded stops the work', async (_decoder, decode) => {
  const controller = new AbortController();
  const text = envelope({ code: '200', message: 'ok', data: { result: workers(20000) } });
  const pending = decodeLongAnswer('main', text, WorkerDataEntity, controller.signal, decode);
  setTimeout(() => controller.abort(), 0);
  await expect(pending).rejects.toThrow('cancelled');
});
