// Rebuilds a decoded value from the background decoder's pieces, on the receiving thread.

export type DecodePiece =
  | { id: number; error: string }
  | { id: number; skeleton: unknown }
  | { id: number; path: (string | number)[]; items: unknown[] }
  | { id: number; log: string }
  | { id: number; done: true; cut?: boolean };

/**
 * A decoded answer and the start of its JSON text for the log, in pieces cut between array elements;
 * `cut` when the text goes on past the last piece.
 */
export type Decoded = { value: unknown; log: string[]; cut?: boolean };

type Pending = { resolve: (value: Decoded) => void; reject: (error: unknown) => void; value?: unknown; log: string[] };

export class Reassembler {
  private next = 1;
  private readonly pending = new Map<number, Pending>();

  get busy(): boolean {
    return this.pending.size > 0;
  }

  start(): { id: number; result: Promise<Decoded> } {
    const id = this.next++;
    const result = new Promise<Decoded>((resolve, reject) => this.pending.set(id, { resolve, reject, log: [] }));
    return { id, result };
  }

  accept(piece: DecodePiece): void {
    const entry = this.pending.get(piece.id);
    if (!entry) return;
    if ('error' in piece) {
      this.pending.delete(piece.id);
      entry.reject(new SyntaxError(piece.error));
    } else if ('skeleton' in piece) {
      entry.value = piece.skeleton;
    } else if ('items' in piece) {
      let node: unknown = entry.value;
      for (const key of piece.path) node = (node as Record<string | number, unknown>)[key];
      (node as unknown[]).push(...piece.items);
    } else if ('log' in piece) {
      entry.log.push(piece.log);
    } else {
      this.pending.delete(piece.id);
      entry.resolve({ value: entry.value, log: entry.log, cut: piece.cut === true });
    }
  }

  /** The worker itself failed: every pending decode fails. */
  failAll(error: unknown): void {
    for (const entry of this.pending.values()) entry.reject(error);
    this.pending.clear();
  }
}
