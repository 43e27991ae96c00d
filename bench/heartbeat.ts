// Browser side of the decode benchmarks: a heartbeat that runs whenever the UI thread is free, so the
// longest gap between beats while a piece of work runs is the longest block that work caused.

const beats: number[] = [];
const channel = new MessageChannel();
let beating = false;
channel.port1.onmessage = () => {
  beats.push(performance.now());
  if (beating) channel.port2.postMessage(0);
};

export const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs `work` with the heartbeat on; its result, how long it took, and the longest block of the thread. */
export async function measureBlock<T>(work: () => Promise<T>): Promise<{ value: T; longestBlockMs: number; elapsedMs: number }> {
  beats.length = 0;
  beating = true;
  channel.port2.postMessage(0);
  await pause(30);
  const start = performance.now();
  const value = await work();
  const end = performance.now();
  await pause(30);
  beating = false;
  await pause(5);
  const window = beats.filter((t) => t >= start - 50 && t <= end + 50);
  let longest = 0;
  for (let i = 1; i < window.length; i++) longest = Math.max(longest, (window[i] as number) - (window[i - 1] as number));
  return { value, longestBlockMs: longest, elapsedMs: end - start };
}

export const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;
