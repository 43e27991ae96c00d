import { S } from '../../l10n/S';
import type { WorkerDataInfo } from '../../records';
import { Toast } from '../../widgets/overlay';
import { shortlist, type ShortlistStore } from './shortlistStore';

/** Takes a worker off the shortlist without asking; the toast offers "Undo". */
export function removeFromShortlist(workerId: string | undefined, store: ShortlistStore = shortlist): void {
  const removal = store.remove(workerId);
  if (!removal) return;
  const s = S.of();
  Toast.show(s.shortlist_removed, { label: s.undo, onPress: () => store.undo(removal) });
}

/** The heart: on when off, off (with "Undo") when on. */
export function toggleShortlist(worker: WorkerDataInfo, store: ShortlistStore = shortlist): void {
  if (store.has(worker.workerId)) {
    removeFromShortlist(worker.workerId, store);
    return;
  }
  store.add(worker);
  Toast.show(S.of().shortlist_added);
}
