/*
 * Checks the texts that the date helper gives for instants and for day texts. Zone-dependent cases
 * run the helper in a child Node process started with its own TZ and read the results back as JSON
 * from its output. Cases whose result does not depend on the zone call the helper directly.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { MyDateUtils } from './MyDateUtils';

// The time zone is read once per process, so the device's zone is set on a process of its own.
function formatIn(timeZone: string, instants: number[], language = 'en'): string[] {
  const module = path.join(__dirname, 'MyDateUtils.ts');
  // The instants enter the script as JSON, which turns NaN and Infinity into null, so the invalid
  // values below are tested in this process.
  const script = `const { MyDateUtils } = require(${JSON.stringify(module)});
    process.stdout.write(JSON.stringify(${JSON.stringify(instants)}.map((ms) => MyDateUtils.getFormartData(ms, ${JSON.stringify(language)}))));`;
  const out = execFileSync(process.execPath, ['--require', require.resolve('tsx/cjs'), '-e', script], {
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as string[];
}

describe('getFormartData', () => {
  it('formats in the device time zone as HH:mm:ss dd-MM-yyyy', () => {
    // 1700000000 s is 22:13:20 UTC on 14 November, so eight hours more moves the date to the 15th.
    expect(formatIn('Asia/Hong_Kong', [0, 1700000000 * 1000, -1])).toEqual([
      '08:00:00 01-01-1970',
      '06:13:20 15-11-2023',
      '07:59:59 01-01-1970',
    ]);
    expect(formatIn('UTC', [0])).toEqual(['00:00:00 01-01-1970']);
  });

  it.each([
    ['en', '06:13:20 15-11-2023'],
    ['zh_TW', '06:13:20 15-11-2023'],
    ['fil', '11/15/2023 06:13:20'],
    ['id', '15/11/2023 06.13.20'],
  ])('in %s writes %s', (language, text) => {
    expect(formatIn('Asia/Hong_Kong', [1700000000 * 1000], language)).toEqual([text]);
  });

  it.each([
    ['en', '2026-11-30', '2026-11-30'],
    ['zh_TW', '2026-11-30', '2026-11-30'],
    ['fil', '2026-11-30', '11/30/2026'],
    ['id', '2026-11-30', '30/11/2026'],
    ['id', ' 2026-01-05 ', '05/01/2026'],
    ['fil', 'Immediately', 'Immediately'],
    ['id', '2026-1-5', '2026-1-5'],
    ['id', '', ''],
  ])('a platform day in %s: %p → %p', (language, text, shown) => {
    expect(MyDateUtils.formatDay(text, language as 'en')).toBe(shown);
  });

  // 8.64e15 lies below 2^53, so adding 1 gives a distinct number just past the limit. A numeric
  // string is refused by its type, not parsed.
  it.each([[8.64e15 + 1], [-8.64e15 - 1], [Number.NaN], [Infinity], ['1700000000'], [undefined], [null]])(
    'gives the empty text for %p',
    (value) => {
      expect(MyDateUtils.getFormartData(value)).toBe('');
    },
  );

  it('formats the last representable instant', () => {
    expect(MyDateUtils.getFormartData(8.64e15)).toMatch(/^\d\d:\d\d:\d\d \d\d-\d\d-275760$/);
  });
});
