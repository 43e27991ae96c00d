/*
 * Pins the rules a search by worker code rests on: how typed text is made comparable, how the code
 * enters and leaves the search map, when two maps count as the same search, and which verdict a
 * first page earns. The functions under test work on plain values, so each case builds small maps
 * and rows by hand and needs no mocks. The verdict table relies on the normalising checked first,
 * because row codes go through it before they are compared.
 */
import { codeVerdict, filterKey, normaliseWorkerCode, putWorkerCode, withoutWorkerCode, workerCodeOf } from './workerCode';

describe('normalising a typed code', () => {
  it.each<[string, unknown, string]>([
    ['as printed', 'KVPH1017', 'KVPH1017'],
    ['lower case with blanks around', '  kvph1017 ', 'KVPH1017'],
    ['mixed case, tab and newline', '\tKvPh1017\n', 'KVPH1017'],
    ['full-width letters, digits and space from a Chinese keyboard', '\u3000ＫＶｐｈ１０１７\u3000', 'KVPH1017'],
    ['blanks only', '   ', ''],
    ['empty', '', ''],
    ['not text', 1017, ''],
    ['absent', undefined, ''],
  ])('%s', (_name, typed, code) => {
    expect(normaliseWorkerCode(typed)).toBe(code);
  });

  it('keeps blanks inside a code: they are part of what was asked for', () => {
    expect(normaliseWorkerCode(' kv 12 ')).toBe('KV 12');
  });
});

describe('the code in the search map', () => {
  it('is written normalised and removed again by an empty field; other members keep their meaning', () => {
    // One map goes through both calls because putWorkerCode changes it in place and returns
    // nothing.
    const params: Record<string, unknown> = { nationality: { filipino: true }, page: 2 };
    putWorkerCode(params, ' kvph1017 ');
    expect(params).toEqual({ nationality: { filipino: true }, page: 2, workerCode: 'KVPH1017' });
    expect(workerCodeOf(params)).toBe('KVPH1017');
    putWorkerCode(params, '  ');
    expect(params).toEqual({ nationality: { filipino: true }, page: 2 });
    // toEqual treats a member set to undefined as absent, so this line is what proves the key was
    // really deleted.
    expect('workerCode' in params).toBe(false);
  });

  it('the same search reads the same whatever the key order and page; without the code it is the plain search', () => {
    const a = { age: { '26': true }, nationality: { filipino: true, other: false }, page: 1 };
    const b = { nationality: { other: false, filipino: true }, page: 7, age: { '26': true } };
    // The two maps differ in page and in key order at both levels; filterKey drops the page and
    // sorts nested keys too, so both give one text.
    expect(filterKey(a)).toBe(filterKey(b));
    expect(filterKey({ ...a, workerCode: 'X' })).not.toBe(filterKey(a));
    expect(filterKey(withoutWorkerCode({ ...a, workerCode: 'X' }))).toBe(filterKey(a));
    expect(filterKey({ page: 3 })).toBe('{}');
  });
});

describe('what a first page says about a code', () => {
  const row = (workerCode?: string) => ({ workerCode });
  const code = 'KVPH1017';
  it.each<[string, { workerCode?: string }[], string | undefined, string | undefined, string]>([
    ['the worker alone', [row('KVPH1017')], '1', '300', 'found'],
    ['the worker alone, printed in another case', [row(' kvph1017')], '1', undefined, 'found'],
    ['nobody', [], '0', '300', 'missing'],
    ['nobody, the total unknown', [], '0', undefined, 'missing'],
    ['the unfiltered list: same total, rows of other codes', [row('KVID1001'), row('KVPH1002')], '300', '300', 'ignored'],
    ['the unfiltered list with the worker on it among others', [row('KVID1001'), row('KVPH1017')], '300', '300', 'ignored'],
    ['the unfiltered list, totals written differently', [row('KVID1001')], ' 300', '0300', 'ignored'],
    ['a narrower list of other codes: a partial match of the platform', [row('KVPH10170'), row('KVPH10171')], '2', '300', 'narrowed'],
    ['rows of other codes, no total to compare with', [row('KVID1001')], '300', undefined, 'unknown'],
    ['rows of other codes, totals that are not numbers', [row('KVID1001')], 'many', 'many', 'unknown'],
    ['rows of other codes, an empty total', [row('KVID1001')], '', '', 'unknown'],
    ['every agency worker is this one', [row('KVPH1017')], '1', '1', 'found'],
  ])('%s', (_name, rows, total, uncoded, verdict) => {
    // In the row with ' 300' and '0300' both totals pass the digits test and become 300, hence
    // 'ignored'. 'many' and '' fail that test, so nothing can be compared and the verdict is
    // 'unknown'.
    expect(codeVerdict(code, rows, total, uncoded)).toBe(verdict);
  });
});
