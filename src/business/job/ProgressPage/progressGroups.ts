import { fromJson, ProgressInfoEntity } from '../../../records';
import { nextTask, now } from '../../../platform/nextTask';

export type ProgressGroups = ProgressInfoEntity[][];

/** The longest stretch spent reading rows before other work on the UI thread gets a turn. */
const SLICE_MS = 4;

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isGroupList(value: unknown): value is Record<string, unknown>[][] {
  return Array.isArray(value) && value.every((g) => Array.isArray(g) && g.every(isObject));
}

/** A decoded array of arrays of {"name", "value"} objects as groups; anything else is no groups at all. */
export function readGroups(value: unknown): ProgressGroups | undefined {
  if (!isGroupList(value)) return undefined;
  return value.map((g) => g.map((row) => fromJson(ProgressInfoEntity, row)));
}

/** Groups from a JSON text of an array of arrays of {"name", "value"}; nothing for any other text. */
export function parseProgress(text: string): ProgressGroups | undefined {
  try {
    return readGroups(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** `readGroups` for long answers: the same result, read a few milliseconds at a time. */
export async function readGroupsInSlices(value: unknown, signal?: AbortSignal): Promise<ProgressGroups | undefined> {
  if (!isGroupList(value)) return undefined;
  const out: ProgressGroups = [];
  let deadline = now() + SLICE_MS;
  for (const group of value) {
    const rows: ProgressInfoEntity[] = [];
    for (const row of group) {
      if (now() > deadline) {
        await nextTask();
        if (signal?.aborted) return undefined;
        deadline = now() + SLICE_MS;
      }
      rows.push(fromJson(ProgressInfoEntity, row));
    }
    out.push(rows);
  }
  return out;
}
