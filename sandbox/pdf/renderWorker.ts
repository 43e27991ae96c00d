import { parentPort } from 'node:worker_threads';
import { MissingFontError, renderBiodataPdf } from './biodata';
import type { RenderJob, RenderResult } from './renderThreads';

// One rendering thread: lays out the PDFs it is handed, one at a time, off the server's event loop.
parentPort!.on('message', (job: RenderJob) => {
  const photo = job.photo ? Buffer.from(job.photo) : undefined;
  renderBiodataPdf(job.worker, photo, job.agency, job.lang === 'zh' ? 'zh' : 'en').then(
    (pdf) => {
      // A copy of its own, so the bytes move to the server without a second copy.
      const bytes = new Uint8Array(pdf);
      parentPort!.postMessage({ id: job.id, pdf: bytes } satisfies RenderResult, [bytes.buffer]);
    },
    (err: unknown) => {
      const missingFont = err instanceof MissingFontError;
      parentPort!.postMessage({ id: job.id, error: err instanceof Error ? (err.stack ?? err.message) : String(err), missingFont } satisfies RenderResult);
    },
  );
});
