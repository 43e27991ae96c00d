// Start-up in Chromium at 375 × 667 with the CPU slowed 4×: first contentful paint of the app's web export
// against a blank Expo app of the same versions, and when the app's tabs are usable (the main frame drawn
// and taking taps, less the start page's designed second). Fresh browser per run, app and blank
// interleaved. Run: npx tsx bench/start.bench.ts [pairs]
import { chromium, type Browser } from 'playwright-core';
import { startSandbox } from '../e2e/sandboxProcess';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { appOut, blankOut, exportApp, exportBlank, median, range, serveCompressed } from './webBuilds';

const PAIRS = Math.max(7, Number(process.argv[2] ?? 9));
const START_DELAY_MS = 1000;

async function run(executablePath: string, url: string, ready: string | null): Promise<{ fcp: number; ready: number }> {
  const browser: Browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    let readyAt = NaN;
    if (ready) {
      await page.getByTestId(ready).waitFor({ timeout: 60_000 });
      // Usable means the tab bar takes a tap: the tap's handler runs and the second tab becomes selected.
      await page.getByTestId('tab-3').tap();
      await page.waitForSelector('[data-testid="tab-3"][aria-selected="true"]');
      readyAt = (await page.evaluate('performance.now()')) as number;
    }
    const fcp = (await page.evaluate(`new Promise((resolve) => {
      const seen = performance.getEntriesByName('first-contentful-paint')[0];
      if (seen) return resolve(seen.startTime);
      new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({ type: 'paint', buffered: true });
    })`)) as number;
    return { fcp, ready: readyAt };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  await exportApp();
  exportBlank();
  const sandbox = await startSandbox(appOut);
  const blank = await serveCompressed(blankOut);
  const app: { fcp: number; ready: number }[] = [];
  const base: number[] = [];
  try {
    // One warm-up of each, not counted: the first Chromium start on a machine is slower.
    await run(executablePath, sandbox.baseURL + '/', 'main-page');
    await run(executablePath, blank.origin + '/', null);
    for (let i = 0; i < PAIRS; i += 1) {
      app.push(await run(executablePath, sandbox.baseURL + '/', 'main-page'));
      base.push((await run(executablePath, blank.origin + '/', null)).fcp);
    }
  } finally {
    blank.close();
    await sandbox.stop();
  }
  const fcp = app.map((r) => r.fcp);
  const usable = app.map((r) => r.ready - START_DELAY_MS);
  const ratios = fcp.map((f, i) => f / base[i]);
  console.log(`\nStart-up at 4× CPU slowdown, ${PAIRS} interleaved pairs (median, range)`);
  console.log(`first contentful paint  app ${median(fcp).toFixed(0)} ms (${range(fcp)})   blank ${median(base).toFixed(0)} ms (${range(base)})`);
  console.log(`  app / blank           ${median(ratios).toFixed(2)} (${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})   target <= 1.3`);
  console.log(`tabs usable, less the start page's designed second   ${median(usable).toFixed(0)} ms (${range(usable)})   target <= 1000 ms`);
  console.log(`  as a multiple of the blank app's first paint       ${(median(usable) / median(base)).toFixed(2)}`);
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
