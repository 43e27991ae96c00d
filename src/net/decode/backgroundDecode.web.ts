import { type DecodePiece, type Decoded, Reassembler } from './reassemble';
import { jsonTextPieces, LOG_PIECE_CHARS, LOGGED_MAP_MAX_CHARS } from './textPieces';
import { WEB_WORKER_SCRIPT } from './workerSource';

// One Web Worker for the app, started from a Blob URL of its own script on the first long answer.
let worker: Worker | undefined;
let unavailable = false;
const pieces = new Reassembler();

function startWorker(): Worker | undefined {
  if (worker || unavailable) return worker;
  try {
    const url = URL.createObjectURL(new Blob([WEB_WORKER_SCRIPT], { type: 'text/javascript' }));
    worker = new Worker(url);
    URL.revokeObjectURL(url);
    worker.onmessage = (event: MessageEvent<DecodePiece>) => pieces.accept(event.data);
    worker.onerror = (event) => {
      pieces.failAll(new Error(`decode worker failed: ${event.message}`));
      worker?.terminate();
      worker = undefined;
    };
  } catch {
    // No workers here (or blocked by the page's policy): decode in place rather than fail.
    unavailable = true;
    worker = undefined;
  }
  return worker;
}

/**
 * Starts the worker ahead of the first long answer (in idle time), so that answer's task does not also
 * pay for making the script and starting the thread.
 */
export function prepareBackgroundDecoder(): void {
  startWorker();
}

export function decodeInBackground(text: string): Promise<Decoded> {
  const w = startWorker();
  if (!w) {
    try {
      const value: unknown = JSON.parse(text);
      const { pieces: log, cut } = jsonTextPieces(value, LOG_PIECE_CHARS, LOGGED_MAP_MAX_CHARS);
      return Promise.resolve({ value, log, cut });
    } catch (error) {
      return Promise.reject(error);
    }
  }
  const { id, result } = pieces.start();
  w.postMessage({ id, text });
  return result;
}
