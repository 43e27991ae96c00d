// First-load JavaScript of the app's web export against a blank Expo app of the same versions, exported
// with the same settings: the bytes a phone downloads before the start page can draw, gzip and brotli.
// Run: npx tsx bench/bundle.bench.ts
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { appOut, blankOut, exportApp, exportBlank, firstLoadScripts, verdict } from './webBuilds';

/**
 * Each script is compressed on its own and the results added up, because a browser fetches them as
 * separate responses; compressing them joined would let files share repeated text.
 */
function sizes(outDir: string): { raw: number; gzip: number; brotli: number; files: number; later: number } {
  const first = firstLoadScripts(outDir);
  const all = fs.readdirSync(path.join(outDir, '_expo/static/js/web')).filter((f) => f.endsWith('.js')).map((f) => path.join(outDir, '_expo/static/js/web', f));
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const f of first) {
    const body = fs.readFileSync(f);
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
    // Node's default brotli quality is already the highest, 11, so no option is needed beside
    // gzip's level 9.
    brotli += zlib.brotliCompressSync(body).length;
  }
  // Scripts outside the first load, gzip only. The filter compares whole path strings, so
  // firstLoadScripts must spell its paths as path.join does above, or a first-load script would be
  // counted here too.
  const later = all.filter((f) => !first.includes(f)).reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);
  return { raw, gzip, brotli, files: first.length, later };
}

async function main(): Promise<void> {
  await exportApp();
  await exportBlank();
  const app = sizes(appOut);
  const blank = sizes(blankOut);
  // 1536 bytes become "1.5 KB", padded on the left to ten characters to keep the columns aligned.
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`.padStart(10);
  console.log('\nFirst-load JavaScript            app       blank   app/blank');
  console.log(`raw                       ${kb(app.raw)}  ${kb(blank.raw)}  ${(app.raw / blank.raw).toFixed(2).padStart(9)}`);
  console.log(`gzip                      ${kb(app.gzip)}  ${kb(blank.gzip)}  ${(app.gzip / blank.gzip).toFixed(2).padStart(9)}`);
  console.log(`brotli                    ${kb(app.brotli)}  ${kb(blank.brotli)}  ${(app.brotli / blank.brotli).toFixed(2).padStart(9)}`);
  console.log(`files at start            ${String(app.files).padStart(10)}  ${String(blank.files).padStart(10)}`);
  console.log(`loaded on demand (gzip)   ${kb(app.later)}`);
  // The verdict gets the unrounded ratio: 2.404 prints as 2.40 but is passed on as 2.404.
  console.log(`gzip, app / blank built with the same export settings: ${(app.gzip / blank.gzip).toFixed(2)}   ${verdict(app.gzip / blank.gzip, 2.4)}`);
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
