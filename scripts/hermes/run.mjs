// Runs a TypeScript entry on a Hermes VM: esbuild bundles it into one script, babel lowers the syntax this
// Hermes build does not parse (classes, class fields, spreads, async), and the `hermes` binary of the
// hermes-engine-cli package runs it. The script prints with Hermes's global `print`.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const require = createRequire(path.join(root, 'package.json'));

const PLATFORM_DIR = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };

/** The `hermes` binary shipped by the hermes-engine-cli package for this machine. */
export function hermesBinary() {
  const dir = PLATFORM_DIR[process.platform];
  if (!dir) throw new Error(`no Hermes build for ${process.platform}`);
  const bin = path.join(path.dirname(require.resolve('hermes-engine-cli/package.json')), dir, process.platform === 'win32' ? 'hermes.exe' : 'hermes');
  if (process.platform !== 'win32') {
    // npm does not keep the execute bit of files outside "bin".
    const mode = fs.statSync(bin).mode;
    if ((mode & 0o111) === 0) fs.chmodSync(bin, mode | 0o755);
  }
  return bin;
}

// What this older Hermes build lacks and the app's Hermes has built in; given to the test script only.
const PRELUDE = fs.readFileSync(path.join(path.dirname(new URL(import.meta.url).pathname), 'prelude.js'), 'utf8');

/**
 * Bundles `entry` (TypeScript or JavaScript) into `outFile` as one Hermes-ready script. Files with a
 * ".native" variant are taken in that form, as Metro does for Android.
 */
export async function bundleForHermes(entry, outFile) {
  const esbuild = require('esbuild');
  const babel = require('@babel/core');
  const built = await esbuild.build({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    target: 'es2019',
    platform: 'neutral',
    mainFields: ['react-native', 'main', 'module'],
    resolveExtensions: ['.native.ts', '.native.tsx', '.native.js', '.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    nodePaths: [path.join(root, 'node_modules')],
    write: false,
    logLevel: 'silent',
  });
  const lowered = babel.transformSync(built.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    compact: true,
    plugins: [
      '@babel/plugin-transform-class-static-block',
      '@babel/plugin-transform-class-properties',
      '@babel/plugin-transform-private-methods',
      '@babel/plugin-transform-classes',
      '@babel/plugin-transform-object-rest-spread',
      '@babel/plugin-transform-async-to-generator',
      '@babel/plugin-transform-optional-catch-binding',
    ].map((p) => require.resolve(p)),
  });
  fs.mkdirSync(path.dirname(outFile), { recursive: true });
  fs.writeFileSync(outFile, `${PRELUDE}\n${lowered.code}\n`);
  return outFile;
}

/** Runs one script file on Hermes; its printed lines, or an error with Hermes's own output. */
export function runOnHermes(file, { timeoutMs = 60_000 } = {}) {
  const r = spawnSync(hermesBinary(), [file], { encoding: 'utf8', timeout: timeoutMs, maxBuffer: 64 * 1024 * 1024 });
  if (r.error) throw r.error;
  if (r.status !== 0) throw new Error(`hermes exited with ${r.status}:\n${(r.stderr || r.stdout).slice(0, 4000)}`);
  return r.stdout;
}

/** Bundles and runs `entry` on Hermes in one go; the script's printed text. */
export async function runEntryOnHermes(entry, outFile) {
  return runOnHermes(await bundleForHermes(entry, outFile));
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const [entry, out = path.join(root, '.hermes', `${path.basename(process.argv[2] ?? 'entry')}.js`)] = process.argv.slice(2);
  if (!entry) {
    console.error('usage: node scripts/hermes/run.mjs <entry.ts> [bundle.js]');
    process.exit(2);
  }
  process.stdout.write(await runEntryOnHermes(path.resolve(entry), path.resolve(out)));
}
