// `npm run bench`: every benchmark in bench/, one after another, then each target's verdict line again
// under the name of its benchmark. Not part of the pass/fail suite. `npm run bench -- start list` runs
// only the benchmarks whose file names contain one of the words.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const only = process.argv.slice(2);
const files = fs
  .readdirSync(path.join(root, 'bench'))
  .filter((f) => /\.bench\.(ts|mjs)$/.test(f))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
let failed = false;
const verdicts = [];
for (const f of files) {
  console.log(`\n=== ${f} ===`);
  const r = spawnSync('npx', ['tsx', path.join('bench', f)], { cwd: root, stdio: ['inherit', 'pipe', 'inherit'], maxBuffer: 64 * 1024 * 1024 });
  const out = r.stdout?.toString() ?? '';
  process.stdout.write(out);
  if (r.status !== 0) failed = true;
  const lines = out.split('\n').filter((l) => /target/i.test(l));
  verdicts.push(`${f}${r.status === 0 ? '' : ' (failed)'}`, ...lines.map((l) => `  ${l.trim()}`));
}
console.log('\n=== targets ===');
console.log(verdicts.join('\n'));
process.exit(failed ? 1 : 0);
