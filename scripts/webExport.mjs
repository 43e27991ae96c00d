// Builds the web export when it is missing, stale, or made for another agency.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const SOURCES = ['src', 'agencies', 'assets', 'plugins', 'index.ts', 'app.config.ts', 'package.json', 'babel.config.js'];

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
    env: { ...process.env, AGENCY: agency, EXPO_UNSTABLE_HEADLESS: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (r.status !== 0) throw new Error('web export failed');
  fs.mkdirSync(path.dirname(lastAgencyFile), { recursive: true });
  fs.writeFileSync(lastAgencyFile, agency);
  fs.writeFileSync(stamp, JSON.stringify({ agency, sourceTime }));
  return outDir;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  ensureWebExport(process.argv[2] ? path.resolve(process.argv[2]) : undefined);
}
