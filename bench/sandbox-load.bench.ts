// The sandbox under load, loopback only and bounded: the sandbox in a process of its own seeded with
// 10,000 workers, this process as the load generator with 50 clients at once. Worker searches, then
// uploads (credentials + signed POST), each next to a trivial route on the same server (an unknown API
// path: the server's own small 404 answer, through the same hooks), so the ratios say what the work itself
// costs. Every answer is checked; any error fails the run.
// Run: npx tsx bench/sandbox-load.bench.ts
import fs from 'node:fs';
import { startSandbox } from '../e2e/sandboxProcess';
import { buildUpload, postUpload } from '../sandbox/store/postSigner';
import type { IssuedCredentials } from '../sandbox/store/credentials';
import { appOut, verdict } from './webBuilds';

const CONCURRENCY = 50;
const WORKERS = 10_000;
const P95_TARGET = 3;
const SEARCHES = 4000;
const UPLOADS = 1000;
const TRIVIAL = 4000;

interface Run {
  perSecond: number;
  p50: number;
  p95: number;
  errors: number;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

/** `total` calls of `one`, `CONCURRENCY` at a time. */
async function load(total: number, one: (i: number) => Promise<boolean>): Promise<Run> {
  const times: number[] = [];
  let next = 0;
  let errors = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (next < total) {
        const i = next++;
        const t0 = performance.now();
        const ok = await one(i).catch(() => false);
        times.push(performance.now() - t0);
        if (!ok) errors++;
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  times.sort((a, b) => a - b);
  return { perSecond: total / seconds, p50: percentile(times, 50), p95: percentile(times, 95), errors };
}

function row(name: string, r: Run, baseline?: Run): string {
  const ratio = baseline ? `${(baseline.perSecond / r.perSecond).toFixed(1)}× slower` : 'baseline';
  return `${name.padEnd(26)} ${r.perSecond.toFixed(0).padStart(8)} ${r.p50.toFixed(1).padStart(8)} ${r.p95.toFixed(1).padStart(8)} ${String(r.errors).padStart(7)}   ${ratio}`;
}

async function main(): Promise<void> {
  const sandbox = await startSandbox(appOut, { workers: WORKERS });
  const base = sandbox.baseURL;
  const trivial = async (): Promise<boolean> => {
    const res = await fetch(`${base}/kelvora/bench-trivial`);
    await res.arrayBuffer();
    return res.status === 404;
  };
  const filters = [{}, { nationality: { filipino: true } }, { age: { '26': true }, language: { cantonese: true } }, { workingExp: { careOfBabies: true }, type: { local: true } }];
  const search = async (i: number): Promise<boolean> => {
    const body = JSON.stringify({ page: (i % 5) + 1, ...filters[i % filters.length], company_code: 'kelvora', lang: 'en' });
    const res = await fetch(`${base}/kelvora/worker/search`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body });
    return res.ok && ((await res.json()) as { code: string }).code === '200';
  };
  const picture = Buffer.alloc(200 * 1024, 7);
  const upload = async (): Promise<boolean> => {
    const token = (await (await fetch(`${base}/data/kelvora/getAwsToken?company_code=kelvora`)).json()) as { data: IssuedCredentials };
    const res = await postUpload(buildUpload({ creds: token.data, file: picture }), `${base}/s3/${token.data.bucket}/`);
    return res.status === 204;
  };
  try {
    await load(400, search); // warm-up
    console.log(`${WORKERS} workers, ${CONCURRENCY} clients at once, sandbox in its own process on ${base}`);
    console.log(`${'route'.padEnd(26)} ${'calls/s'.padStart(8)} ${'p50 ms'.padStart(8)} ${'p95 ms'.padStart(8)} ${'errors'.padStart(7)}`);
    const t1 = await load(TRIVIAL, trivial);
    const s = await load(SEARCHES, search);
    console.log(row('trivial route', t1));
    console.log(row('worker search', s, t1));
    const t2 = await load(TRIVIAL, trivial);
    const u = await load(UPLOADS, upload);
    console.log(row('trivial route', t2));
    console.log(row('upload (200 KB, signed)', u, t2));
    console.log(`\nsearch p50 ${(s.p50 / t1.p50).toFixed(1)} × the trivial route's, p95 ${(s.p95 / t1.p95).toFixed(1)} ×   p95 ${verdict(s.p95 / t1.p95, P95_TARGET)}`);
    console.log(`searches/s ${s.perSecond.toFixed(0)}, upload p95 ${u.p95.toFixed(1)} ms, errors ${s.errors + u.errors + t1.errors + t2.errors}`);
    if (s.errors + u.errors + t1.errors + t2.errors > 0) process.exitCode = 1;
  } finally {
    await sandbox.stop();
    fs.rmSync(sandbox.dataDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
