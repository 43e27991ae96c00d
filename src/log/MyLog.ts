import { maskDecoded, maskSecrets } from './mask';

export { cutForLog, LOGGED_TEXT_MAX_CHARS } from './mask';

// One logger for the whole app. Every line is masked before it is written, and before it is split, so a
// secret can never straddle two pieces.
export const LOG_TAG = 'OVERSEAS-LOG';

type Sink = (line: string) => void;
type Level = 'e' | 'v';

let debug = false;
let maxLen = 512;
let sink: Sink = (line) => console.log(line);

const rule = (middle: string): string => `${'-'.repeat(30)}${middle}${'-'.repeat(30)}`;

function write(level: Level, text: string, tag: string = LOG_TAG): void {
  const safe = maskSecrets(text);
  const marker = `${tag} ${level} `;
  if (safe.length <= maxLen) {
    sink(`${marker} ${safe}`);
    return;
  }
  sink(`${marker}${rule('st')}`);
  for (let i = 0; i < safe.length; i += maxLen) sink(`${marker}| ${safe.slice(i, i + maxLen)}`);
  sink(`${marker}${rule('ed')}`);
}

function verbose(text: string): void {
  if (debug) write('v', text);
}

// --- JSON pretty-printing -------------------------------------------------------------------------

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The plain text form of a decoded value: {a: 1, b: [x, y]}. */
function plain(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(plain).join(', ')}]`;
  if (isMap(value)) return `{${Object.entries(value).map(([k, v]) => `${k}: ${plain(v)}`).join(', ')}}`;
  return String(value);
}

const indent = (depth: number): string => '  '.repeat(depth);
const noBreaks = (text: string): string => text.replace(/[\r\n]/g, '');

function printMap(map: JsonMap, depth: number, isListItem = false, isLast = false): void {
  const own = indent(depth);
  if (depth === 1 || isListItem) verbose(`${own}{`);
  const keys = Object.keys(map);
  const inner = indent(depth + 1);
  keys.forEach((key, i) => {
    const value = map[key];
    const comma = i < keys.length - 1 ? ',' : '';
    if (isMap(value)) {
      if (Object.keys(value).length > 0) {
        verbose(`${inner} ${key}: {`);
        printMap(value, depth + 1);
      } else {
        verbose(`${inner} ${key}: ${plain(value)}${comma}`);
      }
    } else if (Array.isArray(value)) {
      if (value.length === 0 || value.length > 50) {
        verbose(`${inner} ${key}: ${plain(value)}`);
      } else {
        verbose(`${inner} ${key}: [`);
        printList(value, depth + 1);
        verbose(`${inner} ]${comma}`);
      }
    } else {
      const shown = typeof value === 'string' ? `"${value}"` : plain(value);
      verbose(`${inner} ${key}: ${noBreaks(shown)}${comma}`);
    }
  });
  verbose(`${own}}${isListItem && !isLast ? ',' : ''}`);
}

function printList(list: unknown[], depth: number): void {
  list.forEach((element, i) => {
    const last = i === list.length - 1;
    if (isMap(element)) {
      if (list.length * Object.keys(element).length > 100) {
        verbose(`${indent(depth)}  ${plain(element)}${last ? '' : ','}`);
      } else {
        printMap(element, depth + 1, true, last);
      }
    } else {
      verbose(`${indent(depth + 2)} ${plain(element)}${last ? '' : ','}`);
    }
  });
}

export const MyLog = {
  init(options: { isDebug: boolean; maxLen?: number }): void {
    debug = options.isDebug;
    if (options.maxLen) maxLen = options.maxLen;
  },
  get isDebug(): boolean {
    return debug;
  },
  /** Error level: always written. */
  e(text: string, tag?: string): void {
    write('e', text, tag);
  },
  /** Verbose level: only while debug output is on. */
  v(text: string, tag?: string): void {
    if (debug) write('v', text, tag);
  },
  /** Pretty-prints a JSON text at verbose level; text that is not JSON is written raw at error level. */
  json(text: string): void {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      write('e', text);
      return;
    }
    MyLog.jsonValue(decoded);
  },
  /** Pretty-prints an already decoded JSON value, as `json` does its text. */
  jsonValue(value: unknown): void {
    // Masked by field before printing: printed values are not JSON any more, so their quotes prove nothing.
    const decoded = maskDecoded(value);
    if (isMap(decoded)) printMap(decoded, 1);
    else if (Array.isArray(decoded)) printList(decoded, 1);
    else verbose(plain(decoded));
  },
  /** Replaces where lines go (tests). Returns the previous sink. */
  setSink(next: Sink): Sink {
    const prev = sink;
    sink = next;
    return prev;
  },
};
