import type { ShortlistEntry } from './shortlistStore';

// Which saved workers are picked for a comparison: two or three, never one the platform no longer lists.

export const MAX_COMPARE = 3;
export const MIN_COMPARE = 2;

/** Taps a worker: picked ↔ not picked; a fourth is refused and nothing changes. */
export function togglePick(picked: readonly string[], workerId: string): { picked: string[]; refused: boolean } {
  if (picked.includes(workerId)) return { picked: picked.filter((id) => id !== workerId), refused: false };
  if (picked.length >= MAX_COMPARE) return { picked: [...picked], refused: true };
  return { picked: [...picked, workerId], refused: false };
}

export function canCompare(picked: readonly string[]): boolean {
  return picked.length >= MIN_COMPARE && picked.length <= MAX_COMPARE;
}

export function isPickable(entry: ShortlistEntry): boolean {
  return !entry.unavailable && !!entry.worker.workerId;
}

/** The picks that still stand: a worker taken off the list or found gone meanwhile drops out. */
export function standingPicks(picked: readonly string[], entries: readonly ShortlistEntry[]): string[] {
  const pickable = new Set(entries.filter(isPickable).map((e) => e.worker.workerId!));
  return picked.filter((id) => pickable.has(id));
}

/** Whether the shortlist has enough workers to offer a comparison at all. */
export function offersComparison(entries: readonly ShortlistEntry[]): boolean {
  return entries.filter(isPickable).length >= MIN_COMPARE;
}
