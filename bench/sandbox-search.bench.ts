// Worker search answer times on a large catalogue: seeds 10,000 workers into a temporary data folder and
// times the search as the app calls it (HTTP, JSON text body), for a few filter mixes.
// Run: npx tsx bench/sandbox-search.bench.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { readConfig } from '../sandbox/config';
import { seedAll } from '../sandbox/seed';
import { createRootApp, registerPlatform } from '../sandbox/platform';

const WORKERS = 10_000;
const RUNS = 300;

/**
 * Each filter is spread into the request body after the default page 1, so a mix that names its
 * own page, as the deep one does with 300, replaces it.
 */
const mixes: [string, Record<string, unknown>][] = [
  ['no filter', {}],
  ['one nationality', { nationality: { filipino: true } }],
  ['home page pre-filter', { workingExp: { careOfBabies: true } }],
  ['typical employer', { nationality: { indonesian: true }, age: { '26': true, '31': true }, language: { cantonese: true }, type: { local: true } }],
  [
    'every dimension',
    {
      nationality: { filipino: true, other: true },
      type: { overseas: true },
      contractStatus: { finished: true },
      workingExp: { careOfElderly: true, cooking: true },
      overseasExp: { hongKong: true, singapore: true },
      age: { '31': true },
      maritalStatus: { single: true, married: true },
      education: { seniorHigh: true, college: true },
      religion: { catholic: true, christian: true },
      gender: { f: true },
      language: { english: true },
    },
  ],
  ['deep page', { nationality: { filipino: true }, page: 300 }],
];

/**
 * Nearest-rank percentile of times already sorted ascending. With 300 values, p95 takes index
 * ceil(285) - 1 = 284 and p50 takes index 149; the result is always a measured time, never an
 * average of two.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-bench-'));
  process.env.SANDBOX_QUIET = '1';
  const config = readConfig(['--port', '0', '--data', dataDir], {});
  const app = createRootApp();
  await registerPlatform(app, config);
  const started = Date.now();
  // Seeding runs synchronously and finishes before the server listens, so no search meets a
  // half-filled catalogue.
  seedAll({ dataDir, workers: WORKERS });
  console.log(`seeded ${WORKERS} workers in ${Date.now() - started} ms`);
  // Port 0 lets the system pick a free port; the returned address carries the real one.
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  try {
    console.log(`${'filter mix'.padEnd(22)} ${'matches'.padStart(8)} ${'median ms'.padStart(10)} ${'p95 ms'.padStart(8)}`);
    for (const [name, filter] of mixes) {
      const body = JSON.stringify({ page: 1, ...filter, company_code: 'kelvora', lang: 'en' });
      const times: number[] = [];
      let total = '';
      // Calls go out one after another, so the figures are single-request times without queueing.
      // Each mix makes 320 calls and keeps the last 300.
      for (let i = 0; i < RUNS + 20; i++) {
        const t0 = performance.now();
        const res = await fetch(`${base}/kelvora/worker/search`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body });
        const json = (await res.json()) as { code: string; data: { total: string } };
        // The clock stops after the body is parsed, so transfer and JSON decoding count too.
        // Server and client share this process, and the time covers both sides.
        const t1 = performance.now();
        // One failed search ends the whole run, since a quick error answer would otherwise pull
        // the times down.
        if (json.code !== '200') throw new Error(`search failed: ${JSON.stringify(json)}`);
        total = json.data.total;
        if (i >= 20) times.push(t1 - t0); // the first runs warm up the statements
      }
      // The comparator is needed because the default sort compares numbers as text and would put
      // 10 before 9.
      times.sort((a, b) => a - b);
      console.log(`${name.padEnd(22)} ${total.padStart(8)} ${percentile(times, 50).toFixed(2).padStart(10)} ${percentile(times, 95).toFixed(2).padStart(8)}`);
    }
  } finally {
    // The server closes before its data folder is deleted, and both happen when a search throws as
    // well.
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
