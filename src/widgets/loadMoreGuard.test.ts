import { MyLog } from '../log/MyLog';
import { atScrollEnd, LoadMoreGuard } from './loadMoreGuard';

it('starts one load at a time and only while more pages follow', async () => {
  const guard = new LoadMoreGuard();
  let calls = 0;
  let finish: () => void = () => undefined;
  const loadMore = () =>
    new Promise<void>((resolve) => {
      calls += 1;
      finish = resolve;
    });

  const first = guard.reachEnd(loadMore, true);
  // Further scroll events at the end while the load runs.
  expect(await guard.reachEnd(loadMore, true)).toBe(false);
  expect(await guard.reachEnd(loadMore, true)).toBe(false);
  expect(calls).toBe(1);
  finish();
  expect(await first).toBe(true);
  expect(guard.isLoading).toBe(false);

  expect(await guard.reachEnd(loadMore, false)).toBe(false);
  expect(await guard.reachEnd(undefined, true)).toBe(false);
  expect(calls).toBe(1);
});

it('a failed load is caught and logged, and releases the guard', async () => {
  const lines: string[] = [];
  const prev = MyLog.setSink((line) => lines.push(line));
  try {
    const guard = new LoadMoreGuard();
    await expect(guard.reachEnd(() => Promise.reject(new Error('offline')), true)).resolves.toBe(true);
    expect(guard.isLoading).toBe(false);
    expect(lines.some((l) => l.includes('load more failed: offline'))).toBe(true);
  } finally {
    MyLog.setSink(prev);
  }
});

it.each([
  [1000, 500, 1500, true],
  [999.5, 500, 1500, true],
  [900, 500, 1500, false],
  [0, 500, 300, true],
])('offset %d in a %d viewport over %d content: at the end %s', (offset, viewport, content, expected) => {
  expect(atScrollEnd(offset, viewport, content)).toBe(expected);
});
