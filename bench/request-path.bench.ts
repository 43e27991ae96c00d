// A 1 MB worker-search answer on the app's real worker tab, in Chromium at 375 × 667 with the CPU slowed
// 4×: the longest main-thread task from the tap on the tab to its rows drawn and the kept first page
// dealt with (a page this large is refused), through the app's whole request path (channel,
// interceptors, executor, log lines, decode, conversion, list). Beside it, in the same page and run,
// JSON.parse of the same text in place. Interleaved runs; medians and ranges.
// Run: npx tsx bench/request-path.bench.ts [runs]
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { startSandbox } from '../e2e/sandboxProcess';
import { answerOf } from './decodeAnswerText';
import { appOut, exportApp, median, range, verdict } from './webBuilds';

const RUNS = Math.max(7, Number(process.argv[2] ?? 7));
const TARGET = 4;

// The longest gap between beats of a heartbeat that runs whenever the main thread is free.
const HEARTBEAT = `(() => {
  const beats = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => { beats.push(performance.now()); channel.port2.postMessage(0); };
  channel.port2.postMessage(0);
  globalThis.__longestSince = (from) => {
    let longest = 0;
    for (let i = 1; i < beats.length; i++) if (beats[i] >= from) longest = Math.max(longest, beats[i] - beats[i - 1]);
    return longest;
  };
})()`;

async function once(page: Page, origin: string, body: string, first: string): Promise<{ app: number; parse: number }> {
  await page.addInitScript(HEARTBEAT);
  await page.route('**/kelvora/worker/search', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
  let refused!: () => void;
  const kept = new Promise<void>((resolve) => (refused = resolve));
  page.on('console', (m) => {
    if (m.text().includes('saved pages: workers page')) refused();
  });
  await page.goto(origin + '/');
  await page.getByTestId('main-page').waitFor({ timeout: 60_000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Settled: the home tab's requests and pictures are done.
  await page.waitForLoadState('networkidle');
  const from = (await page.evaluate('performance.now()')) as number;
  await page.getByTestId('tab-1').tap();
  await page.getByTestId('worker-code').getByText(first, { exact: true }).first().waitFor({ timeout: 120_000 });
  await kept;
  const app = (await page.evaluate(`__longestSince(${from})`)) as number;
  const parse = (await page.evaluate((text) => {
    const t0 = performance.now();
    JSON.parse(text);
    return performance.now() - t0;
  }, body)) as number;
  return { app, parse };
}

async function requestPath(): Promise<{ app: number[]; parse: number[]; records: number; bytes: number }> {
  await exportApp();
  const sandbox = await startSandbox(appOut);
  const server = JSON.parse(answerOf(1024 * 1024)).data as { data: { result: { photoUrl: string; workerCode: string }[] } };
  // The photos of the sandbox's own portraits, as a real answer would point at the platform's.
  server.data.result.forEach((w, i) => (w.photoUrl = `${sandbox.baseURL}/media/portraits/p${String((i % 40) + 1).padStart(2, '0')}.png?w=${i}`));
  const body = JSON.stringify(server);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const app: number[] = [];
  const parse: number[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
      try {
        const r = await once(await context.newPage(), sandbox.baseURL, body, server.data.result[0]!.workerCode);
        app.push(r.app);
        parse.push(r.parse);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await sandbox.stop();
  }
  return { app, parse, records: server.data.result.length, bytes: body.length };
}

function printRequestPath(r: { app: number[]; parse: number[]; records: number; bytes: number }): void {
  const ratios = r.app.map((a, i) => a / r.parse[i]!);
  console.log(`\n${(r.bytes / 1024).toFixed(0)} KB search answer (${r.records} records) on the worker tab, CPU slowed 4×, ${r.app.length} runs (median, range)`);
  console.log(`longest main-thread task, tap to rows drawn and kept page done   ${median(r.app).toFixed(1)} ms (${range(r.app)})`);
  console.log(`JSON.parse of the same text in place (floor)                      ${median(r.parse).toFixed(1)} ms (${range(r.parse)})`);
  console.log(`  ratio ${median(ratios).toFixed(2)} (${range(ratios, 2)})   ${verdict(median(ratios), TARGET)}`);
}

requestPath().then(printRequestPath, (e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
