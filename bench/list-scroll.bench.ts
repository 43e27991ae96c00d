// Scrolling the worker list end to end in Chromium at 4× CPU slowdown: the worker list's own rows (photo,
// tags, action bar) over the sandbox's benchmark seed (500 workers, each with a photo address of her own),
// beside the same records as plain text rows in the same list. Prints the longest frame, the frames over
// 50 ms, their ratios, and how often each photo address was downloaded while scrolling down, up and down again.
// Run: npx tsx bench/list-scroll.bench.ts   (BENCH_REBUILD=1 rebuilds the benchmark's web export)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../e2e/browser';
import { startSandbox } from '../e2e/sandboxProcess';

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'dist-bench-list');
const WORKERS = Number(process.env.BENCH_WORKERS ?? 500);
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

// Plain script text: the runner's compiler would otherwise add helpers the page does not have.
const SCROLL = (step: number, direction: 1 | -1, record: boolean): string => `new Promise((done) => {
  const el = document.querySelector('[data-testid="worker-list"]');
  const frames = [];
  let last = performance.now();
  let still = 0;
  const tick = (now) => {
    if (${record}) frames.push(now - last);
    last = now;
    const before = el.scrollTop;
    el.scrollTop = before + ${direction} * ${step};
    const atEnd = ${direction} > 0 ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop <= 0;
    still = atEnd && el.scrollTop === before ? still + 1 : 0;
    if (still >= 30) done(frames.slice(1, frames.length - 30));
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

async function measure(base: string, mode: string, executablePath: string): Promise<Result> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page: Page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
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
    await page.goto(`${base}/?bench-list=${mode}`);
    await page.getByTestId(`bench-${mode}`).waitFor({ timeout: 120_000 });
    await page.getByTestId('worker-row').first().waitFor();
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const started = Date.now();
    const frames = (await page.evaluate(SCROLL(STEP, 1, true))) as number[];
    const seconds = (Date.now() - started) / 1000;
    // Back up and down again: every photo is on screen a second and a third time.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.evaluate(SCROLL(STEP * 4, -1, false));
    await page.evaluate(SCROLL(STEP * 4, 1, false));
    await page.waitForTimeout(500);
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
  try {
    const workers = await measure(sandbox.baseURL, 'workers', executablePath);
    const plain = await measure(sandbox.baseURL, 'plain', executablePath);
    const fmt = (n: number, d = 1) => n.toFixed(d).padStart(10);
    console.log(`\n${WORKERS} workers, CPU slowed 4×, scrolled end to end at ${STEP} px a frame`);
    console.log('                          worker rows   plain rows   worker/plain');
    console.log(`longest frame (ms)      ${fmt(workers.longest)}   ${fmt(plain.longest)}   ${fmt(workers.longest / plain.longest, 2)}`);
    console.log(`frames over 50 ms       ${fmt(workers.over50, 0)}   ${fmt(plain.over50, 0)}`);
    console.log(`frames drawn            ${fmt(workers.frames, 0)}   ${fmt(plain.frames, 0)}`);
    console.log(`frames a second         ${fmt(workers.fps)}   ${fmt(plain.fps)}   ${fmt(workers.fps / plain.fps, 2)}`);
    console.log(`photo addresses loaded  ${fmt(workers.photoAddresses, 0)}   ${fmt(plain.photoAddresses, 0)}`);
    console.log(`photo downloads         ${fmt(workers.photoRequests, 0)}   ${fmt(plain.photoRequests, 0)}`);
    console.log(`most downloads, 1 addr. ${fmt(workers.maxPerAddress, 0)}   ${fmt(plain.maxPerAddress, 0)}   (down, up and down again)`);
    const ok = workers.over50 === 0 && workers.longest <= 1.2 * plain.longest && workers.maxPerAddress <= 1;
    console.log(ok ? 'target met: no frame over 50 ms, longest within 1.2× the plain list, no photo fetched twice' : 'target missed');
  } finally {
    await sandbox.stop();
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
