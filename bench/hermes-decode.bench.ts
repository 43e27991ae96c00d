// The Android decode path on a Hermes VM: a long worker-search answer's longest block on the JS thread
// with the Android decoder (sliced parse, log text and conversion), beside Hermes's own in-place
// JSON.parse + log line + conversion, measured side by side in one VM run. The VM is the one the
// hermes-engine-cli package ships for Linux: an older engine than React Native's, so a stand-in, but the
// same interpreter family and bytecode compiler. The bundle is lowered as Metro lowers it for Hermes.
// `npx tsx bench/hermes-decode.bench.ts`
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { transformSync } from '@babel/core';
import { build } from 'esbuild';

const root = path.resolve(__dirname, '..');
const BIN = path.join(root, 'node_modules/hermes-engine-cli/linux64-bin');

interface Row {
  path: 'in-place' | 'sliced';
  chars: number;
  count: number;
  longestBlockMs: number;
  elapsedMs: number;
}

async function bundle(): Promise<string> {
  const out = await build({
    entryPoints: [path.join(__dirname, 'hermes/decode.entry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['react-native', 'module', 'main'],
    target: 'es2019',
    resolveExtensions: ['.native.ts', '.ts', '.js'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', BENCH_BYTES: process.env.BENCH_BYTES ?? '[102400, 1048576]', BENCH_REPS: process.env.BENCH_REPS ?? '7' },
    logLevel: 'error',
  });
  // The VM has no class syntax and binds a loop's let/const once for the whole loop; Metro's preset has
  // lowered both for Hermes builds too.
  const lowered = transformSync(out.outputFiles[0]!.text, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: ['@babel/plugin-transform-block-scoping', '@babel/plugin-transform-classes', '@babel/plugin-transform-async-to-generator'],
  });
  return lowered!.code!;
}

async function main(): Promise<void> {
  if (process.platform !== 'linux') throw new Error('the Hermes VM of hermes-engine-cli is run from its Linux build');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hermes-bench-'));
  try {
    const js = path.join(dir, 'decode.js');
    const hbc = path.join(dir, 'decode.hbc');
    fs.writeFileSync(js, await bundle());
    const compiled = spawnSync(path.join(BIN, 'hermesc'), ['-O', '-emit-binary', '-out', hbc, js], { encoding: 'utf8' });
    if (compiled.status !== 0) throw new Error(`hermesc: ${compiled.stderr}`);
    const ran = spawnSync(path.join(BIN, 'hermes'), ['-Xmicrotask-queue', hbc], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
    const line = ran.stdout.split('\n').find((l) => l.startsWith('BENCH'));
    if (!line?.startsWith('BENCH [')) throw new Error(`hermes: ${line ?? ran.stderr}`);
    const rows = JSON.parse(line.slice('BENCH '.length)) as Row[];
    const pieces = JSON.parse(ran.stdout.split('\n').find((l) => l.startsWith('PIECES '))?.slice('PIECES '.length) ?? '{}') as {
      pieces?: number;
      longestMs?: number;
      medianMs?: number;
    };
    console.log('Hermes VM       size     records  longest block ms  elapsed ms');
    for (const r of rows) {
      console.log(`${r.path.padEnd(15)} ${`${Math.round(r.chars / 1024)} KB`.padEnd(8)} ${String(r.count).padEnd(8)} ${r.longestBlockMs.toFixed(1).padStart(16)}  ${r.elapsedMs.toFixed(1).padStart(10)}`);
    }
    for (const chars of [...new Set(rows.map((r) => r.chars))]) {
      const inPlace = rows.find((r) => r.chars === chars && r.path === 'in-place')!;
      const sliced = rows.find((r) => r.chars === chars && r.path === 'sliced')!;
      const ratio = sliced.longestBlockMs / inPlace.longestBlockMs;
      console.log(`${Math.round(chars / 1024)} KB on Hermes: longest block sliced / in-place ${ratio.toFixed(2)}`);
      if (chars > 1000 * 1024) {
        const met = sliced.longestBlockMs <= 50 && ratio <= 1 / 3;
        console.log(`  target: sliced ≤ 50 ms and ≤ 1/3 of in-place -> ${met ? 'met' : 'NOT met'}`);
        console.log(`  one step of it: writing one of the ${pieces.pieces} masked log pieces takes up to ${pieces.longestMs} ms (median ${pieces.medianMs} ms)`);
      }
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
