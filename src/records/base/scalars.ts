// Lenient scalar readers. Each takes the value's text form; a failure throws, and `convert` turns
// that into an absent value.

const DECIMAL_INT = /^\s*[+-]?\d+\s*$/;
const FLOAT = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)\s*$/;

function parseFloatText(text: string): number | undefined {
  return FLOAT.test(text) ? Number(text) : undefined;
}

/** "12" → 12, "12.9" → 12 (toward zero), "abc" → undefined. */
export function readInt(text: string): number | undefined {
  if (DECIMAL_INT.test(text)) return Number(text);
  const float = parseFloatText(text);
  if (float === undefined) return undefined;
  if (!Number.isFinite(float)) throw new RangeError(`Infinity or NaN toInt: ${text}`);
  return Math.trunc(float) || 0;
}

export function readReal(text: string): number {
  const value = parseFloatText(text);
  if (value === undefined) throw new SyntaxError(`Invalid double: ${text}`);
  return value;
}

/** "1" → true, "0" → false, otherwise true only for "true". */
export function readBool(text: string): boolean {
  if (text === '0' || text === '1') return text === '1';
  return text === 'true';
}

// ISO-8601 date and time: date, optional time with fraction, optional zone. Without a zone it is local time.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export function readDate(text: string): Date {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) throw new SyntaxError(`Invalid date format: ${text}`);
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const millis = m[7] ? Math.round(Number(`0.${m[7]}`) * 1000) : 0;
  const out = new Date(0);
  if (m[8] !== undefined) {
    const sign = m[9] === '-' ? -1 : 1;
    const offsetMinutes = m[9] ? sign * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
    out.setUTCFullYear(year, month - 1, day);
    out.setUTCHours(hour, minute - offsetMinutes, second, millis);
  } else {
    out.setFullYear(year, month - 1, day);
    out.setHours(hour, minute, second, millis);
  }
  if (Number.isNaN(out.getTime())) throw new RangeError(`Date out of range: ${text}`);
  return out;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  // Plain objects only (also from another realm, e.g. a decode worker); records and dates are not maps.
  const proto = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}
