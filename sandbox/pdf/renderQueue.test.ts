/*
 * Checks the two halves of the render queue, with short timers standing in for real rendering.
 * Three tests drive Limiter alone through run and watch how many tasks overlap, whether a failure
 * gives its place back, and when a caller is refused. The cache test puts PdfCache on top of a
 * Limiter and watches the render count and which key is dropped.
 */
import { Limiter, PdfCache, QueueFullError } from './renderQueue';

const later = <T,>(value: T, ms = 20): Promise<T> => new Promise((r) => setTimeout(() => r(value), ms));

test('the limiter runs at most its number of tasks at once and every task to its end', async () => {
  const limiter = new Limiter(2);
  let running = 0;
  let peak = 0;
  const results = await Promise.all(
    Array.from({ length: 9 }, (_, i) =>
      limiter.run(async () => {
        running += 1;
        peak = Math.max(peak, running);
        // Delays of 5, 10 and 15 ms make the tasks finish out of step, so the ordered results
        // below come from call order, not finishing order.
        await later(null, 5 + (i % 3) * 5);
        running -= 1;
        return i;
      }),
    ),
  );
  expect(results).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  expect([peak, limiter.peak]).toEqual([2, 2]);
});

test('a failed task frees its place', async () => {
  const limiter = new Limiter(1);
  await expect(limiter.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
  await expect(limiter.run(() => later('next'))).resolves.toBe('next');
});

test('the cache renders a key once even when asked for it many times at once, and keeps only its size', async () => {
  const cache = new PdfCache(2, new Limiter(3));
  const render = (text: string) => () => later(Buffer.from(text));
  const same = await Promise.all([1, 2, 3, 4].map(() => cache.get('a', render('A'))));
  expect(same.every((b) => b.toString() === 'A')).toBe(true);
  expect(cache.renders).toBe(1);
  await cache.get('b', render('B'));
  // This is a hit, so 'A2' is never rendered; the read only moves a behind b, which makes b the
  // one dropped when c arrives.
  await cache.get('a', render('A2')); // a is now the most recently used
  await cache.get('c', render('C'));
  expect([cache.has('a'), cache.has('b'), cache.has('c')]).toEqual([true, false, true]);
  expect(PdfCache.key(['x', 'y'])).not.toBe(PdfCache.key(['xy', '']));
});

test('beyond its waiting places the limiter refuses at once, and takes tasks again once places free up', async () => {
  const limiter = new Limiter(1, 2);
  // run claims its place before its first await: a runs, b and c fill the two waiting places, and
  // d finds none left.
  const running = [limiter.run(() => later('a')), limiter.run(() => later('b')), limiter.run(() => later('c'))];
  await expect(limiter.run(() => later('d'))).rejects.toBeInstanceOf(QueueFullError);
  await expect(Promise.all(running)).resolves.toEqual(['a', 'b', 'c']);
  await expect(limiter.run(() => later('e'))).resolves.toBe('e');
});
