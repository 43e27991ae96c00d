import { stopIfCancelled } from './cancel';
import { nextTask, now } from '../../platform/nextTask';
import type { Decoded } from './reassemble';
import { DECODE_SLICE_MS, parseSliced } from './slicedParse';
import { LOG_PIECE_CHARS, LOGGED_MAP_MAX_CHARS, textPieceWriter } from './textPieces';

// Hermes has no worker threads and no native JSON module is bundled, so a long answer is decoded on
// the JS thread in short slices with the event loop running between them: touches and frames are
// served while it decodes, which one JSON.parse of a long answer would hold up. The log text is
// written the same way, a slice per task, and only as far as the log reads.
/** Nothing to start ahead: the sliced decoder runs on the JS thread. */
export function prepareBackgroundDecoder(): void {}

export async function decodeInBackground(text: string, signal?: AbortSignal): Promise<Decoded> {
  const value = await parseSliced(text, DECODE_SLICE_MS, signal);
  const writer = textPieceWriter(value, LOG_PIECE_CHARS, now, LOGGED_MAP_MAX_CHARS);
  do {
    await nextTask();
    stopIfCancelled(signal);
  } while (!writer.run(now() + DECODE_SLICE_MS));
  return { value, log: writer.pieces, cut: writer.cut };
}
