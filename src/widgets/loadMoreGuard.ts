// One load-more at a time: scroll events that reach the end while a load runs start nothing.
export class LoadMoreGuard {
  private loading = false;

  get isLoading(): boolean {
    return this.loading;
  }

  /** True when this call started a load. */
  async reachEnd(loadMore: (() => Promise<void>) | undefined, hasMore: boolean): Promise<boolean> {
    if (!loadMore || this.loading || !hasMore) return false;
    this.loading = true;
    try {
      await loadMore();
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
