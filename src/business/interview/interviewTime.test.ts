/*
 * Pins the rules for interview times: which days and starts are offered, which choices are
 * refused, how times are written and when Join shows. Instants are fixed and expectations are in
 * Hong Kong time, so results do not depend on when or where the tests run. One test repeats the
 * work in child processes under other device zones, and the last group checks the WhatsApp message
 * and the refusal texts.
 */
import { execFileSync } from 'node:child_process';
import { S } from '../../l10n/S';
import { interviewWhatsAppMessage, slotProblemText } from './interviewText';
import { bookingDays, canJoin, checkSlots, formatHk, type SlotProblem, slotIso, slotMs } from './interviewTime';

const at = (iso: string): number => Date.parse(iso);
const MIN = 60_000;

// What the module answers over sixteen days of instants, computed in a child process whose device zone
// is `zone` (a process reads its zone once, at start).
const DIGEST = `
  const t = require(process.argv[1]);
  const out = { localHour: new Date(Date.parse('2026-12-21T12:00:00Z')).getHours(), days: [], checks: [], texts: [] };
  for (let now = Date.parse('2026-12-21T00:00:00Z'); now < Date.parse('2027-01-06T00:00:00Z'); now += 47 * 60000) {
    const days = t.bookingDays(now);
    out.days.push([days.length, t.slotIso(days[0].starts.find((x) => x > now))]);
    out.checks.push(t.checkSlots([now + 30 * 60000 - (now % (30 * 60000))], now) ?? 'ok');
    out.texts.push(t.formatHk(now, 'en') + ' ' + t.formatHk(now, 'zh_TW'));
  }
  console.log(JSON.stringify(out));
`;

/**
 * Runs DIGEST in a child Node process and parses the JSON it prints. The module path is passed
 * after the script, so it arrives as process.argv[1]. Steps of 47 minutes land at shifting points
 * within the half-hour; each check takes the next half-hour mark, so 10:03 tests 10:30.
 */
