// The two web builds the start-up benchmarks compare: the app (for one agency) and the blank Expo app of
// the same versions in bench/fixtures/blank, each exported once and served compressed, as a host would.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

export const root = path.resolve(__dirname, '..');
export const appOut = path.join(root, 'dist-bench-app');
export const blankOut = path.join(root, 'dist-bench-blank');
/** The phone every browser benchmark draws on: 375 × 667 at two device pixels, touch. */
export const PHONE = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };

/** A release profile's build (debug output off), served by the same local platform. */
export const releaseOut = path.join(root, 'dist-bench-release');
export const RELEASE_AGENCY = 'harbourhelp';

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.json': 'application/json', '.ttf': 'font/ttf' };

interface WebExport {
  ensureWebExport: (out: string, agency?: string) => string;
  EXPORT_ENV: Record<string, string>;
}

const webExport = (): Promise<WebExport> => import(path.join(root, 'scripts/webExport.mjs')) as Promise<WebExport>;

export async function exportApp(): Promise<void> {
  (await webExport()).ensureWebExport(appOut, process.env.AGENCY ?? 'sandbox');
}

export async function exportRelease(): Promise<void> {
  (await webExport()).ensureWebExport(releaseOut, RELEASE_AGENCY);
}

/** One agency's build with source maps, for the profiles: rebuilt each time, with the app's export settings. */
export async function exportWithSourceMaps(outDir: string, agency: string): Promise<void> {
  const { EXPORT_ENV } = await webExport();
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...EXPORT_ENV, AGENCY: agency },
  });
  if (r.status !== 0) throw new Error('export with source maps failed');
}

/** The blank app, exported with the app's own export settings. */
export async function exportBlank(): Promise<void> {
  const { EXPORT_ENV } = await webExport();
  const stamp = path.join(blankOut, '.export-env.json');
  const fresh = fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === JSON.stringify(EXPORT_ENV);
  if (fresh && process.env.BENCH_REBUILD !== '1') return;
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', blankOut], {
    cwd: path.join(root, 'bench/fixtures/blank'),
    stdio: 'inherit',
    env: { ...process.env, ...EXPORT_ENV },
  });
  if (r.status !== 0) throw new Error('blank app export failed');
  fs.writeFileSync(stamp, JSON.stringify(EXPORT_ENV));
}

/** The scripts index.html loads before anything draws (not chunks loaded later on demand). */
export function firstLoadScripts(outDir: string): string[] {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.join(outDir, m[1]));
}

/** Serves a folder with gzip, like a real host; unknown paths get index.html. */
export function serveCompressed(outDir: string): Promise<{ origin: string; close(): void }> {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let file = path.join(outDir, decodeURIComponent(url.pathname));
    if (!file.startsWith(outDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(outDir, 'index.html');
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    const body = fs.readFileSync(file);
    if (/text|javascript|json/.test(type) && /gzip/.test(String(req.headers['accept-encoding'] ?? ''))) {
      res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip' });
      res.end(zlib.gzipSync(body));
    } else {
      res.writeHead(200, { 'content-type': type });
      res.end(body);
    }
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, close: () => server.close() })),
  );
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function range(xs: number[], digits = 0): string {
  return `${Math.min(...xs).toFixed(digits)}–${Math.max(...xs).toFixed(digits)}`;
}

/** A measured ratio against its target ("≤ target"). */
export function verdict(ratio: number, target: number): string {
  return `target ≤ ${target} ×: ${ratio <= target ? 'met' : 'NOT met'}`;
}
