// Scrolling the worker list end to end in Chromium at 375 × 667 and 4× CPU slowdown: the app's real worker
// tab, paging ten workers at a time as the user scrolls, over the sandbox's benchmark seed (each worker
// with a photo address of her own), beside a baseline list of the same pages with the same photos and two
// plain texts a row. Interleaved runs (at least 7 pairs), medians and ranges of the longest frame, the
// frames over 50 ms and the frame rate, and how often each photo address was downloaded while scrolling
// down, up and down again.
// Run: npx tsx bench/list-scroll.bench.ts [pairs]   (BENCH_REBUILD=1 rebuilds the benchmark's web export)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../e2e/browser';
import { startSandbox } from '../e2e/sandboxProcess';
import { median, PHONE, range } from './webBuilds';

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'dist-bench-list');
const WORKERS = Number(process.env.BENCH_WORKERS ?? 200);
const PAIRS = Math.max(7, Number(process.argv[2] ?? 7));
/** The end of the list: nothing more to page and nothing moved for this long. */
const STILL_MS = 1000;
/** Pixels scrolled per frame: end to end in a few thousand frames. */
const STEP = 90;

function exportForBench(): void {
  if (fs.existsSync(path.join(outDir, 'index.html')) && process.env.BENCH_REBUILD !== '1') return;
  console.log('Building the web app with the list benchmark page ...');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_LIST_BENCH: '1', EXPO_UNSTABLE_HEADLESS: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (r.status !== 0) throw new Error('web export failed');
}

interface Result {
  longest: number;
  over50: number;
  frames: number;
  /** Frames drawn per second of scrolling. */
  fps: number;
  photoAddresses: number;
  /** The most requests any one photo address got. */
  maxPerAddress: number;
  photoRequests: number;
}

