// How long the UI thread is blocked from the arrival of a worker-search answer to its converted
// WorkerDataEntity, including the executor's "msg---map--" log line: the executor's in-place branch,
// its background-worker branch and its long branch with the Android decoder (sliced on the UI thread,
// no worker), all given the same long text, and a baseline that decodes on a worker sending the whole
// map back in one message, then logs and converts in one go. Runs in Chromium, where a Web Worker runs.
// `npx tsx bench/decode.bench.ts`
import path from 'path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/browser';
import { bundlePage, servePage } from './browserPage';
import { answerOf } from './decodeAnswerText';

async function main(): Promise<void> {
  const script = await bundlePage(path.join(__dirname, 'decode.page.ts'));
  const server = await servePage(() => script);
  const origin = server.origin;
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    await page.goto(origin);
    await page.waitForFunction(() => 'runDecodeBench' in globalThis);
    console.log('path            size     records  longest block ms  elapsed ms');
    for (const bytes of [100 * 1024, 1024 * 1024]) {
      const text = answerOf(bytes);
      const summary = (await page.evaluate(
        ([t, reps]) => (globalThis as unknown as { runDecodeBench: (t: string, r: number) => Promise<unknown> }).runDecodeBench(t, reps),
        [text, 9] as const,
      )) as Record<string, { longestBlockMs: number; elapsedMs: number; count: number }>;
      const kb = `${Math.round(text.length / 1024)} KB`;
      for (const [name, s] of Object.entries(summary)) {
        console.log(`${name.padEnd(15)} ${kb.padEnd(8)} ${String(s.count).padEnd(8)} ${s.longestBlockMs.toFixed(1).padStart(16)}  ${s.elapsedMs.toFixed(1).padStart(10)}`);
      }
      const inPlace = summary['in-place']?.longestBlockMs ?? NaN;
      const viaWorker = summary.worker?.longestBlockMs ?? NaN;
      const whole = summary['worker-whole']?.longestBlockMs ?? NaN;
      const sliced = summary.sliced?.longestBlockMs ?? NaN;
      console.log(
        `${kb}: longest block / in-place: worker ${(viaWorker / inPlace).toFixed(2)}, sliced ${(sliced / inPlace).toFixed(2)},` +
          ` whole-map worker ${(whole / inPlace).toFixed(2)}`,
      );
      if (bytes === 1024 * 1024) {
        const verdict = (ok: boolean): string => (ok ? 'met' : 'NOT met');
        console.log(`  target: worker ≤ 50 ms and < 0.33 of in-place -> ${verdict(viaWorker <= 50 && viaWorker / inPlace < 1 / 3)}`);
        console.log(`  target: sliced (the Android decoder) < 0.33 of in-place -> ${verdict(sliced / inPlace < 1 / 3)}`);
      }
      console.log('');
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
