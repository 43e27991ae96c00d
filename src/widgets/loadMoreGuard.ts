import { MyLog } from '../log/MyLog';

// One load-more at a time: scroll events that reach the end while a load runs start nothing.
export class LoadMoreGuard {
  private loading = false;

  get isLoading(): boolean {
    return this.loading;
  }

  /** True when this call started a load. A failed load is logged here: scroll events have no one to tell. */
  async reachEnd(loadMore: (() => Promise<void>) | undefined, hasMore: boolean): Promise<boolean> {
    if (!loadMore || this.loading || !hasMore) return false;
    this.loading = true;
    try {
      await loadMore();
    } catch (err) {
      MyLog.e(`load more failed: ${err instanceof Error ? err.message : String(err)}`);
    } finally {
      this.loading = false;
    }
    return true;
  }
}

/** Whether a vertical list stands at its very end. */
export function atScrollEnd(offsetY: number, viewportHeight: number, contentHeight: number): boolean {
  const maxExtent = Math.max(0, contentHeight - viewportHeight);
  return offsetY >= maxExtent - 1;
}
