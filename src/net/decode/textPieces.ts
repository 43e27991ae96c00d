// The JSON text of a decoded value, cut into pieces between the elements of its arrays, so that a long
// answer can be logged (and masked) a piece at a time. Joined, the pieces are JSON.stringify(value).
// The decode worker runs the same walk in its own script (workerSource.ts).

/** About how many characters one piece holds before it is cut at the next element boundary. */
export const LOG_PIECE_CHARS = 32768;

export function jsonTextPieces(value: unknown, maxChars = LOG_PIECE_CHARS): string[] {
  const pieces: string[] = [];
  let buf = '';
  // Only the arrays reached through objects are cut; an element is written whole.
  const write = (node: unknown): void => {
    if (Array.isArray(node)) {
      buf += '[';
      for (let i = 0; i < node.length; i++) {
        if (i > 0) {
          buf += ',';
          if (buf.length >= maxChars) {
            pieces.push(buf);
            buf = '';
          }
        }
        buf += JSON.stringify(node[i]);
      }
      buf += ']';
    } else if (node !== null && typeof node === 'object') {
      const keys = Object.keys(node);
      buf += '{';
      for (let k = 0; k < keys.length; k++) {
        if (k > 0) buf += ',';
        buf += `${JSON.stringify(keys[k])}:`;
        write((node as Record<string, unknown>)[keys[k] as string]);
      }
      buf += '}';
    } else {
      buf += JSON.stringify(node);
    }
  };
  write(value);
  pieces.push(buf);
  return pieces;
}
