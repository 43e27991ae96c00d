// Rebuilds a decoded value from the background decoder's pieces, on the receiving thread.

export type DecodePiece =
  | { id: number; error: string }
  | { id: number; skeleton: unknown }
  | { id: number; path: (string | number)[]; items: unknown[] }
  | { id: number; done: true };

type Pending = { resolve: (value: unknown) => void; reject: (error: unknown) => void; value?: unknown };

export class Reassembler {
  private next = 1;
  private readonly pending = new Map<number, Pending>();

  get busy(): boolean {
    return this.pending.size > 0;
  }

  start(): { id: number; result: Promise<unknown> } {
    const id = this.next++;
    const result = new Promise<unknown>((resolve, reject) => this.pending.set(id, { resolve, reject }));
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
    } else {
      this.pending.delete(piece.id);
      entry.resolve(entry.value);
    }
  }

  /** The worker itself failed: every pending decode fails. */
  failAll(error: unknown): void {
    for (const entry of this.pending.values()) entry.reject(error);
    this.pending.clear();
  }
}
