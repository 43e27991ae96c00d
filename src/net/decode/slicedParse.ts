// A JSON decoder that works in slices of a few milliseconds and lets the event loop run in between.
// Where no worker thread exists, this keeps the JS thread answering touches and drawing while a long
// answer is decoded: each slice is short, the whole takes longer than one JSON.parse.

import { stopIfCancelled } from './cancel';
import { nextTask, now } from '../../platform/nextTask';

/**
 * One open container: either `arr` or `obj` is set. `key` holds the property name whose value is
 * still being read, which may be a nested container finished in a later `run`.
 */
type Frame = { arr?: unknown[]; obj?: Record<string, unknown>; key?: string };

/**
 * What the next non-space character may be. The two "OrEnd" states apply only right after an
 * opening bracket, so `[]` and `{}` close, while a comma leads to Value or Key and makes `[1,]`
 * and `{"a":1,}` fail.
 */
const enum State {
  Value,
  FirstValueOrEnd,
  After,
  Key,
  FirstKeyOrEnd,
}

/**
 * Sticky, so it matches only at `lastIndex`, which must be set before each use. For `01` it takes
 * just `0`, and the After state then rejects the `1`.
 */
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
/**
 * A string with a backslash or a raw control character goes to JSON.parse, which resolves the
 * escapes or throws; other strings are used as sliced.
 */
const NEEDS_FULL_DECODE = /[\\\u0000-\u001f]/;

function fail(what: string, at: number): never {
  throw new SyntaxError(`${what} in JSON at position ${at}`);
}

/**
 * Past the end charCodeAt gives NaN, which ends the loop, so the result never runs beyond the
 * text.
 */
function skipSpace(t: string, i: number): number {
  let c = t.charCodeAt(i);
  while (c === 32 || c === 10 || c === 13 || c === 9) c = t.charCodeAt(++i);
  return i;
}

/**
 * Expects `i` at the opening quote; returns the decoded string and the index just after the
 * closing quote.
 */
function readString(t: string, i: number): [string, number] {
  let end = i + 1;
  for (;;) {
    end = t.indexOf('"', end);
    if (end < 0) fail('Unterminated string', i);
    let backslashes = 0;
    // An odd run of backslashes escapes the quote: `"a\"b"` has one before its second quote, so
    // the search goes on, while `"a\\"` has two and ends there.
    for (let k = end - 1; t.charCodeAt(k) === 92; k--) backslashes++;
    if (backslashes % 2 === 0) break;
    end++;
  }
  const inner = t.slice(i + 1, end);
  const value = NEEDS_FULL_DECODE.test(inner) ? (JSON.parse(t.slice(i, end + 1)) as string) : inner;
  return [value, end + 1];
}

export class SlicedJsonParser {
  /**
   * Position, state and stack carry the parse from one `run` call to the next.
   */
  private i = 0;
  private state = State.Value;
  private readonly stack: Frame[] = [];
  private root: unknown;
  private finished = false;

  constructor(private readonly text: string) {}

  get value(): unknown {
    return this.root;
  }

  /**
   * Attaches a finished value to the innermost open container, or makes it the root when none is
   * open.
   */
  private put(value: unknown): void {
    const top = this.stack[this.stack.length - 1];
    if (!top) this.root = value;
    else if (top.arr) top.arr.push(value);
    else if (top.key === '__proto__') Object.defineProperty(top.obj, '__proto__', { value, enumerable: true, writable: true, configurable: true });
    else (top.obj as Record<string, unknown>)[top.key as string] = value;
    this.state = State.After;
  }

  /**
   * The frame is popped first, so `put` sees the parent; a container is attached only once it is
   * complete.
   */
  private close(): void {
    const frame = this.stack.pop() as Frame;
    this.put(frame.arr ?? frame.obj);
  }

  /** Works until done (true) or until the deadline passes (false). */
  run(deadline: number): boolean {
    if (this.finished) return true;
    const t = this.text;
    let i = this.i;
    let steps = 0;
    for (;;) {
      // `steps` restarts with each call, so even a passed deadline lets 255 steps through and
      // repeated calls reach the end. A long string is one step and can overrun the deadline.
      if ((++steps & 255) === 0 && now() > deadline) {
        this.i = i;
        return false;
      }
      i = skipSpace(t, i);
      const c = t.charCodeAt(i);
      switch (this.state) {
        case State.FirstValueOrEnd:
          if (c === 93) {
            i++;
            this.close();
          } else {
            // `i` stays put: the next pass reads this same character as the start of a value.
            this.state = State.Value;
          }
          break;
        case State.Value:
          if (c === 123) {
            this.stack.push({ obj: {} });
            this.state = State.FirstKeyOrEnd;
            i++;
          } else if (c === 91) {
            this.stack.push({ arr: [] });
            this.state = State.FirstValueOrEnd;
            i++;
          } else if (c === 34) {
            const [s, next] = readString(t, i);
            i = next;
            this.put(s);
          } else if (t.startsWith('true', i)) {
            i += 4;
            this.put(true);
          } else if (t.startsWith('false', i)) {
            i += 5;
            this.put(false);
          } else if (t.startsWith('null', i)) {
            i += 4;
            this.put(null);
          } else {
            NUMBER.lastIndex = i;
            const m = NUMBER.exec(t);
            if (!m) fail(i >= t.length ? 'Unexpected end' : 'Unexpected token', i);
            i = NUMBER.lastIndex;
            this.put(Number(m[0]));
          }
          break;
        case State.After: {
          const top = this.stack[this.stack.length - 1];
          // With no container open the root is complete and only whitespace may follow, so `1 2`
          // fails at position 2.
          if (!top) {
            if (i < t.length) fail('Unexpected non-whitespace character after JSON', i);
            this.finished = true;
            this.i = i;
            return true;
          }
          if (c === 44) {
            i++;
            this.state = top.arr ? State.Value : State.Key;
          } else if (c === (top.arr ? 93 : 125)) {
            i++;
            this.close();
          } else {
            fail(i >= t.length ? 'Unexpected end' : 'Unexpected token', i);
          }
          break;
        }
        case State.FirstKeyOrEnd:
          if (c === 125) {
            i++;
            this.close();
          } else {
            this.state = State.Key;
          }
          break;
        case State.Key: {
          if (c !== 34) fail(i >= t.length ? 'Unexpected end' : 'Expected property name', i);
          const [key, next] = readString(t, i);
          i = skipSpace(t, next);
          if (t.charCodeAt(i) !== 58) fail("Expected ':'", i);
          i++;
          (this.stack[this.stack.length - 1] as Frame).key = key;
          this.state = State.Value;
          break;
        }
      }
    }
  }
}

/** The longest stretch the JS thread spends on one slice of decoding work before it lets other work run. */
export const DECODE_SLICE_MS = 4;

/** Decodes `text` in slices of about `sliceMs`, each in a task of its own; stops when `signal` aborts. */
export async function parseSliced(text: string, sliceMs = DECODE_SLICE_MS, signal?: AbortSignal): Promise<unknown> {
  const parser = new SlicedJsonParser(text);
  // Each slice gets a fresh deadline. A text finished in the first slice returns without yielding
  // or checking `signal`.
  while (!parser.run(now() + sliceMs)) {
    await nextTask();
    stopIfCancelled(signal);
  }
  return parser.value;
}
