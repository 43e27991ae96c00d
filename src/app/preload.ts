import { Platform } from 'react-native';

// How long the page must have been quiet (no picture or script finished loading) before preloading, and
// the longest it waits for that.
const QUIET_MS = 400;
const GIVE_UP_MS = 8000;

interface IdleWindow {
  requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
  document?: { images: ArrayLike<{ complete: boolean }> };
  PerformanceObserver?: typeof PerformanceObserver;
}

/**
 * Runs `work` once the first screen has drawn what it loads: on the web, when every picture on the page
 * is in, nothing has finished loading for a short while and the browser is idle; elsewhere, after a pause.
 * Code the user will soon need is then evaluated while they look at the screen, not on their first tap.
 */
export function whenFirstScreenSettled(work: () => void): () => void {
  const w = globalThis as IdleWindow;
  let stopped = false;
  const run = () => {
    if (stopped) return;
    stopped = true;
    work();
  };
  if (Platform.OS !== 'web' || !w.document || !w.requestIdleCallback) {
    const t = setTimeout(run, 1500);
    return () => {
      stopped = true;
      clearTimeout(t);
    };
  }
  const started = Date.now();
  let lastLoad = started;
  let observer: PerformanceObserver | undefined;
  try {
    observer = w.PerformanceObserver ? new w.PerformanceObserver(() => (lastLoad = Date.now())) : undefined;
    observer?.observe({ type: 'resource', buffered: false });
  } catch {
    observer = undefined;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    if (stopped) return;
    const now = Date.now();
    const images = Array.from(w.document!.images);
    const settled = now - lastLoad >= QUIET_MS && images.every((i) => i.complete);
    if (settled || now - started >= GIVE_UP_MS) {
      observer?.disconnect();
      w.requestIdleCallback!(run, { timeout: 1000 });
      return;
    }
    timer = setTimeout(check, QUIET_MS / 2);
  };
  timer = setTimeout(check, QUIET_MS);
  return () => {
    stopped = true;
    observer?.disconnect();
    if (timer) clearTimeout(timer);
  };
}

/** Starts the loads, each on its own, ignoring failures (the page's first use reports them). */
export function preload(loads: readonly (() => Promise<unknown>)[]): void {
  for (const load of loads) load().catch(() => undefined);
}
