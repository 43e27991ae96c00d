// Scrolling 500 photo rows in Chromium at 4× CPU slowdown: the kit's windowed list (MyRefreshListView)
// beside the same rows drawn with a plain map in a ScrollView. Prints the longest frame and the number of
// frames over 50 ms for each, and their ratios. Run: npx tsx bench/list-scroll.bench.ts
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium } from 'playwright-core';

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'dist-bench-list');
const PHOTO = fs.readFileSync(path.join(root, 'assets/images/init_employee_photo.png'));
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.json': 'application/json', '.ttf': 'font/ttf' };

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

function serve(): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname.startsWith('/photo/')) {
      // Every row its own address, so each photo is a download of its own.
      res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
      res.end(PHOTO);
      return;
    }
    let file = path.join(outDir, decodeURIComponent(url.pathname));
    if (!file.startsWith(outDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(outDir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

interface Result {
  longest: number;
  over50: number;
  frames: number;
  mountMs: number;
}

async function measure(base: string, mode: string, executablePath: string): Promise<Result> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const started = Date.now();
    await page.goto(`${base}/?bench-list=${mode}`);
    await page.getByTestId(`bench-${mode}`).waitFor();
    await page.getByText('Worker 1', { exact: true }).waitFor();
    const mountMs = Date.now() - started;
    await page.waitForTimeout(500);

    // Plain script text: the runner's compiler would otherwise add helpers the page does not have.
    await page.evaluate(`(() => {
      window.__frames = [];
      let last = performance.now();
      const tick = (now) => {
        window.__frames.push(now - last);
        last = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    await page.mouse.move(187, 330);
    for (let i = 0; i < 120; i += 1) {
      await page.mouse.wheel(0, 160);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(300);
    const frames = (await page.evaluate('window.__frames.slice(1)')) as number[];
    return { longest: Math.max(...frames), over50: frames.filter((f) => f > 50).length, frames: frames.length, mountMs };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const executablePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
  exportForBench();
  const server = await serve();
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    const windowed = await measure(base, 'windowed', executablePath);
    const plain = await measure(base, 'plain', executablePath);
    const fmt = (n: number) => n.toFixed(1).padStart(9);
    console.log('\n500 photo rows, CPU slowed 4×, 120 wheel steps of 160 px');
    console.log('                      windowed      plain   plain/windowed');
    console.log(`longest frame (ms) ${fmt(windowed.longest)}  ${fmt(plain.longest)}  ${fmt(plain.longest / windowed.longest)}`);
    console.log(`frames over 50 ms  ${fmt(windowed.over50)}  ${fmt(plain.over50)}  ${fmt(plain.over50 / Math.max(1, windowed.over50))}`);
    console.log(`frames drawn       ${fmt(windowed.frames)}  ${fmt(plain.frames)}`);
    console.log(`first rows (ms)    ${fmt(windowed.mountMs)}  ${fmt(plain.mountMs)}  ${fmt(plain.mountMs / windowed.mountMs)}`);
  } finally {
    server.close();
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
