/*
 * Captures what the logger writes by swapping its sink for an array, then compares whole lines,
 * spaces included. The logger's settings live at module level, so they are set again before each
 * test and the earlier sink is put back afterwards.
 */
import { MyLog } from './MyLog';

let lines: string[];
let restore: (line: string) => void;

beforeEach(() => {
  lines = [];
  // The closure reads `lines` at each call, so a test may assign a fresh array midway and still
  // capture.
  restore = MyLog.setSink((l) => lines.push(l));
  MyLog.init({ isDebug: true, maxLen: 512 });
});

afterEach(() => {
  MyLog.setSink(restore);
});

describe('MyLog lines', () => {
  it('writes tag, level marker, a space and the text', () => {
    MyLog.e('boom');
    MyLog.v('detail');
    // Two spaces: the marker ends in one and `write` adds another.
    expect(lines).toEqual(['OVERSEAS-LOG e  boom', 'OVERSEAS-LOG v  detail']);
  });

  it('writes verbose lines only while debug output is on', () => {
    // Leaving out `maxLen` keeps the 512 set before the test.
    MyLog.init({ isDebug: false });
    MyLog.v('hidden');
    MyLog.json('{"a":1}');
    MyLog.e('shown');
    expect(lines).toEqual(['OVERSEAS-LOG e  shown']);
  });

  it('splits a long text into 512-character pieces between rule lines', () => {
    const text = 'a'.repeat(512) + 'b'.repeat(512) + 'c'.repeat(10);
    MyLog.e(text);
    // 1034 characters are cut at 0, 512 and 1024: three pieces plus two rule lines.
    expect(lines).toHaveLength(5);
    expect(lines[0]).toMatch(/^OVERSEAS-LOG e -+st-+$/);
    expect(lines.slice(1, 4)).toEqual([`OVERSEAS-LOG e | ${'a'.repeat(512)}`, `OVERSEAS-LOG e | ${'b'.repeat(512)}`, `OVERSEAS-LOG e | ${'c'.repeat(10)}`]);
    expect(lines[4]).toMatch(/^OVERSEAS-LOG e -+ed-+$/);
  });

  it('keeps a text of exactly 512 characters on one line', () => {
    // The limit is inclusive; one more character would bring the rule lines.
    MyLog.v('x'.repeat(512));
    expect(lines).toEqual([`OVERSEAS-LOG v  ${'x'.repeat(512)}`]);
  });
});

describe('MyLog.json', () => {
  const texts = () => lines.map((l) => l.replace(/^OVERSEAS-LOG v  /, ''));

  it('prints nested maps and short lists', () => {
    // Covers empty containers, which stay on their key's line, and a line break inside a string,
    // which is removed.
    MyLog.json(JSON.stringify({ code: '200', data: { page: 1, tags: ['a', 'b'], empty: {}, none: [] }, note: 'x\ny' }));
    expect(texts()).toEqual([
      '  {',
      '     code: "200",',
      '     data: {',
      '       page: 1,',
      '       tags: [',
      '           a,',
      '           b',
      '       ],',
      '       empty: {},',
      '       none: []',
      '    }',
      '     note: "xy"',
      '  }',
    ]);
  });

  it('prints a list of maps item by item, and a long one map per line', () => {
    MyLog.json(JSON.stringify([{ id: 1 }, { id: 2 }]));
    expect(texts()).toEqual(['    {', '       id: 1', '    },', '    {', '       id: 2', '    }']);
    lines = [];
    // The one-line form starts when items times keys exceeds 100: here 51 × 2 = 102, above 2 × 1 =
    // 2.
    const many = Array.from({ length: 51 }, (_, i) => ({ id: i, name: `n${i}` }));
    MyLog.json(JSON.stringify(many));
    expect(texts()).toHaveLength(51);
    expect(texts()[0]).toBe('    {id: 0, name: n0},');
    expect(texts()[50]).toBe('    {id: 50, name: n50}');
  });

  it('prints a list of more than 50 values inside a map on one line', () => {
    const ids = Array.from({ length: 51 }, (_, i) => i);
    MyLog.json(JSON.stringify({ ids, more: 1 }));
    expect(texts()).toEqual(['  {', `     ids: [${ids.join(', ')}]`, '     more: 1', '  }']);
  });

  it('writes a scalar on one verbose line and text that is not JSON raw at error level', () => {
    // A bare number is valid JSON, so it reaches the verbose path; the cut-off map makes the
    // parser throw.
    MyLog.json('42');
    MyLog.json('{"broken":');
    expect(lines).toEqual(['OVERSEAS-LOG v  42', 'OVERSEAS-LOG e  {"broken":']);
  });
});
