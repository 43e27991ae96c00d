// The JSON text of a decoded value, cut into pieces between the elements of its arrays, so that a long
// answer can be logged (and masked) a piece at a time. Joined, the pieces are JSON.stringify(value).

/** About how many characters one piece holds before it is cut at the next element boundary. */
export const LOG_PIECE_CHARS = 4096;

/** The most of an answer's decoded text that is logged (a long one in whole pieces, one a task). */
export const LOGGED_MAP_MAX_CHARS = 8192;

export type TextPieceWriter = {
  /** The pieces written so far; all of them once `run` has returned true. */
  readonly pieces: string[];
  /** Writes until done (true) or until `clock()` has passed `deadline` (false); call again to go on. */
  run(deadline: number): boolean;
  /** Set when the writer stopped at its limit, before the end of the text. */
  readonly cut: boolean;
};

/**
 * Writes the pieces a few elements at a time, so a thread with nothing else to run them on can spread
 * the work over several tasks. Only the arrays reached through objects are cut; an element is written
 * whole.
 *
 * The decode worker runs this function from its own source text (workerSource.ts), so it must stay
 * self-contained: nothing from outside its body, and no syntax a compiler turns into a helper call
 * (no classes, spreads, for-of, destructuring or `this`).
 */
/* istanbul ignore next -- coverage counters would tie the worker's copy to this module */
export function textPieceWriter(value: unknown, maxChars: number, clock: () => number, limit?: number): TextPieceWriter {
  type Frame = { node: unknown; keys: string[] | null; i: number };
  const pieces: string[] = [];
  const stack: Frame[] = [];
  // Pieces past the limit would be written only to be thrown away: the log reads no further.
  const most = typeof limit === 'number' ? limit : Infinity;
  const writer = { pieces: pieces, run: run, cut: false };
  let buf = '';
  let written = 0;
  let started = false;
  let done = false;

  function open(node: unknown): void {
    if (Array.isArray(node)) {
      buf += '[';
      stack.push({ node: node, keys: null, i: 0 });
    } else if (node !== null && typeof node === 'object') {
      buf += '{';
      stack.push({ node: node, keys: Object.keys(node), i: 0 });
    } else {
      buf += JSON.stringify(node);
    }
  }

  function run(deadline: number): boolean {
    if (done) return true;
    if (!started) {
      started = true;
      open(value);
    }
    let steps = 0;
    while (stack.length > 0) {
      if ((++steps & 7) === 0 && clock() > deadline) return false;
      const top = stack[stack.length - 1] as Frame;
      if (top.keys === null) {
        const list = top.node as unknown[];
        if (top.i >= list.length) {
          buf += ']';
          stack.pop();
          continue;
        }
        if (top.i > 0) {
          buf += ',';
          if (buf.length >= maxChars) {
            pieces.push(buf);
            written += buf.length;
            buf = '';
            if (written >= most) {
              writer.cut = true;
              done = true;
              return true;
            }
          }
        }
        buf += JSON.stringify(list[top.i]);
        top.i++;
      } else {
        if (top.i >= top.keys.length) {
          buf += '}';
          stack.pop();
          continue;
        }
        const key = top.keys[top.i] as string;
        if (top.i > 0) buf += ',';
        top.i++;
        buf += JSON.stringify(key) + ':';
        open((top.node as Record<string, unknown>)[key]);
      }
    }
    pieces.push(buf);
    buf = '';
    done = true;
    return true;
  }

  return writer;
}

/** All the pieces in one go, or those up to `limit` characters and whether more were left unwritten. */
export function jsonTextPieces(value: unknown, maxChars = LOG_PIECE_CHARS, limit?: number): { pieces: string[]; cut: boolean } {
  const writer = textPieceWriter(value, maxChars, Date.now, limit);
  writer.run(Infinity);
  return { pieces: writer.pieces, cut: writer.cut };
}
