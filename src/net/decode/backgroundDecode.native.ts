import type { Decoded } from './reassemble';
import { parseSliced } from './slicedParse';
import { jsonTextPieces } from './textPieces';

// Hermes has no worker threads and no native JSON module is bundled, so a long answer is decoded on
// the JS thread in short slices with the event loop running between them: touches and frames are
// served while it decodes, which one JSON.parse of a long answer would hold up.
export async function decodeInBackground(text: string): Promise<Decoded> {
  const value = await parseSliced(text);
  return { value, log: jsonTextPieces(value) };
}
