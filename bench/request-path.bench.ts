// A 1 MB worker-search answer through the app's whole request path (channel, interceptors, executor,
// log lines, decode, conversion) from a real local server, in Chromium with the CPU slowed 4×: the
// longest UI-thread block from the request to its callback, as the app has it beside the same path
// decoding in place (the background threshold raised past any answer). Runs interleaved; prints
// medians, spread and the ratio. `npx tsx bench/request-path.bench.ts`
import path from 'node:path';
import type { Plugin } from 'esbuild';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { bundlePage, servePage } from './browserPage';
import { answerOf } from './decodeAnswerText';
import { median } from './webBuilds';

const REPS = Number(process.env.REPS ?? 7);

// The page has no app config or React Native: a stand-in for the two modules that need one.
const stubs: Plugin = {
  name: 'stubs',
  setup(b) {
    b.onResolve({ filter: /^expo-constants$/ }, () => ({ path: 'expo-constants', namespace: 'stub' }));
    b.onResolve({ filter: /^@react-native-async-storage\/async-storage$/ }, () => ({
      path: 'async-storage',
      namespace: 'stub',
    }));
    b.onLoad({ filter: /^expo-constants$/, namespace: 'stub' }, () => ({
      contents: 'export default { expoConfig: { extra: { agency: "sandbox" } } };',
    }));
    b.onLoad({ filter: /^async-storage$/, namespace: 'stub' }, () => ({
      contents:
        'const m = new Map(); export default { getAllKeys: async () => [...m.keys()], multiGet: async (k) => k.map((x) => [x, m.get(x) ?? null]), setItem: async (k, v) => void m.set(k, v), removeItem: async (k) => void m.delete(k), clear: async () => m.clear() };',
    }));
  },
};

// The same path, decoding every answer in place.
const inPlace: Plugin = {
  name: 'in-place',
  setup(b) {
    b.onLoad({ filter: /decode[\\/]decodeAnswer\.ts$/ }, async (args) => {
      const fs = await import('node:fs');
      const text = fs
        .readFileSync(args.path, 'utf8')
        .replace(
          /BACKGROUND_DECODE_THRESHOLD = 10240/,
          'BACKGROUND_DECODE_THRESHOLD = Number.MAX_SAFE_INTEGER',
        );
      return { contents: text, loader: 'ts' };
    });
  },
};

async function main(): Promise<void> {
  const define = { 'process.env.EXPO_PUBLIC_SANDBOX_ORIGIN': 'undefined', __DEV__: 'false' };
  const entry = path.join(__dirname, 'request-path.page.ts');
  const scripts = { app: await bundlePage(entry, [stubs], define), 'in-place': await bundlePage(entry, [stubs, inPlace], define) };
  // The server's own envelope around a 1 MB search answer.
  const body = JSON.stringify(JSON.parse(answerOf(1024 * 1024)).data);
  const server = await servePage(
    (query) => scripts[query.get('path') === 'in-place' ? 'in-place' : 'app'],
    (req, res) => {
      if (!new URL(req.url ?? '/', 'http://127.0.0.1').pathname.endsWith('/kelvora/worker/search')) return false;
      req.resume();
      req.on('end', () => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(body);
      });
      return true;
    },
  );
  const origin = server.origin;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const results: Record<string, number[]> = { app: [], 'in-place': [] };
  let records = 0;
  try {
    for (let i = 0; i < REPS; i += 1) {
      for (const which of ['app', 'in-place'] as const) {
        const page = await browser.newPage();
        if (i === 0)
          page.on('console', (m) => m.type() === 'error' && console.log('page:', m.text().slice(0, 300)));
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.goto(`${origin}/?path=${which}`);
        await page.waitForFunction(() => 'runRequestBench' in globalThis);
        const runs = (await page.evaluate(`runRequestBench(1)`)) as {
          longestBlockMs: number;
          count: number;
        }[];
        results[which].push(runs[0].longestBlockMs);
        records = runs[0].count;
        await page.close();
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
  const a = median(results.app);
  const b = median(results['in-place']);
  const spread = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`;
  console.log(
    `\n1 MB search answer (${records} records), whole request path, CPU slowed 4×, ${REPS} interleaved pairs`,
  );
  console.log(
    `longest UI block: app ${a.toFixed(1)} ms (${spread(results.app)})   in place ${b.toFixed(1)} ms (${spread(results['in-place'])})`,
  );
  console.log(
    `  app / in place ${(a / b).toFixed(2)}   target <= 50 ms and <= 0.33: ${a <= 50 && a / b <= 1 / 3 ? 'met' : 'NOT met'}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
