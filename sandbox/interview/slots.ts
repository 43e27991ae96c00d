import { Refusal, t, type Lang } from '../api/http';

// Interview slots: the start of a half hour in Hong Kong time (UTC+8 all year, no daylight saving),
// answered as "2026-12-22T10:00:00+08:00".

export const MAX_SLOTS = 3;
export const SLOT_MS = 30 * 60_000;
/** Slots may lie on today (Hong Kong) and the 14 days after it. */
export const BOOKING_DAYS = 14;
const HK_OFFSET_MS = 8 * 3_600_000;
const DAY_MS = 86_400_000;
const FIRST_START_MIN = 9 * 60;
const LAST_START_MIN = 20 * 60 + 30;

const ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?(Z|([+-])(\d{2}):(\d{2}))$/;

/** An ISO 8601 time with its offset, in ms since the epoch; undefined for anything else, or a day the calendar lacks. */
export function parseTime(text: string): number | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s = '0', frac = '0', zone, sign, oh, om] = m;
  const offsetMin = zone === 'Z' ? 0 : (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om));
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59 || Math.abs(offsetMin) > 14 * 60) return undefined;
  const wall = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(frac.padEnd(3, '0')));
  // Date.UTC rolls 30 February over into March: a real day comes back with its own parts.
  const back = new Date(wall);
  if (back.getUTCFullYear() !== Number(y) || back.getUTCMonth() !== Number(mo) - 1 || back.getUTCDate() !== Number(d)) return undefined;
  return wall - offsetMin * 60_000;
}

/** "2026-12-22T10:00:00+08:00" */
export function hkIso(ms: number): string {
  return `${new Date(Math.floor(ms / 1000) * 1000 + HK_OFFSET_MS).toISOString().slice(0, 19)}+08:00`;
}

/** "2026-12-22 10:00", as a notice shows a slot. */
export function hkDisplay(ms: number): string {
  return hkIso(ms).slice(0, 16).replace('T', ' ');
}

function hkDay(ms: number): number {
  return Math.floor((ms + HK_OFFSET_MS) / DAY_MS);
}

function hkMinuteOfDay(ms: number): number {
  return Math.floor((((ms + HK_OFFSET_MS) % DAY_MS) + DAY_MS) % DAY_MS / 60_000);
}

/**
 * The slots of a request as instants, sorted, or a refusal in the request's language: one to three, each a
 * distinct half hour that does not overlap another, starting 09:00-20:30 Hong Kong time, after `now` and
 * at most 14 days after today.
 */
export function checkSlots(value: unknown, now: number, lang: Lang): number[] {
  if (!Array.isArray(value) || value.length < 1 || value.length > MAX_SLOTS) {
    throw new Refusal(400, t(lang, 'Please choose one to three interview times', '請選擇一至三個面試時間'));
  }
  const times = value.map((v) => (typeof v === 'string' ? parseTime(v) : undefined));
  if (times.some((x) => x === undefined)) throw new Refusal(400, t(lang, 'An interview time is not valid', '面試時間無效'));
  const sorted = (times as number[]).slice().sort((a, b) => a - b);
  for (let i = 1; i < sorted.length; i++) {
    if (sorted[i] === sorted[i - 1]) throw new Refusal(400, t(lang, 'The same interview time was chosen twice', '面試時間不可重複'));
    if (sorted[i]! - sorted[i - 1]! < SLOT_MS) throw new Refusal(400, t(lang, 'Interview times must not overlap', '面試時間不可重疊'));
  }
  for (const ms of sorted) {
    if (ms % SLOT_MS !== 0) throw new Refusal(400, t(lang, 'An interview starts on the hour or the half hour', '面試須於整點或半點開始'));
    const minute = hkMinuteOfDay(ms);
    if (minute < FIRST_START_MIN || minute > LAST_START_MIN) {
      throw new Refusal(400, t(lang, 'Interviews are held from 09:00 to 21:00 Hong Kong time', '面試時間為香港時間 09:00 至 21:00'));
    }
    if (ms <= now) throw new Refusal(400, t(lang, 'An interview time has already passed', '所選的面試時間已過'));
    if (hkDay(ms) - hkDay(now) > BOOKING_DAYS) {
      throw new Refusal(400, t(lang, 'Interviews can be booked for the next 14 days only', '只可預約未來 14 日內的面試'));
    }
  }
  return sorted;
}
