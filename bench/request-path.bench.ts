// A 1 MB worker-search answer on the app's real worker tab, in Chromium at 375 × 667 with the CPU slowed
// 4×: the longest main-thread task from the tap on the tab to its rows drawn and the kept first page
// dealt with (a page this large is refused), through the app's whole request path (channel,
// interceptors, executor, log lines, decode, conversion, list). Beside it, in the same page and run,
// JSON.parse of the same text in place. Interleaved runs; medians and ranges.
//
// Two builds, run interleaved: the sandbox profile, which writes debug output (every request's lines,
// the answer's first 8 KB at verbose level) by design, and a release profile with debug output off,
// as a real agency's release build runs on a user's phone. The target is judged on the release
// profile: that is the path a user waits on; the sandbox profile's figure shows what the debug lines
// cost on top.
// Run: npx tsx bench/request-path.bench.ts [runs]
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { startSandbox } from '../e2e/sandboxProcess';
import { answerOf } from './decodeAnswerText';
import { appOut, exportApp, exportRelease, median, PHONE, range, RELEASE_AGENCY, releaseOut, verdict } from './webBuilds';

const RUNS = Math.max(7, Number(process.argv[2] ?? 7));
const TARGET = 4;

// The longest main-thread task, as the browser reports its long tasks (over 50 ms); and the longest gap
// between beats of a heartbeat that runs whenever the main thread is free, which also counts tasks that
// run back to back (the decoder's pieces arriving) as one.
const HEARTBEAT = `(() => {
  const tasks = [];
  new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });
  globalThis.__longestTaskSince = (from) => tasks.filter((t) => t.startTime >= from).reduce((m, t) => Math.max(m, t.duration), 0);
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

async function once(page: Page, origin: string, body: string, first: string): Promise<{ app: number; gap: number; parse: number }> {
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
  // Settled: the home tab's requests and pictures are done, and the idle preload of the later pages has
  // run, as it has by the time a user, having looked at the home tab, taps another.
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(
    () => performance.getEntriesByType('resource').some((e) => e.name.includes('/lazyPages-')),
    undefined,
    { timeout: 60_000 },
  );
  // Two frames on: the tasks that evaluate the fetched code have run.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(undefined)))));
  const from = (await page.evaluate('performance.now()')) as number;
  await page.getByTestId('tab-1').tap();
  await page.getByTestId('worker-code').getByText(first, { exact: true }).first().waitFor({ timeout: 120_000 });
  await kept;
  // A stretch without a long task has its longest task under 50 ms: the heartbeat's gap bounds it.
  const gap = (await page.evaluate(`__longestSince(${from})`)) as number;
  const longTask = (await page.evaluate(`__longestTaskSince(${from})`)) as number;
  const app = longTask > 0 ? longTask : Math.min(gap, 50);
  const parse = (await page.evaluate((text) => {
    const t0 = performance.now();
    JSON.parse(text);
    return performance.now() - t0;
  }, body)) as number;
  return { app, gap, parse };
}

interface Figures {
  app: number[];
  gap: number[];
  parse: number[];
}

async function requestPath(): Promise<{ builds: [string, Figures][]; records: number; bytes: number }> {
  await exportApp();
  await exportRelease();
  const builds: [string, string][] = [
    [`release profile (${RELEASE_AGENCY}, debug output off)`, releaseOut],
    ['sandbox profile (debug output on)', appOut],
  ];
  const sandboxes = await Promise.all(builds.map(([, out]) => startSandbox(out)));
  const server = JSON.parse(answerOf(1024 * 1024)).data as { data: { result: { photoUrl: string; workerCode: string }[] } };
  const bodies = sandboxes.map((sandbox) => {
    // The photos of the sandbox's own portraits, as a real answer would point at the platform's.
    server.data.result.forEach((w, i) => (w.photoUrl = `${sandbox.baseURL}/media/portraits/p${String((i % 40) + 1).padStart(2, '0')}.png?w=${i}`));
    return JSON.stringify(server);
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const figures: Figures[] = builds.map(() => ({ app: [], gap: [], parse: [] }));
  try {
    for (let i = 0; i < RUNS; i += 1) {
      for (let b = 0; b < builds.length; b += 1) {
        const context = await browser.newContext(PHONE);
        try {
          const r = await once(await context.newPage(), sandboxes[b]!.baseURL, bodies[b]!, server.data.result[0]!.workerCode);
          figures[b]!.app.push(r.app);
          figures[b]!.gap.push(r.gap);
          figures[b]!.parse.push(r.parse);
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await Promise.all(sandboxes.map((s) => s.stop()));
  }
  return { builds: builds.map(([name], b) => [name, figures[b]!]), records: server.data.result.length, bytes: bodies[0]!.length };
}

function printRequestPath(r: { builds: [string, Figures][]; records: number; bytes: number }): void {
  console.log(`\n${(r.bytes / 1024).toFixed(0)} KB search answer (${r.records} records) on the worker tab, CPU slowed 4×, ${RUNS} interleaved runs per build (median, range)`);
  r.builds.forEach(([name, f], b) => {
    const ratios = f.app.map((a, i) => a / f.parse[i]!);
    console.log(`${name}:`);
    console.log(`  longest main-thread task, tap to rows drawn and kept page done   ${median(f.app).toFixed(1)} ms (${range(f.app)})`);
    console.log(`  longest heartbeat gap (back-to-back tasks count as one)         ${median(f.gap).toFixed(1)} ms (${range(f.gap)})`);
    console.log(`  JSON.parse of the same text in place (floor)                      ${median(f.parse).toFixed(1)} ms (${range(f.parse)})`);
    // Only the release profile's line carries the verdict (the summary collects lines that name a target).
    const judged = b === 0 ? `   ${verdict(median(ratios), TARGET)}` : '   (debug output on, not judged)';
    console.log(`  ratio ${median(ratios).toFixed(2)} (${range(ratios, 2)})${judged}`);
  });
}

requestPath().then(printRequestPath, (e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
