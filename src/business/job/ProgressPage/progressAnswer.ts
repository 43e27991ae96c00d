import type { BaseEntity } from '../../../net/BaseEntity';
import { transport } from '../../../net/loadTransport';
import { NetCode } from '../../../net/NetError';
import { type ProgressGroups, parseProgress, readGroupsInSlices } from './progressGroups';

/** What the progress answer's text says: groups, a refusal with the server's message, or nothing usable. */
export type ProgressAnswer = { groups: ProgressGroups } | { refusal: string } | { unreadable: string };

/**
 * Reads the adapted answer text by the executor's decode (a long text on the background worker, a short
 * one in place). A long answer's decoded value is read as it is, in slices: encoding it again and
 * decoding that text, as a short one is, would hold the UI thread.
 */
export async function readProgressAnswer(text: string, signal?: AbortSignal): Promise<ProgressAnswer> {
  let entity: BaseEntity<unknown>;
  let isCompute: (text: string) => boolean;
  try {
    const exchange = await transport();
    isCompute = exchange.isCompute;
    entity = await exchange.decodeAnswer<unknown>('main', text, undefined, signal);
  } catch (error) {
    return { unreadable: `answer not readable: ${String(error)}` };
  }
  if (entity.code !== 200) {
    // The client's own failure envelope carries no message of the server's.
    if (entity.code === NetCode.parse || !entity.message) return { unreadable: `no server message (code ${String(entity.code)})` };
    return { refusal: entity.message };
  }
  const groups = isCompute(text)
    ? await readGroupsInSlices(entity.data, signal)
    : entity.data === undefined
      ? undefined
      : parseProgress(JSON.stringify(entity.data));
  return groups ? { groups } : { unreadable: 'data is not an array of arrays of objects' };
}