// Plain script text: the runner's compiler would otherwise add helpers the page does not have. At the
// bottom the list asks for its next page; scrolling goes on when it has come, and ends once the list's
// footer says there is no more and nothing moved for STILL_MS.
const SCROLL = (step: number, direction: 1 | -1, record: boolean): string => `new Promise((done) => {
  const el = document.querySelector('[data-testid="tab-page-WorkerManagerPage"] [data-testid="worker-list"]') ?? document.querySelector('[data-testid="worker-list"]');
  const frames = [];
  let last = performance.now();
  let moved = last;
  let movedAt = 0;
  const tick = (now) => {
    if (${record}) frames.push(now - last);
    last = now;
    const before = el.scrollTop;
    el.scrollTop = before + ${direction} * ${step};
    if (el.scrollTop !== before) {
      moved = now;
      movedAt = frames.length;
    }
    // The end: the footer says there is nothing more (no spinner), or nothing moved for a long while.
    const footer = el.querySelector('[data-testid="more-widget"]');
    const ended = ${direction} < 0 || (footer !== null && footer.querySelector('[role="progressbar"]') === null);
    if ((ended && now - moved >= ${STILL_MS}) || now - moved >= 30000) done(frames.slice(1, movedAt + 1));
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

async function measure(base: string, mode: string, executablePath: string): Promise<Result> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page: Page = await browser.newPage(PHONE);
    const cdp = await page.context().newCDPSession(page);
    // Downloads, not draws: a photo the browser takes from its memory or disk cache is not counted.
    const photos = new Map<string, number>();
    const asked = new Map<string, string>();
    const fromCache = new Set<string>();
    await cdp.send('Network.enable');
    cdp.on('Network.requestWillBeSent', (e) => {
      if (new URL(e.request.url).pathname.startsWith('/media/')) asked.set(e.requestId, e.request.url);
    });
    cdp.on('Network.requestServedFromCache', (e) => fromCache.add(e.requestId));
    cdp.on('Network.responseReceived', (e) => {
      if (e.response.fromDiskCache || e.response.fromPrefetchCache) fromCache.add(e.requestId);
    });
    cdp.on('Network.loadingFinished', (e) => {
      const url = asked.get(e.requestId);
      if (url && !fromCache.has(e.requestId)) photos.set(url, (photos.get(url) ?? 0) + 1);
    });
    if (mode === 'workers') {
      // The real worker tab, as a user opens it.
      await page.goto(`${base}/`);
      await page.getByTestId('tab-1').tap({ timeout: 120_000 });
    } else {
      await page.goto(`${base}/?bench-list=${mode}`);
      await page.getByTestId(`bench-${mode}`).waitFor({ timeout: 120_000 });
    }
    await page.getByTestId('worker-code').first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const started = Date.now();
    const frames = (await page.evaluate(SCROLL(STEP, 1, true))) as number[];
    const seconds = (Date.now() - started) / 1000;
    // Back up and down again: every photo is on screen a second and a third time.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.evaluate(SCROLL(STEP * 4, -1, false));
    await page.evaluate(SCROLL(STEP * 4, 1, false));
    await page.waitForLoadState('networkidle');
    const counts = [...photos.values()];
    return {
      longest: Math.max(...frames),
      over50: frames.filter((f) => f > 50).length,
      frames: frames.length,
      fps: frames.length / seconds,
      photoAddresses: photos.size,
      maxPerAddress: counts.length ? Math.max(...counts) : 0,
      photoRequests: counts.reduce((a, b) => a + b, 0),
    };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  exportForBench();
  const sandbox = await startSandbox(outDir, { workers: WORKERS });
  const runs: Record<'workers' | 'plain', Result[]> = { workers: [], plain: [] };
  try {
    for (let i = 0; i < PAIRS; i += 1) {
      runs.workers.push(await measure(sandbox.baseURL, 'workers', executablePath));
      runs.plain.push(await measure(sandbox.baseURL, 'plain', executablePath));
    }
  } finally {
    await sandbox.stop();
  }
  const of = (mode: 'workers' | 'plain', k: keyof Result) => runs[mode].map((r) => r[k]);
  const cell = (xs: number[], d = 1) => `${median(xs).toFixed(d)} (${range(xs, d)})`.padStart(20);
  const ratio = (k: keyof Result) => {
    const xs = runs.workers.map((r, i) => r[k] / runs.plain[i]![k]);
    return `${median(xs).toFixed(2)} (${range(xs, 2)})`;
  };
  console.log(`\n${WORKERS} workers paged ten at a time, CPU slowed 4×, ${STEP} px a frame, ${PAIRS} interleaved pairs (median, range)`);
  console.log(`${''.padEnd(24)}${'worker tab'.padStart(20)}${'baseline list'.padStart(20)}   worker / baseline`);
  console.log(`longest frame (ms)      ${cell(of('workers', 'longest'))}${cell(of('plain', 'longest'))}   ${ratio('longest')}`);
  console.log(`frames over 50 ms       ${cell(of('workers', 'over50'), 0)}${cell(of('plain', 'over50'), 0)}`);
  console.log(`frames a second         ${cell(of('workers', 'fps'))}${cell(of('plain', 'fps'))}   ${ratio('fps')}`);
  console.log(`photo addresses loaded  ${cell(of('workers', 'photoAddresses'), 0)}${cell(of('plain', 'photoAddresses'), 0)}`);
  console.log(`most downloads, 1 addr. ${cell(of('workers', 'maxPerAddress'), 0)}${cell(of('plain', 'maxPerAddress'), 0)}   (down, up and down again)`);
  const longest = median(runs.workers.map((r, i) => r.longest / runs.plain[i]!.longest));
  const ok = median(of('workers', 'over50')) === 0 && longest <= 1.2 && Math.max(...of('workers', 'maxPerAddress')) <= 1;
  console.log(`target (no frame over 50 ms, longest frame ≤ 1.2 × the baseline's, no photo fetched twice): ${ok ? 'met' : 'NOT met'}`);
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
