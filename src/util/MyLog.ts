import { maskSecrets } from './mask';

// One logger for the whole app: "OVERSEAS-LOG e text" / "OVERSEAS-LOG v text", long texts split into pieces.
export const LOG_TAG = 'OVERSEAS-LOG';

type Sink = (line: string) => void;

let debug = false;
let maxLen = 512;
let sink: Sink = (line) => console.log(line);

function write(level: 'e' | 'v', text: string, tag: string = LOG_TAG): void {
  const safe = maskSecrets(text);
  const prefix = `${tag} ${level} `;
  if (safe.length <= maxLen) {
    sink(prefix + safe);
    return;
  }
  sink(`${prefix}${'-'.repeat(40)}st${'-'.repeat(40)}`);
  for (let i = 0; i < safe.length; i += maxLen) {
    sink(`${prefix}| ${safe.slice(i, i + maxLen)}`);
  }
  sink(`${prefix}${'-'.repeat(40)}ed${'-'.repeat(40)}`);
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
  /** Replaces where lines go (tests). Returns the previous sink. */
  setSink(next: Sink): Sink {
    const prev = sink;
    sink = next;
    return prev;
  },
};
