/** The request was cancelled while its answer was still being decoded or converted. */
export class DecodeCancelled extends Error {
  constructor() {
    super('request cancelled while its answer was decoded');
  }
}

export function stopIfCancelled(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw new DecodeCancelled();
}
