// Builds the web export when it is missing, stale, or made for another agency.
import { spawnSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const SOURCES = ['src', 'agencies', 'assets', 'plugins', 'index.ts', 'app.config.ts', 'package.json', 'babel.config.js', 'metro.config.js', 'scripts/webExport.mjs'];

function newest(p) {
  if (!fs.existsSync(p)) return 0;
  const st = fs.statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let max = st.mtimeMs;
  for (const name of fs.readdirSync(p)) {
    if (name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
    max = Math.max(max, newest(path.join(p, name)));
  }
  return max;
}

/** The agency's logo source (its own, else the default), as the start page draws it. */
function logoSvg(agency) {
  const own = path.join(root, 'agencies', 'assets', agency, 'src', 'icon_logo.svg');
  return fs.readFileSync(fs.existsSync(own) ? own : path.join(root, 'assets', 'images', 'src', 'icon_logo.svg'), 'utf8');
}

/**
 * The start page drawn by the HTML itself (white page, the 200 × 200 logo in the middle), so the first
 * paint needs no script; React replaces it with the same picture when the app draws.
 */
export function injectStartPage(outDir, agency) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (html.includes('id="boot-start"')) return;
  const logo = `data:image/svg+xml;base64,${Buffer.from(logoSvg(agency)).toString('base64')}`;
  const start =
    '<div id="boot-start" style="position:absolute;top:0;right:0;bottom:0;left:0;display:flex;align-items:center;justify-content:center;background:#FFFFFF">' +
    `<img alt="" width="200" height="200" src="${logo}"></div>`;
  const next = html.replace('<div id="root"></div>', `<div id="root">${start}</div>`);
  if (next === html) throw new Error('index.html has no empty root element to draw the start page in');
  fs.writeFileSync(file, next);
}

/** Brotli and gzip copies beside every text file of the export, for a host that serves them as they are. */
export function compressExport(outDir) {
  for (const e of fs.readdirSync(outDir, { withFileTypes: true, recursive: true })) {
    if (!e.isFile() || !/\.(js|html|css|json|svg)$/.test(e.name)) continue;
    const file = path.join(e.parentPath ?? e.path, e.name);
    const body = fs.readFileSync(file);
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }));
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(body, { level: 9 }));
  }
}

/** The export's settings besides the agency; the start-up benchmarks build their blank app with the same. */
export const EXPORT_ENV = { EXPO_UNSTABLE_HEADLESS: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

export function ensureWebExport(outDir = path.join(root, 'dist'), agency = process.env.AGENCY ?? 'sandbox') {
  const stamp = path.join(outDir, '.build-stamp.json');
  const sourceTime = Math.max(...SOURCES.map((s) => newest(path.join(root, s))));
  let fresh = false;
  if (fs.existsSync(stamp)) {
    const s = JSON.parse(fs.readFileSync(stamp, 'utf8'));
    fresh = s.agency === agency && s.sourceTime >= sourceTime;
  }
  if (fresh) return outDir;
  console.log(`Building the web app for agency "${agency}" into ${path.relative(root, outDir)} ...`);
  // Metro's transform cache keeps the app config it inlined; a build for another agency must not reuse it.
  const lastAgencyFile = path.join(root, '.expo', 'last-web-export-agency');
  const lastAgency = fs.existsSync(lastAgencyFile) ? fs.readFileSync(lastAgencyFile, 'utf8') : '';
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (lastAgency !== agency) args.push('--clear');
  const r = spawnSync('npx', args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, AGENCY: agency, ...EXPORT_ENV },
  });
  if (r.status !== 0) throw new Error('web export failed');
  injectStartPage(outDir, agency);
  compressExport(outDir);
  fs.mkdirSync(path.dirname(lastAgencyFile), { recursive: true });
  fs.writeFileSync(lastAgencyFile, agency);
  fs.writeFileSync(stamp, JSON.stringify({ agency, sourceTime }));
  return outDir;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  ensureWebExport(process.argv[2] ? path.resolve(process.argv[2]) : undefined);
}
