// Where start-up's time goes: a CPU profile of the release build at 4× CPU from the navigation to the first
// recommended worker's photo, each sample's function mapped to its source through the export's source maps,
// summed per source file (self time), with the moments the start page, the main frame and the photo drew.
// Not a benchmark (no baseline): a tool for finding what to cut. Run: npx tsx bench/start.profile.ts
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { startSandbox } from '../e2e/sandboxProcess';
import { exportWithSourceMaps, PHONE, RELEASE_AGENCY, root } from './webBuilds';

const out = path.join(root, 'dist-bench-profile');

const WATCH = `(() => {
  const seen = {}; globalThis.__seen = seen;
  const sel = { start: '[data-testid="start-page"]', main: '[data-testid="main-page"]', list: '[data-testid="home-list"]', row: '[data-testid="home-worker-0"]', photo: '[data-testid="home-worker-0"] img' };
  const check = (now) => {
    for (const [k, s] of Object.entries(sel)) {
      if (seen[k] !== undefined) continue;
      const el = document.querySelector(s);
      if (!el || (el.tagName === 'IMG' && !(el.complete && el.naturalWidth > 0))) continue;
      seen[k] = now;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

async function main(): Promise<void> {
  if (process.env.PROFILE_REBUILD !== '0' || !fs.existsSync(out)) await exportWithSourceMaps(out, RELEASE_AGENCY);
  const host = await startSandbox(out);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage(PHONE);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(WATCH);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
    await cdp.send('Profiler.start');
    const t0 = Date.now();
    await page.goto(host.baseURL + '/', { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (globalThis as unknown as { __seen: Record<string, number> }).__seen.photo !== undefined,
      undefined,
      { timeout: 120_000 },
    );
    const { profile } = await cdp.send('Profiler.stop');
    const stoppedAt = (await page.evaluate('performance.now()')) as number;
    const seen = (await page.evaluate('globalThis.__seen')) as Record<string, number>;
    console.log(
      'moments (ms, page clock):',
      JSON.stringify(Object.fromEntries(Object.entries(seen).map(([k, v]) => [k, Math.round(v)]))),
      'wall',
      Date.now() - t0,
    );
    const maps = new Map<string, SourceMapConsumer | null>();
    const mapFor = (url: string): SourceMapConsumer | null => {
      if (!maps.has(url)) {
        const file = path.join(out, new URL(url).pathname + '.map');
        maps.set(
          url,
          url.endsWith('.js') && fs.existsSync(file)
            ? new SourceMapConsumer(JSON.parse(fs.readFileSync(file, 'utf8')))
            : null,
        );
      }
      return maps.get(url)!;
    };
    const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
    // Windows by the page's clock, split at the start page's and the main frame's first frames.
    const windows: [string, number, number][] = [
      ['to the start page', 0, seen.start!],
      ['start page to main frame', seen.start!, seen.main!],
      ['main frame to the photo', seen.main!, seen.photo!],
    ];
    const sums = windows.map(() => new Map<string, number>());
    let t = 0;
    // The profile's clock is not the page's: the page's time at the profile's end ties the two (within the
    // few milliseconds the question takes).
    const offset = profile.endTime - profile.startTime - stoppedAt * 1000;
    profile.samples!.forEach((id, i) => {
      t += profile.timeDeltas![i]!;
      const ms = (t - offset) / 1000;
      const n = nodes.get(id)!;
      const cf = n.callFrame;
      let key = cf.functionName ? `(${cf.functionName})` : '(program)';
      if (cf.url) {
        const m = mapFor(cf.url);
        const pos = m?.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber });
        key = (pos?.source ?? cf.url).replace(/.*node_modules\//, '').replace(/^.*?\/src\//, 'src/');
      }
      const dt = (profile.timeDeltas![i + 1] ?? 0) / 1000;
      windows.forEach(([, a, b], w) => {
        if (ms >= a && ms < b) sums[w]!.set(key, (sums[w]!.get(key) ?? 0) + dt);
      });
    });
    windows.forEach(([name, a, b], w) => {
      const total = [...sums[w]!.values()].reduce((x, y) => x + y, 0);
      console.log(`\n${name}: ${Math.round(b - a)} ms, ${Math.round(total)} ms sampled`);
      const rows = [...sums[w]!].sort((x, y) => y[1] - x[1]).slice(0, Number(process.env.TOP ?? 25));
      for (const [k, v] of rows) console.log(`${v.toFixed(1).padStart(8)}  ${k}`);
    });
  } finally {
    await browser.close();
    await host.stop();
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