function digestIn(zone: string): { localHour: number; [k: string]: unknown } {
  const text = execFileSync(process.execPath, ['--import', 'tsx', '-e', DIGEST, require.resolve('./interviewTime.ts')], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(text) as { localHour: number };
}

test('slots, checks and texts are the same whatever the device time zone', () => {
  const [utc, newYork, hongKong] = ['UTC', 'America/New_York', 'Asia/Hong_Kong'].map(digestIn);
  // The zones were in force in the children.
  expect([utc!.localHour, newYork!.localHour, hongKong!.localHour]).toEqual([12, 7, 20]);
  // localHour has to differ between zones, so it is taken out before the rest is compared.
  const { localHour: _u, ...a } = utc!;
  const { localHour: _n, ...b } = newYork!;
  const { localHour: _h, ...c } = hongKong!;
  expect(b).toEqual(a);
  expect(c).toEqual(a);
});

describe('in Hong Kong time', () => {
  test.each([
    // now (instant), first day offered, number of days, its first start
    ['18:03 in Hong Kong: today still has starts', '2026-12-21T10:03:00Z', '2026-12-21T18:30:00+08:00', 15],
    ['20:29 in Hong Kong: the 20:30 start is still ahead', '2026-12-21T12:29:00Z', '2026-12-21T20:30:00+08:00', 15],
    ['20:30 exactly: today is over', '2026-12-21T12:30:00Z', '2026-12-22T09:00:00+08:00', 14],
    ['23:59 in Hong Kong (still the 21st)', '2026-12-21T15:59:00Z', '2026-12-22T09:00:00+08:00', 14],
    ['00:00 in Hong Kong: the 22nd is today', '2026-12-21T16:00:00Z', '2026-12-22T09:00:00+08:00', 15],
  ])('%s', (_label, now, firstFuture, count) => {
    const days = bookingDays(at(now));
    expect(days).toHaveLength(count);
    // The first day may still hold starts that have passed, so the first one ahead of the clock is
    // compared.
    const starts = days[0]!.starts.filter((s) => s > at(now));
    expect(slotIso(starts[0]!)).toBe(firstFuture);
    const last = days[days.length - 1]!.starts;
    // 09:00 to 20:30 in half-hour steps makes 24 starts.
    expect(last).toHaveLength(24);
    expect(slotIso(last[0]!).slice(11)).toBe('09:00:00+08:00');
    expect(slotIso(last[23]!).slice(11)).toBe('20:30:00+08:00');
    // The last start on offer must pass the check and the same time a day later must not, which
    // keeps bookingDays and checkSlots agreed on where the window ends.
    expect(checkSlots([last[23]!], at(now))).toBeUndefined();
    expect(checkSlots([last[23]! + 24 * 60 * MIN], at(now))).toBe('outside');
  });

  // 18:03 on 21 December in Hong Kong: 18:00 that day is past, 4 January is the last day open and
  // 5 January is outside.
  const now = at('2026-12-21T10:03:00Z');
  const s = (hk: string): number => at(`${hk}+08:00`);
  test.each<[string, number[], SlotProblem | undefined]>([
    ['one slot', [s('2026-12-22T10:00:00')], undefined],
    ['three slots, any order', [s('2026-12-23T20:30:00'), s('2026-12-22T09:00:00'), s('2026-12-22T09:30:00')], undefined],
    ['the last day, 20:30', [s('2027-01-04T20:30:00')], undefined],
    ['nothing chosen', [], 'none'],
    ['four slots', [s('2026-12-22T10:00:00'), s('2026-12-22T11:00:00'), s('2026-12-22T12:00:00'), s('2026-12-22T13:00:00')], 'too_many'],
    ['the same slot twice', [s('2026-12-22T10:00:00'), s('2026-12-22T10:00:00')], 'duplicate'],
    ['overlapping half-hours', [s('2026-12-22T10:00:00'), s('2026-12-22T10:00:00') + 15 * MIN], 'overlap'],
    ['a start already past', [s('2026-12-21T18:00:00')], 'past'],
    ['now itself', [now], 'past'],
    ['08:30', [s('2026-12-22T08:30:00')], 'outside'],
    ['21:00', [s('2026-12-22T21:00:00')], 'outside'],
    ['20:45, not on the half-hour', [s('2026-12-22T20:45:00')], 'outside'],
    ['day 15', [s('2027-01-05T10:00:00')], 'outside'],
  ])('%s', (_label, slots, problem) => {
    // The order of the checks matters: 10:15 is off the half-hour, yet together with 10:00 the
    // answer is 'overlap', not 'outside'.
    expect(checkSlots(slots, now)).toBe(problem);
  });

  test('slot texts go to and from the platform form, whatever the zone', () => {
    expect(slotIso(at('2026-12-22T02:00:00Z'))).toBe('2026-12-22T10:00:00+08:00');
    expect(slotMs('2026-12-22T10:00:00+08:00')).toBe(at('2026-12-22T02:00:00Z'));
    expect(slotMs('')).toBeUndefined();
    expect(slotMs('soon')).toBeUndefined();
    expect(formatHk(at('2026-12-22T02:00:00Z'), 'en')).toBe('Tue, 22 Dec, 10:00');
    expect(formatHk(at('2026-12-22T02:00:00Z'), 'zh_TW', 'time')).toBe('10:00');
  });
});

test.each([
  ['11 minutes before', -11, false],
  ['10 minutes before', -10, true],
  ['at the start', 0, true],
  ['29 minutes in', 29, true],
  ['at the end of the half-hour', 30, false],
])('Join %s: %s', (_label, offset, shown) => {
  const slot = at('2026-12-22T02:00:00Z');
  // The window includes its opening minute and excludes its end: ten minutes before shows Join,
  // thirty minutes after the start does not.
  expect(canJoin(slot, slot + offset * MIN)).toBe(shown);
});

test('an engine whose Intl refuses the zone or language still shows Hong Kong digits', () => {
  // Throws whenever a formatter is constructed. The locale 'xx' appears in no other test here, so
  // a formatter kept from an earlier one could not answer for it.
  const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
    throw new RangeError('unsupported time zone');
  });
  try {
    const ms = at('2026-12-22T02:00:00Z');
    expect([formatHk(ms, 'xx', 'day'), formatHk(ms, 'xx', 'time'), formatHk(ms, 'xx')]).toEqual(['2026-12-22', '10:00', '2026-12-22 10:00']);
  } finally {
    // Restored even when the expectation fails, or the later text tests would meet the throwing
    // mock.
    spy.mockRestore();
  }
});

test('no confirmed slot, no Join', () => {
  expect(canJoin(undefined, Date.now())).toBe(false);
});

describe('texts', () => {
  // Deliberately latest first, so the message has to sort them; 04:30 UTC is 12:30 in Hong Kong.
  const slots = [at('2026-12-23T04:30:00Z'), at('2026-12-22T02:00:00Z')];

  test.each([
    ['en', 'Hello, I would like a video interview with the domestic helper with the ID AB123. Times that suit me (Hong Kong time):\n- Tue, 22 Dec, 10:00\n- Wed, 23 Dec, 12:30\nNote: Please call after lunch'],
    ['zh_TW', '你好，我想與編號 AB123 的外傭進行視像面試。以下時間我可以（香港時間）：\n- 12月22日週二 10:00\n- 12月23日週三 12:30\n備註：Please call after lunch'],
  ])('the WhatsApp message in %s lists the worker, the times in order and the note', (locale, expected) => {
    S.load(locale);
    // The locale is needed twice: S.load picks the sentences, the argument picks how dates are
    // written. The spaces around the note must be gone from the result.
    expect(interviewWhatsAppMessage('AB123', slots, '  Please call after lunch ', locale)).toBe(expected);
  });

  test('without a note the message ends with the times', () => {
    S.load('en');
    // Leaves just the 22 December slot. A note of spaces counts as none, and $ without the m flag
    // ties the time to the very end of the message.
    expect(interviewWhatsAppMessage('AB123', slots.slice(1), '   ', 'en')).toMatch(/\n- Tue, 22 Dec, 10:00$/);
  });

  test('every problem has its own message', () => {
    S.load('en');
    const problems: SlotProblem[] = ['none', 'too_many', 'duplicate', 'overlap', 'past', 'outside'];
    // Two problems sharing a text would make the set smaller than the list.
    expect(new Set(problems.map(slotProblemText)).size).toBe(problems.length);
  });
});
