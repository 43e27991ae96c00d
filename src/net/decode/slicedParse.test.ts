/*
 * Checks the sliced parser against JSON.parse as the reference: for generated values and arbitrary
 * strings, both must give equal results or both must reject the text. Fixed cases add near-valid
 * texts, an own `__proto__` key and the pauses that parseSliced leaves between slices.
 */
import * as fc from 'fast-check';
import { parseSliced, SlicedJsonParser } from './slicedParse';

function parseAll(text: string): unknown {
  const parser = new SlicedJsonParser(text);
  // The clock is read only at every 256th step, so a text needing fewer steps finishes in a single
  // call.
  while (!parser.run(0)) {
    // a deadline already passed: one short slice per call
  }
  return parser.value;
}

test('decodes exactly what JSON.parse decodes, whatever the slice boundaries', () => {
  fc.assert(
    fc.property(fc.jsonValue(), fc.constantFrom(0, 2), (value, indent) => {
      const text = JSON.stringify(value, null, indent);
      expect(parseAll(text)).toEqual(JSON.parse(text));
    }),
    { numRuns: 300 },
  );
});

test('rejects what JSON.parse rejects', () => {
  fc.assert(
    fc.property(fc.string({ unit: 'binary' }), (text) => {
      let expected: unknown;
      try {
        expected = JSON.parse(text);
      } catch {
        expect(() => parseAll(text)).toThrow(SyntaxError);
        return;
      }
      expect(parseAll(text)).toEqual(expected);
    }),
    { numRuns: 500 },
  );
  // Near-valid texts that random strings seldom hit, such as trailing commas, a leading zero and a
  // raw control character.
  for (const bad of ['', '{', '[1,]', '{"a":1,}', '{"a" 1}', '"\\x"', 'tru', '01', '1 2', '{"a":"\u0001"}']) {
    expect(() => parseAll(bad)).toThrow(SyntaxError);
  }
});

test('a "__proto__" key stays a plain own field', () => {
  const value = parseAll('{"__proto__":{"polluted":true},"a":1}') as Record<string, unknown>;
  expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  expect(Object.keys(value)).toEqual(['__proto__', 'a']);
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
});

test('yields to the event loop between slices of a long text', async () => {
  const text = JSON.stringify({ result: Array.from({ length: 20000 }, (_, i) => ({ id: i, name: `w${i}`, tags: ['a', 'b'] })) });
  let ticks = 0;
  // The interval fires only when a real task boundary is reached; awaiting already resolved
  // promises would leave `ticks` at 0.
  const timer = setInterval(() => ticks++, 0);
  const value = await parseSliced(text, 1);
  clearInterval(timer);
  expect(value).toEqual(JSON.parse(text));
  expect(ticks).toBeGreaterThan(0);
});
