/*
 * Turns a decoded server answer into a BaseEntity with a code, a message and typed data. fromJson
 * reads the envelope's own keys, and _generateOBJ shapes `data` by the kind of the requested type,
 * leaving record types to JsonConvert. A malformed code throws out of fromJson instead of yielding
 * a partial entity.
 */
import { JsonConvert, type AnswerType } from '../records';
import { MyLog } from '../log/MyLog';

function own(map: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** Strict decimal integer; anything else is a parse error. */
export function parseDecimal(text: unknown): number {
  // Signs and leading zeros pass ("-07" gives -7); "", "1.5", " 5" and values that are not strings
  // throw.
  if (typeof text !== 'string' || !/^[+-]?\d+$/.test(text)) {
    throw new SyntaxError(`not a decimal integer: ${String(text)}`);
  }
  return Number.parseInt(text, 10);
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** The answer's `data` as the type the caller named. */
export function _generateOBJ<T>(value: unknown, type: AnswerType<T> | undefined): T | undefined {
  MyLog.e(`msg--111111--${type?.name ?? 'dynamic'}`);
  if (value === undefined || value === null) return undefined;
  if (!type) return value as T;
  switch (type.kind) {
    case 'text':
      return textForm(value) as T;
    case 'map':
    case 'bool':
    // These kinds are only cast: the value's real shape is not checked here.
    case 'any':
      return value as T;
    default:
      return JsonConvert.fromJsonAsT(type, value);
  }
}

/** The server's envelope, unpacked. */
export class BaseEntity<T> {
  code?: number;
  message = '';
  data?: T;

  constructor(init: { code?: number; message?: string; data?: T } = {}) {
    this.code = init.code;
    this.message = init.message ?? '';
    if (init.data !== undefined) this.data = init.data;
  }

  static fromJson<T>(map: Record<string, unknown>, type?: AnswerType<T>): BaseEntity<T> {
    const rawCode = own(map, 'code');
    // 200 and "200" both give 200 and a missing code stays undefined, but null or 1.5 throws.
    const code =
      typeof rawCode === 'number' && Number.isInteger(rawCode) ? rawCode : rawCode === undefined ? undefined : parseDecimal(rawCode);
    // A null `message` falls through to `msg`; an empty one does not.
    const message = own(map, 'message') ?? own(map, 'msg') ?? '';
    const entity = new BaseEntity<T>({ code, message: textForm(message) });
    if (Object.prototype.hasOwnProperty.call(map, 'data')) entity.data = _generateOBJ(map.data, type);
    return entity;
  }
}
