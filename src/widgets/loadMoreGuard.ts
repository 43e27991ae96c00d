import { MyLog } from '../log/MyLog';

/** What a load-more reports: false when the page did not come (the footer then offers a retry). */
export type LoadMore = () => Promise<boolean | void>;

export type LoadMoreState = 'idle' | 'loading' | 'failed';

// One load-more per attempt. A scroll gesture goes on sending "at the end" events after its load has
// finished, while the rows it brought are not laid out yet: those events must not start another load. So
// after a load the guard waits until the content has grown or the user has left the end; after a failed
// load it waits for an explicit retry.
export class LoadMoreGuard {
  private state: LoadMoreState = 'idle';
  private armed = true;
  private heightAtLoad = -1;

  constructor(private readonly onState: (state: LoadMoreState) => void = () => undefined) {}

  get isLoading(): boolean {
    return this.state === 'loading';
  }

  get current(): LoadMoreState {
    return this.state;
  }

  /** The list was scrolled away from its end: the next arrival there is a new attempt. */
  leftEnd(): void {
    this.armed = true;
  }

  /** The list reached its end; true when this call started a load. */
  reachEnd(loadMore: LoadMore | undefined, hasMore: boolean, contentHeight: number): Promise<boolean> {
    if (contentHeight !== this.heightAtLoad) this.armed = true;
    if (!loadMore || !hasMore || this.state !== 'idle' || !this.armed) return Promise.resolve(false);
    return this.run(loadMore, contentHeight);
  }

  /** The user asked again for the page that failed. */
  retry(loadMore: LoadMore | undefined, contentHeight: number): Promise<boolean> {
    if (!loadMore || this.state === 'loading') return Promise.resolve(false);
    return this.run(loadMore, contentHeight);
  }

  /** The rows were replaced: a failure belonged to the old ones. */
  reset(): void {
    if (this.state === 'failed') this.set('idle');
  }

  private set(state: LoadMoreState): void {
    this.state = state;
    this.onState(state);
  }

  // A failed load is logged here: scroll events have no one to tell.
  private async run(loadMore: LoadMore, contentHeight: number): Promise<boolean> {
    this.set('loading');
    this.armed = false;
    this.heightAtLoad = contentHeight;
    let ok = false;
    try {
      ok = (await loadMore()) !== false;
    } catch (err) {
      MyLog.e(`load more failed: ${err instanceof Error ? err.message : String(err)}`);
    }
    this.set(ok ? 'idle' : 'failed');
    return true;
  }
}

/** Whether a vertical list stands at its very end. */
export function atScrollEnd(offsetY: number, viewportHeight: number, contentHeight: number): boolean {
  const maxExtent = Math.max(0, contentHeight - viewportHeight);
  return offsetY >= maxExtent - 1;
}
