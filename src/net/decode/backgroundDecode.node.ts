import { Worker } from 'worker_threads';
import { type DecodePiece, type Decoded, Reassembler } from './reassemble';
import { NODE_WORKER_SCRIPT } from './workerSource';

// Node (tests and tools): the same decoder script on a worker thread. The thread keeps the process
// alive only while a decode is pending.
let worker: Worker | undefined;
const pieces = new Reassembler();

function startWorker(): Worker {
  if (worker) return worker;
  const w = new Worker(NODE_WORKER_SCRIPT, { eval: true });
  w.on('message', (piece: DecodePiece) => {
    pieces.accept(piece);
    if (!pieces.busy) w.unref();
  });
  w.on('error', (error) => {
    pieces.failAll(error);
    worker = undefined;
  });
  w.on('exit', () => {
    pieces.failAll(new Error('decode worker stopped'));
    worker = undefined;
  });
  worker = w;
  return w;
}

export function decodeInBackground(text: string): Promise<Decoded> {
  const w = startWorker();
  const { id, result } = pieces.start();
  w.ref();
  w.postMessage({ id, text });
  return result;
}

/** Tests: stop the worker thread. */
export async function stopBackgroundDecoder(): Promise<void> {
  const w = worker;
  worker = undefined;
  if (w) await w.terminate();
}
