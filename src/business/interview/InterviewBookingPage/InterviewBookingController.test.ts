/*
 * Pins down how the booking controller limits and orders the chosen times, moves the shown day on
 * and cuts the note. The first two tests pass fixed instants as the current time, so their results
 * do not depend on the real clock.
 */
import { slotIso } from '../interviewTime';
import { InterviewBookingController } from './InterviewBookingController';

/**
 * The fixed +08:00 offset makes the instant independent of the machine's zone: 10:00 here is 02:00
 * UTC.
 */
const at = (hk: string): number => Date.parse(`${hk}+08:00`);

test('choosing: a fourth time is refused and the three stay; a chosen time taps off; a time that passed refuses the send', () => {
  const c = new InterviewBookingController(at('2026-12-22T09:40:00'));
  expect(c.day && slotIso(c.day.starts[0]!)).toBe('2026-12-22T09:00:00+08:00');
  // Tapped out of order on purpose; the next check expects them sorted by time.
  for (const t of ['10:00', '11:00', '10:30']) expect(c.toggle(at(`2026-12-22T${t}:00`))).toBeUndefined();
  expect(c.chosen.map(slotIso)).toEqual(['2026-12-22T10:00:00+08:00', '2026-12-22T10:30:00+08:00', '2026-12-22T11:00:00+08:00']);
  expect(c.toggle(at('2026-12-23T10:00:00'))).toBe('too_many');
  expect(c.chosen).toHaveLength(3);
  expect(c.problem).toBe('too_many');
  expect(c.toggle(at('2026-12-22T10:30:00'))).toBeUndefined();
  expect(c.chosen.map(slotIso)).toEqual(['2026-12-22T10:00:00+08:00', '2026-12-22T11:00:00+08:00']);
  expect(c.problem).toBeUndefined();
  // The limit is the start itself: a 10:00 slot passes at 09:59 and is refused at exactly 10:00.
  expect(c.checkBeforeSending(at('2026-12-22T09:59:00'))).toBeUndefined();
  expect(c.checkBeforeSending(at('2026-12-22T10:00:00'))).toBe('past');
  c.remove(at('2026-12-22T10:00:00'));
  expect(c.checkBeforeSending(at('2026-12-22T10:00:00'))).toBeUndefined();
});

test('the day shown stays the chosen one while it is offered, and moves on when it is not', () => {
  const c = new InterviewBookingController(at('2026-12-22T20:00:00'));
  c.selectDay(c.days[0]!.day);
  expect(slotIso(c.day!.starts[0]!).slice(0, 10)).toBe('2026-12-22');
  // At 20:31 the 22nd is no longer offered, so the shown day falls to the 23rd without another
  // selectDay.
  c.tick(at('2026-12-22T20:31:00'));
  expect(slotIso(c.day!.starts[0]!).slice(0, 10)).toBe('2026-12-23');
});

test('the note keeps at most 500 characters', () => {
  const c = new InterviewBookingController(Date.now());
  c.setNote('x'.repeat(600));
  expect(c.note).toHaveLength(500);
});
