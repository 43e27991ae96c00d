// The progress page's long answers: the longest block of the UI thread while a progress answer of
// 100 KB and 1 MB becomes groups, the page's own reading against reading it all in place, side by side
// in one Chromium. `npx tsx bench/progress-decode.bench.ts`
import path from 'path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/browser';
import type { Plugin } from 'esbuild';
import { bundlePage, servePage } from './browserPage';

// The progress page takes the decoder from the exchange's lazily loaded code; the page bundled here gets
// the same decoder without the rest of the exchange (axios and its hooks need the app's platform modules).
const decoderOnly: Plugin = {
  name: 'decoder-only',
  setup(b) {
    b.onResolve({ filter: /\/loadTransport$/ }, () => ({ path: 'loadTransport', namespace: 'decoder-only' }));
    b.onLoad({ filter: /.*/, namespace: 'decoder-only' }, () => ({
      contents: "import { decodeAnswer, isCompute } from './src/net/decode/decodeAnswer';\nexport const transport = async () => ({ decodeAnswer, isCompute });",
      loader: 'ts',
      resolveDir: path.join(__dirname, '..'),
    }));
  },
};

/** The adapter's envelope around a progress answer of about `bytes`: groups of a case's steps. */
function answerOf(bytes: number): string {
  const groups: { name: string; value: string }[][] = [];
  let size = 0;
  while (size < bytes) {
    const i = groups.length;
    const g = [
      { name: 'Case No.', value: `KV-2026-${i}` },
      { name: 'Signed', value: '2026-10-02' },
      { name: 'VISA released', value: '2026-11-16' },
      { name: 'Schedule Flight', value: i % 2 ? 'In progress' : 'Pending' },
      { name: 'Deployed', value: 'Pending' },
    ];
    size += JSON.stringify(g).length + 1;
    groups.push(g);
  }
  return `{"code":0,"data":${JSON.stringify({ code: '200', message: 'success', data: groups })},"message":""}`;
}

async function main(): Promise<void> {
  const script = await bundlePage(path.join(__dirname, 'progress-decode.page.ts'), [decoderOnly]);
  const server = await servePage(() => script);
  const origin = server.origin;
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    await page.goto(origin);
    await page.waitForFunction(() => 'runProgressBench' in globalThis);
    console.log('path       size     groups   longest block ms  elapsed ms');
    for (const bytes of [100 * 1024, 1024 * 1024]) {
      const text = answerOf(bytes);
      const summary = (await page.evaluate(
        ([t, reps]) => (globalThis as unknown as { runProgressBench: (t: string, r: number) => Promise<unknown> }).runProgressBench(t, reps),
        [text, 7] as const,
      )) as Record<string, { longestBlockMs: number; elapsedMs: number; groups: number }>;
      const kb = `${Math.round(text.length / 1024)} KB`;
      for (const [name, s] of Object.entries(summary)) {
        console.log(`${name.padEnd(10)} ${kb.padEnd(8)} ${String(s.groups).padEnd(8)} ${s.longestBlockMs.toFixed(1).padStart(16)}  ${s.elapsedMs.toFixed(1).padStart(10)}`);
      }
      const own = summary.page?.longestBlockMs ?? NaN;
      const inPlace = summary['in-place']?.longestBlockMs ?? NaN;
      console.log(`${kb}: longest block, page / in-place: ${(own / inPlace).toFixed(2)}`);
      if (bytes === 1024 * 1024) console.log(`  target: page ≤ 50 ms -> ${own <= 50 ? 'met' : 'NOT met'}`);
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
