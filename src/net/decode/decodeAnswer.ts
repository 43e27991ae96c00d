import { type AnswerType, type Kind, type ListKind, type RecordDescriptor, jsonConvert } from '../../records';
import { maskedText } from '../../log/mask';
import { cutForLog, MyLog } from '../../log/MyLog';
import type { BaseEntity } from '../BaseEntity';
import { debugPrint } from '../debugPrint';
import { type Channel, unpack } from '../unpack';
import { decodeInBackground } from './backgroundDecode';
import { stopIfCancelled } from './cancel';
import { nextTask, now } from '../../platform/nextTask';
import type { Decoded } from './reassemble';
import { LOGGED_MAP_MAX_CHARS } from './textPieces';

export { LOGGED_MAP_MAX_CHARS };

/** Answers longer than this are decoded off the UI thread; shorter ones are not worth a hand-over. */
export const BACKGROUND_DECODE_THRESHOLD = 10240;

/** The longest stretch the UI thread spends converting records before it lets other work run. */
const CONVERT_SLICE_MS = 3;

/** Lists shorter than this are converted in one go with the rest of the answer. */
const SLICED_LIST_MIN = 64;

export function isCompute(text: string): boolean {
  return text.length > BACKGROUND_DECODE_THRESHOLD;
}

/** What takes a long answer's text off the UI thread: the platform's own unless told otherwise. */
export type BackgroundDecoder = (text: string, signal?: AbortSignal) => Promise<Decoded>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function own(map: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** A short answer: decoded (unless already decoded), logged and converted in place, in one go. */
export function decodeShortAnswer<T>(channel: Channel, text: string, type: AnswerType<T> | undefined, decoded?: { value: unknown }): BaseEntity<T> {
  const map: unknown = decoded ? decoded.value : JSON.parse(text);
  MyLog.e(`msg---map--${maskedText(map, LOGGED_MAP_MAX_CHARS)}`);
  return unpack(channel, map, type);
}

// Records of a long list, each read exactly as the record reader reads a list element, a few
// milliseconds at a time. undefined when an element cannot be read: the reader then meets the same
// element again and fails the record the way it always does.
async function convertInSlices(items: unknown[], elem: Kind<unknown>, signal: AbortSignal | undefined): Promise<unknown[] | undefined> {
  const out: unknown[] = new Array<unknown>(items.length);
  let i = 0;
  while (i < items.length) {
    await nextTask();
    stopIfCancelled(signal);
    const deadline = now() + CONVERT_SLICE_MS;
    do {
      const value = jsonConvert.convert(items[i], elem);
      if (value === undefined) return undefined;
      out[i++] = value;
    } while (i < items.length && ((i & 15) !== 0 || now() < deadline));
  }
  return out;
}

// The answer with the long record lists of its data already read into records. The record reader
// takes an element that already is its record as it is, so `unpack` afterwards only walks them.
async function withListsConverted<T>(
  channel: Channel,
  map: unknown,
  type: AnswerType<T> | undefined,
  signal: AbortSignal | undefined,
): Promise<unknown> {
  if (type?.kind !== 'record' || !isPlainObject(map) || map.code !== 0 || !isPlainObject(map.data)) return map;
  const inner = map.data;
  const success = channel === 'main' ? inner.code === '200' : inner.code === 0;
  const data = own(inner, 'data');
  if (!success || !isPlainObject(data)) return map;
  const descriptor = type as unknown as RecordDescriptor<Readonly<Record<string, Kind<unknown>>>>;
  let converted: Record<string, unknown> | undefined;
  for (const key of descriptor.keys) {
    const kind = descriptor.fields[key] as Kind<unknown>;
    const raw = own(data, key);
    if (kind.kind !== 'list' || !Array.isArray(raw) || raw.length < SLICED_LIST_MIN) continue;
    const elem = (kind as ListKind<Kind<unknown>>).elem;
    if (elem.kind !== 'record') continue;
    const records = await convertInSlices(raw, elem, signal);
    if (!records) return map;
    converted ??= { ...data };
    converted[key] = records;
  }
  if (!converted) return map;
  return { ...map, data: { ...inner, data: converted } };
}

/**
 * A long answer: decoded on the background worker, then logged and converted on the UI thread in
 * short tasks, so no single task holds the thread for long. Throws when it cannot be decoded or read.
 */
export async function decodeLongAnswer<T>(
  channel: Channel,
  text: string,
  type: AnswerType<T> | undefined,
  signal?: AbortSignal,
  decode: BackgroundDecoder = decodeInBackground,
): Promise<BaseEntity<T>> {
  const { value, log, cut } = await decode(text, signal);
  // The same text as the short path logs; a long one in numbered pieces, each masked on its own
  // (the pieces are cut between array elements, so no field straddles two of them), up to a cap. The
  // decoder writes no further than the cap, so how many pieces the whole text makes is not known.
  let logged = 0;
  let rest = cut === true;
  for (let i = 0; i < log.length; i++) {
    if (i > 0 && logged >= LOGGED_MAP_MAX_CHARS) {
      rest = true;
      break;
    }
    if (i > 0) await nextTask();
    stopIfCancelled(signal);
    // One piece can be a single long value: cut it too.
    const piece = cutForLog(log[i] ?? '', LOGGED_MAP_MAX_CHARS);
    logged += piece.length;
    MyLog.e(log.length === 1 && !rest ? `msg---map--${piece}` : `msg---map--(${i + 1})${piece}`);
  }
  if (rest) MyLog.e(`msg---map--(the rest of the answer's ${text.length} characters not logged)`);
  const prepared = await withListsConverted(channel, value, type, signal);
  await nextTask();
  stopIfCancelled(signal);
  return unpack(channel, prepared, type);
}

/** Decodes and converts an answer's text: in place when short, on the background worker when long. */
export function decodeAnswer<T>(
  channel: Channel,
  text: string,
  type: AnswerType<T> | undefined,
  signal?: AbortSignal,
  decoded?: { value: unknown },
): Promise<BaseEntity<T>> {
  const compute = isCompute(text);
  debugPrint(`isCompute:${compute}`);
  if (compute) return decodeLongAnswer(channel, text, type, signal);
  try {
    return Promise.resolve(decodeShortAnswer(channel, text, type, decoded));
  } catch (error) {
    return Promise.reject(error);
  }
}
