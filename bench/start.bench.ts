// Start-up in Chromium at 375 × 667 with the CPU slowed 4×, the app beside a blank Expo app of the same
// versions exported with the same flags and served by the same server (a sandbox each). For the app: its
// first React frame (the start page drawn by React, not the HTML's own start picture), home content drawn
// (the first recommended worker's photo on screen) less the start page's designed second, and the heap
// once the main frame has settled. For the blank: its first paint, its first React frame and its heap.
// Fresh browser per run, app and blank interleaved; medians and ranges.
//
// The app runs in two builds: a release profile (debug output off, as a real agency's build) and the
// sandbox profile, whose debug output is on by design. The targets are judged on the release profile,
// what a user's phone runs; the sandbox profile's ratios show what the debug lines cost on top.
// Run: npx tsx bench/start.bench.ts [pairs]
import { chromium, type Browser } from 'playwright-core';
import { startSandbox } from '../e2e/sandboxProcess';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { appOut, blankOut, exportApp, exportBlank, exportRelease, median, PHONE, range, RELEASE_AGENCY, releaseOut, verdict } from './webBuilds';

const PAIRS = Math.max(7, Number(process.argv[2] ?? 7));
const START_DELAY_MS = 1000;
const TARGETS = { reactFrame: 1.3, homeContent: 1.5, heap: 2 };

// Times, in the page's own clock, of the frame that first shows what each selector names; an image only
// once it is loaded and decoded.
const WATCH = `(() => {
  const seen = {};
  globalThis.__seen = seen;
  const check = (now) => {
    for (const [name, sel] of Object.entries(globalThis.__watch ?? {})) {
      if (seen[name] !== undefined) continue;
      const el = document.querySelector(sel);
      if (!el) continue;
      if (el.tagName === 'IMG' && !(el.complete && el.naturalWidth > 0)) continue;
      seen[name] = now;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

interface Run {
  firstPaint: number;
  reactFrame: number;
  homeContent: number;
  heapMB: number;
}

async function run(executablePath: string, url: string, watch: Record<string, string>, done: string): Promise<Run> {
  const browser: Browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage(PHONE);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(`globalThis.__watch = ${JSON.stringify(watch)}; ${WATCH}`);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((name) => (globalThis as unknown as { __seen: Record<string, number> }).__seen[name] !== undefined, done, { timeout: 120_000, polling: 100 });
    const seen = (await page.evaluate('globalThis.__seen')) as Record<string, number>;
    const firstPaint = (await page.evaluate(`new Promise((resolve) => {
      const entry = performance.getEntriesByName('first-contentful-paint')[0];
      if (entry) return resolve(entry.startTime);
      new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({ type: 'paint', buffered: true });
    })`)) as number;
    // Settled: nothing more on the network, then a full collection.
    await page.waitForLoadState('networkidle');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { firstPaint, reactFrame: seen.react ?? NaN, homeContent: seen.home ?? NaN, heapMB: heap.usedSize / 1024 / 1024 };
  } finally {
    await browser.close();
  }
}

function line(name: string, xs: number[], unit = 'ms'): string {
  const digits = unit === 'MB' ? 1 : 0;
  return `${name.padEnd(52)} ${median(xs).toFixed(digits).padStart(6)} ${unit} (${range(xs, digits)})`;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  await exportApp();
  await exportRelease();
  await exportBlank();
  const builds: [string, string][] = [
    [`release profile (${RELEASE_AGENCY}, debug output off)`, releaseOut],
    ['sandbox profile (debug output on)', appOut],
  ];
  const hosts = await Promise.all(builds.map(([, out]) => startSandbox(out)));
  const blankHost = await startSandbox(blankOut);
  const appWatch = { react: '[data-testid="start-page"]', home: '[data-testid="home-worker-0"] img' };
  const blankWatch = { react: '[data-testid="blank-ready"]' };
  const apps: Run[][] = builds.map(() => []);
  const blank: Run[] = [];
  try {
    // One warm-up of each, not counted: the first Chromium start on a machine is slower.
    for (const host of hosts) await run(executablePath, host.baseURL + '/', appWatch, 'home');
    await run(executablePath, blankHost.baseURL + '/', blankWatch, 'react');
    for (let i = 0; i < PAIRS; i += 1) {
      for (let b = 0; b < hosts.length; b += 1) apps[b]!.push(await run(executablePath, hosts[b]!.baseURL + '/', appWatch, 'home'));
      blank.push(await run(executablePath, blankHost.baseURL + '/', blankWatch, 'react'));
    }
  } finally {
    await blankHost.stop();
    await Promise.all(hosts.map((h) => h.stop()));
  }
  const of = (runs: Run[], k: keyof Run) => runs.map((r) => r[k]);
  const ratio = (xs: number[], ys: number[]) => xs.map((x, i) => x / ys[i]!);
  console.log(`\nStart-up at 4× CPU slowdown, 375 × 667, ${PAIRS} interleaved rounds (median, range)`);
  console.log(line('blank: first paint', of(blank, 'firstPaint')));
  console.log(line('blank: first React frame', of(blank, 'reactFrame')));
  console.log(line('blank: heap after its frame', of(blank, 'heapMB'), 'MB'));
  builds.forEach(([name], b) => {
    const app = apps[b]!;
    const home = app.map((r) => r.homeContent - START_DELAY_MS);
    console.log(`${name}:`);
    console.log(line('  app: first paint (the HTML start picture)', of(app, 'firstPaint')));
    console.log(line('  app: first React frame (start page)', of(app, 'reactFrame')));
    console.log(line('  app: home content drawn, less the designed second', home));
    console.log(line('  app: heap after the main frame settles', of(app, 'heapMB'), 'MB'));
    const rows: [string, number[], number][] = [
      ['first React frame / blank first React frame', ratio(of(app, 'reactFrame'), of(blank, 'reactFrame')), TARGETS.reactFrame],
      ['home content (less 1 s) / blank first paint', ratio(home, of(blank, 'firstPaint')), TARGETS.homeContent],
      ['heap / blank heap', ratio(of(app, 'heapMB'), of(blank, 'heapMB')), TARGETS.heap],
    ];
    // Only the release profile's lines carry the verdicts (the summary collects lines that name a target).
    for (const [label, xs, target] of rows) {
      const judged = b === 0 ? verdict(median(xs), target) : '(debug output on, not judged)';
      console.log(`    ${label.padEnd(50)} ${median(xs).toFixed(2)} (${range(xs, 2)})   ${judged}`);
    }
  });
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
