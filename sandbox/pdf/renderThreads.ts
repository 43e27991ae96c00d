import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { MissingFontError } from './biodata';

// Laying out a PDF holds a CPU for a while: it runs in worker threads, so the server goes on answering
// everything else meanwhile. Each thread takes one job at a time; the caller's queue decides how many run.

export interface RenderJob {
  id: number;
  worker: Record<string, unknown>;
  photo?: Uint8Array;
  agency: string;
  lang: string;
}

export type RenderResult = { id: number; pdf: Uint8Array } | { id: number; error: string; missingFont: boolean };

interface Thread {
  worker: Worker;
  busy: boolean;
}

const WORKER_FILE = path.join(__dirname, 'renderWorker.ts');

export class RenderThreads {
  private readonly threads: Thread[] = [];
  private readonly jobs = new Map<number, { resolve: (pdf: Buffer) => void; reject: (err: Error) => void; thread: Thread }>();
  private nextId = 1;

  constructor(private readonly size: number) {}

  /** Thread ids of the running threads (none until the first render). */
  threadIds(): number[] {
    return this.threads.map((t) => t.worker.threadId);
  }

  render(job: Omit<RenderJob, 'id'>): Promise<Buffer> {
    const thread = this.threads.find((t) => !t.busy) ?? this.spawn();
    if (!thread) return Promise.reject(new Error('every rendering thread is busy'));
    const id = this.nextId++;
    thread.busy = true;
    return new Promise<Buffer>((resolve, reject) => {
      this.jobs.set(id, { resolve, reject, thread });
      thread.worker.postMessage({ ...job, id } satisfies RenderJob);
    });
  }

  async close(): Promise<void> {
    const threads = this.threads.splice(0);
    await Promise.all(threads.map((t) => t.worker.terminate()));
  }

  private spawn(): Thread | undefined {
    if (this.threads.length >= this.size) return undefined;
    // The thread compiles the TypeScript module itself, under jest as under the server.
    const worker = new Worker(WORKER_FILE, { execArgv: ['--require', require.resolve('tsx/cjs')], resourceLimits: { maxOldGenerationSizeMb: 128 } });
    const thread: Thread = { worker, busy: false };
    worker.on('message', (r: RenderResult) => {
      const job = this.jobs.get(r.id);
      if (!job) return;
      this.jobs.delete(r.id);
      thread.busy = false;
      if ('pdf' in r) job.resolve(Buffer.from(r.pdf.buffer, r.pdf.byteOffset, r.pdf.byteLength));
      else job.reject(r.missingFont ? new MissingFontError() : new Error(r.error));
    });
    // A thread that died fails its job and is replaced by the next render.
    const lost = (err: Error): void => {
      const i = this.threads.indexOf(thread);
      if (i >= 0) this.threads.splice(i, 1);
      for (const [id, job] of this.jobs) {
        if (job.thread !== thread) continue;
        this.jobs.delete(id);
        job.reject(err);
      }
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`rendering thread ended (${code})`)));
    this.threads.push(thread);
    return thread;
  }
}
