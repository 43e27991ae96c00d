import crypto from 'node:crypto';

// Rendering a biodata PDF takes a CPU-bound while: a few at once, a bounded number wait their turn (the
// rest are told to come back), and a finished PDF is kept until the worker's data changes, so repeated
// shares cost nothing.

/** The queue is full: the caller is to try again later. */
export class QueueFullError extends Error {
  constructor() {
    super('Too many PDFs are being made, please try again in a moment');
  }
}

export class Limiter {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  peak = 0;

  constructor(
    private readonly max: number,
    private readonly maxWaiting = Infinity,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.max) {
      if (this.waiting.length >= this.maxWaiting) throw new QueueFullError();
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    this.running += 1;
    this.peak = Math.max(this.peak, this.running);
    try {
      return await task();
    } finally {
      this.running -= 1;
      this.waiting.shift()?.();
    }
  }
}

/** Finished PDFs by key, the least recently used dropped beyond `max`; one render per key at a time. */
export class PdfCache {
  private readonly done = new Map<string, Buffer>();
  private readonly pending = new Map<string, Promise<Buffer>>();
  renders = 0;

  constructor(
    private readonly max: number,
    private readonly limiter: Limiter,
  ) {}

  static key(parts: string[]): string {
    return crypto.createHash('sha256').update(parts.join('\u0000')).digest('hex');
  }

  has(key: string): boolean {
    return this.done.has(key);
  }

  async get(key: string, render: () => Promise<Buffer>): Promise<Buffer> {
    const hit = this.done.get(key);
    if (hit) {
      this.done.delete(key);
      this.done.set(key, hit);
      return hit;
    }
    let p = this.pending.get(key);
    if (!p) {
      p = this.limiter
        .run(() => {
          this.renders += 1;
          return render();
        })
        .then((pdf) => {
          this.done.set(key, pdf);
          for (const old of this.done.keys()) {
            if (this.done.size <= this.max) break;
            this.done.delete(old);
          }
          return pdf;
        })
        .finally(() => this.pending.delete(key));
      this.pending.set(key, p);
    }
    return p;
  }
}
