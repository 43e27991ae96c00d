/**
 * A module load that runs at most once: every caller shares the same promise, so code fetched ahead of
 * time is not fetched again when it is first used. A failed load is forgotten, so the next use tries
 * again (and shows its error there).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    });
    return pending;
  };
}
