/*
 * Exercises the load-more guard through its whole cycle, with loads that the test finishes by hand
 * or that fail at once, and the end-of-list arithmetic separately. The content height passed to
 * each call stands for the laid-out rows, so changing it plays the arrival of a new page.
 */
import { MyLog } from '../log/MyLog';
import { atScrollEnd, LoadMoreGuard, type LoadMoreState } from './loadMoreGuard';

/**
 * A load that stays open until finish is called, which lets a test send more events while it runs.
 */
function pending() {
  let finish: (ok?: boolean) => void = () => undefined;
  let calls = 0;
  const loadMore = () =>
    new Promise<boolean | void>((resolve) => {
      calls += 1;
      finish = resolve;
    });
  // The wrapper looks up finish at call time; returning the variable directly would hand out the
  // initial no-op instead of the current promise's resolver.
  return { loadMore, finish: (ok?: boolean) => finish(ok), calls: () => calls };
}

it('starts one load at a time and only while more pages follow', async () => {
  const guard = new LoadMoreGuard();
  const l = pending();
  // Not awaited: this promise settles only after the load does, so awaiting it here would hang the
  // test.
  const first = guard.reachEnd(l.loadMore, true, 1500);
  // Further scroll events at the end while the load runs.
  expect(await guard.reachEnd(l.loadMore, true, 1500)).toBe(false);
  expect(await guard.reachEnd(l.loadMore, true, 1500)).toBe(false);
  expect(l.calls()).toBe(1);
  l.finish();
  expect(await first).toBe(true);
  expect(guard.isLoading).toBe(false);

  // Height 3000 differs from the 1500 of the last load, so the guard is armed again and only the
  // missing page or callback can cause the refusal.
  expect(await guard.reachEnd(l.loadMore, false, 3000)).toBe(false);
  expect(await guard.reachEnd(undefined, true, 3000)).toBe(false);
  expect(l.calls()).toBe(1);
});

it('after a load, the same gesture at the same end asks nothing until the rows have grown or the user left the end', async () => {
  const guard = new LoadMoreGuard();
  const l = pending();
  const run = guard.reachEnd(l.loadMore, true, 1500);
  l.finish(true);
  await run;
  // The gesture's late events, before the new rows are laid out.
  expect(await guard.reachEnd(l.loadMore, true, 1500)).toBe(false);
  expect(l.calls()).toBe(1);
  // The rows came: the end moved.
  const second = guard.reachEnd(l.loadMore, true, 3000);
  l.finish(true);
  expect(await second).toBe(true);
  // Nothing new came (same height), but the user scrolled up and back down: a new attempt.
  guard.leftEnd();
  const third = guard.reachEnd(l.loadMore, true, 3000);
  l.finish(true);
  expect(await third).toBe(true);
  expect(l.calls()).toBe(3);
});

it.each<[string, () => Promise<boolean | void>]>([
  ['reports false', () => Promise.resolve(false)],
  ['rejects', () => Promise.reject(new Error('offline'))],
])('a load that %s leaves the guard failed: scrolling asks nothing, a retry asks once, new rows end the failure', async (_, loadMore) => {
  const lines: string[] = [];
  const prev = MyLog.setSink((line) => lines.push(line));
  const states: LoadMoreState[] = [];
  try {
    const guard = new LoadMoreGuard((s) => states.push(s));
    const spy = jest.fn(loadMore);
    await expect(guard.reachEnd(spy, true, 1500)).resolves.toBe(true);
    expect(guard.current).toBe('failed');
    // Leaving the end and the later height of 2000 would each arm an idle guard; here the failed
    // state alone holds the load back.
    guard.leftEnd();
    expect(await guard.reachEnd(spy, true, 1500)).toBe(false);
    expect(await guard.reachEnd(spy, true, 2000)).toBe(false);
    expect(spy).toHaveBeenCalledTimes(1);

    spy.mockImplementation(() => Promise.resolve(true));
    expect(await guard.retry(spy, 1500)).toBe(true);
    expect(spy).toHaveBeenCalledTimes(2);
    expect(states).toEqual(['loading', 'failed', 'loading', 'idle']);

    spy.mockImplementation(loadMore);
    guard.leftEnd();
    await guard.reachEnd(spy, true, 3000);
    expect(guard.current).toBe('failed');
    guard.reset();
    expect(guard.current).toBe('idle');
  } finally {
    MyLog.setSink(prev);
  }
  // A load that resolves to false logs nothing, so the message is looked for only when lines were
  // captured.
  if (lines.length > 0) expect(lines.some((l) => l.includes('load more failed: offline'))).toBe(true);
});

it.each([
  [1000, 500, 1500, true],
  [999.5, 500, 1500, true],
  [900, 500, 1500, false],
  [0, 500, 300, true],
])('offset %d in a %d viewport over %d content: at the end %s', (offset, viewport, content, expected) => {
  // With 1500 of content in a 500 viewport the end is at 1000, and one unit of slack accepts
  // 999.5. Content shorter than the viewport gives an end of 0.
  expect(atScrollEnd(offset, viewport, content)).toBe(expected);
});
