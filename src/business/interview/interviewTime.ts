// Interview times are Hong Kong wall-clock half-hours (UTC+8 all year, no daylight saving), computed
// from the instant alone so the device's own time zone never shifts them.

export const MAX_SLOTS = 3;
export const SLOT_MS = 30 * 60_000;
/** Bookable: today (Hong Kong) and the 14 days after it, as the platform accepts. */
export const BOOKING_DAYS = 14;
export const NOTE_MAX = 500;
/** The Join button shows this long before a confirmed slot. */
export const JOIN_EARLY_MS = 10 * 60_000;

const HK_OFFSET_MS = 8 * 3_600_000;
const DAY_MS = 86_400_000;
const FIRST_START_MIN = 9 * 60;
const LAST_START_MIN = 20 * 60 + 30;
export const HK_TIME_ZONE = 'Asia/Hong_Kong';

/** Days since the epoch, counted in Hong Kong. */
export function hkDay(ms: number): number {
  return Math.floor((ms + HK_OFFSET_MS) / DAY_MS);
}

function hkMinuteOfDay(ms: number): number {
  return Math.floor((((ms + HK_OFFSET_MS) % DAY_MS) + DAY_MS) % DAY_MS / 60_000);
}

/** "2026-12-22T10:00:00+08:00": a slot as the platform takes it. */
export function slotIso(ms: number): string {
  return `${new Date(Math.floor(ms / 1000) * 1000 + HK_OFFSET_MS).toISOString().slice(0, 19)}+08:00`;
}

/** A slot text with its offset as an instant; undefined for anything unreadable. */
export function slotMs(iso: string | undefined): number | undefined {
  if (!iso || !/[T ]\d{2}:\d{2}/.test(iso)) return undefined;
  const ms = Date.parse(iso);
  return Number.isNaN(ms) ? undefined : ms;
}

export interface BookingDay {
  /** Hong Kong day number (see `hkDay`). */
  day: number;
  /** The day's half-hour starts, 09:00 to 20:30, as instants. */
  starts: number[];
}

/** The starts of one Hong Kong day, 09:00 to 20:30. */
export function dayStarts(day: number): number[] {
  const midnight = day * DAY_MS - HK_OFFSET_MS;
  const starts: number[] = [];
  for (let min = FIRST_START_MIN; min <= LAST_START_MIN; min += 30) starts.push(midnight + min * 60_000);
  return starts;
}

/** The days offered from `now`: today while a start is still ahead, then the 14 days after it. */
export function bookingDays(now: number): BookingDay[] {
  const today = hkDay(now);
  const days: BookingDay[] = [];
  for (let d = today; d <= today + BOOKING_DAYS; d += 1) {
    const starts = dayStarts(d);
    if (starts.some((s) => s > now)) days.push({ day: d, starts });
  }
  return days;
}

export type SlotProblem = 'none' | 'too_many' | 'duplicate' | 'overlap' | 'past' | 'outside';

/** What is wrong with a set of chosen slots at `now`, or nothing when the platform would take it. */
export function checkSlots(slots: readonly number[], now: number): SlotProblem | undefined {
  if (slots.length === 0) return 'none';
  if (slots.length > MAX_SLOTS) return 'too_many';
  const sorted = [...slots].sort((a, b) => a - b);
  for (let i = 1; i < sorted.length; i += 1) {
    if (sorted[i] === sorted[i - 1]) return 'duplicate';
    if (sorted[i]! - sorted[i - 1]! < SLOT_MS) return 'overlap';
  }
  if (sorted.some((ms) => ms <= now)) return 'past';
  const today = hkDay(now);
  for (const ms of sorted) {
    const minute = hkMinuteOfDay(ms);
    if (ms % SLOT_MS !== 0 || minute < FIRST_START_MIN || minute > LAST_START_MIN || hkDay(ms) - today > BOOKING_DAYS) return 'outside';
  }
  return undefined;
}

/** True from ten minutes before a confirmed slot until its half-hour ends. */
export function canJoin(slot: number | undefined, now: number): boolean {
  return slot !== undefined && now >= slot - JOIN_EARLY_MS && now < slot + SLOT_MS;
}

/** The app's locale ("en", "zh_TW", "fil", "id") as a language tag for Intl, in its Hong Kong form where there is one. */
export function intlTag(locale: string): string {
  switch (locale) {
    case 'en':
      return 'en-HK';
    case 'zh_TW':
      return 'zh-Hant-HK';
    case 'fil':
      return 'fil-PH';
    case 'id':
      return 'id-ID';
    default:
      return locale.replace(/_/g, '-');
  }
}

type Kind = 'day' | 'time' | 'slot';
const formats = new Map<string, (date: Date) => string>();

// Plain Hong Kong digits where the engine's Intl cannot take the zone or the language.
function plain(kind: Kind): (date: Date) => string {
  return (date) => {
    const iso = slotIso(date.getTime());
    return kind === 'day' ? iso.slice(0, 10) : kind === 'time' ? iso.slice(11, 16) : `${iso.slice(0, 10)} ${iso.slice(11, 16)}`;
  };
}

function format(locale: string, kind: Kind): (date: Date) => string {
  const key = `${locale}|${kind}`;
  let f = formats.get(key);
  if (!f) {
    const time: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };
    const day: Intl.DateTimeFormatOptions = { weekday: 'short', day: 'numeric', month: 'short' };
    const options = kind === 'day' ? day : kind === 'time' ? time : { ...day, ...time };
    try {
      const intl = new Intl.DateTimeFormat(intlTag(locale), { ...options, timeZone: HK_TIME_ZONE });
      f = (date) => intl.format(date);
    } catch {
      f = plain(kind);
    }
    formats.set(key, f);
  }
  return f;
}

/** A Hong Kong time in the language of `locale`: its day ("Tue, 22 Dec"), its time ("10:00"), or both. */
export function formatHk(ms: number, locale: string, kind: Kind = 'slot'): string {
  return format(locale, kind)(new Date(ms));
}
