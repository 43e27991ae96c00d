/*
 * Checks that overlapping and later calls share one promise, and that a rejected load is cleared
 * so the next call runs the loader again.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('shares one load between the page table and the preload', async () => {
    let calls = 0;
    const load = loadOnce(async () => ++calls);
    const [a, b] = await Promise.all([load(), load()]);
    expect([a, b, await load(), calls]).toEqual([1, 1, 1, 1]);
  });

  it('forgets a failed load, so the next use tries again', async () => {
    // Functions rather than promises, so the rejection is created only when the loader runs.
    const results = [() => Promise.reject(new Error('offline')), () => Promise.resolve('page')];
    let calls = 0;
    const load = loadOnce(() => results[calls++]!());
    await expect(load()).rejects.toThrow('offline');
    await expect(load()).resolves.toBe('page');
    expect(calls).toBe(2);
  });
});
