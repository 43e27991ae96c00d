import { type AnswerType, isA } from '../records';
import { BaseEntity, parseDecimal } from './BaseEntity';
import { NetCode, NO_CODE_MESSAGE, PARSE_FAILED_MESSAGE } from './NetError';

export type Channel = 'main' | 'orvale';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// A value used without conversion must already be of the named type: a decoded JSON object or array
// is never a record or a list of records.
function asUnconverted<T>(value: unknown, type: AnswerType<T> | undefined): T | undefined {
  if (value === undefined || value === null || !type) return value as T | undefined;
  if (!isA(type, value)) throw new TypeError(`'${Array.isArray(value) ? 'List' : typeof value}' is not a subtype of '${type.name}'`);
  return value;
}

/** The client envelope (already decoded) to the server envelope, by the channel's success rule. */
export function unpack<T>(channel: Channel, map: unknown, type: AnswerType<T> | undefined): BaseEntity<T> {
  if (!isJsonObject(map) || map.code !== 0) {
    // The adapter's failure envelope (or anything else): nothing to unpack.
    return new BaseEntity<T>({ code: NetCode.parse, message: PARSE_FAILED_MESSAGE });
  }
  const inner = map.data;
  if (!isJsonObject(inner)) throw new TypeError('envelope data is not a JSON object');
  if (channel === 'main') {
    if (inner.code === '200') return BaseEntity.fromJson(inner, type);
    const message = inner.message;
    if (typeof message !== 'string') throw new TypeError('envelope message is not a text');
    return new BaseEntity<T>({ code: parseDecimal(inner.code), message, data: asUnconverted(inner.data, type) });
  }
  if (inner.code === 0) return BaseEntity.fromJson(inner, type);
  const code = inner.code;
  // No code at all is the unknown failure, whatever else the envelope holds.
  if (code === undefined || code === null) return new BaseEntity<T>({ message: NO_CODE_MESSAGE });
  if (!Number.isInteger(code)) throw new TypeError('envelope code is not an integer');
  // This channel's envelopes carry their text as "msg" as often as "message".
  const message = inner.message ?? inner.msg;
  if (typeof message !== 'string') throw new TypeError('envelope message is not a text');
  return new BaseEntity<T>({ code: code as number, message, data: asUnconverted(inner.data, type) });
}

