// The sandbox's limits under abuse, loopback only and bounded. The server runs in its own process, so the
// client's work does not weigh on the figures:
// - 400 distinct biodata PDFs at once (200 workers × two languages) next to a trivial route: its p95 under
//   that load against its idle p95, a search's time under it, the server's peak memory;
// - 10,000 upload credentials asked for at once, then an upload with one issued just before them;
// - SMS codes for 2,000 different numbers at once, and a number written with a leading 0 while its plain
//   form is at its limit.
// Run: npx tsx bench/sandbox-abuse.bench.ts
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildUpload, postUpload } from '../sandbox/store/postSigner';
import type { IssuedCredentials } from '../sandbox/store/credentials';

const WORKERS = 200;
const CREDENTIAL_CALLS = 10_000;
const SMS_NUMBERS = 2_000;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

async function timed(fn: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

/** `total` calls of `one`, `width` at a time; the answers' statuses. */
async function fan<T>(total: number, width: number, one: (i: number) => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < total) out.push(await one(next++));
    }),
  );
  return out;
}

function count<T>(values: T[]): string {
  const m = new Map<T, number>();
  for (const v of values) m.set(v, (m.get(v) ?? 0) + 1);
  return [...m].map(([k, n]) => `${String(k)}: ${n}`).join(', ');
}

function peakRssMb(pid: number): number {
  const m = /VmHWM:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) / 1024 : NaN;
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-abuse-'));
  const root = path.resolve(__dirname, '..');
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/server.ts', '--port', '0', '--data', dataDir, '--workers', String(WORKERS), '--web-root', path.join(dataDir, 'no-web')], {
    cwd: root,
    env: { ...process.env, SANDBOX_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Also when this process ends early (its output closed, say): no server is left running.
  process.on('exit', () => child.kill('SIGKILL'));
  try {
    const base = await new Promise<string>((resolve, reject) => {
      let seen = '';
      child.stdout!.on('data', (c: Buffer) => {
        seen += c.toString();
        const m = /listening on (http:\/\/\S+)/.exec(seen);
        if (m) resolve(m[1]!.replace(/\/$/, ''));
      });
      child.on('exit', (code) => reject(new Error(`sandbox exited (${code})`)));
    });
    const health = (): Promise<number> => timed(async () => (await fetch(`${base}/healthz`)).arrayBuffer());
    const search = (): Promise<number> =>
      timed(async () => (await fetch(`${base}/kelvora/worker/search`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{"page":1,"lang":"en"}' })).arrayBuffer());
    const workerIds: string[] = [];
    for (let page = 1; workerIds.length < WORKERS; page++) {
      const res = (await (await fetch(`${base}/kelvora/worker/search`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: JSON.stringify({ page, lang: 'en' }) })).json()) as {
        data: { result: { workerId: string }[] };
      };
      if (res.data.result.length === 0) break;
      workerIds.push(...res.data.result.map((w) => String(w.workerId)));
    }

    // 1. PDFs
    for (let i = 0; i < 50; i++) await health();
    const idle: number[] = [];
    for (let i = 0; i < 300; i++) idle.push(await health());
    const idleSearch = await search();
    const rssBefore = peakRssMb(child.pid!);
    const pdfs = workerIds.flatMap((id) => ['en', 'zh'].map((lang) => `${base}/kelvora/kelvora/worker/biodata?workerId=${id}&lang=${lang}`));
    const busy: number[] = [];
    let loading = true;
    const t0 = performance.now();
    const load = Promise.all(pdfs.map(async (u) => (await fetch(u).then(async (r) => (await r.arrayBuffer(), r.status)).catch(() => 'error')) as number | string)).finally(() => (loading = false));
    let busySearch = 0;
    const probe = (async () => {
      busySearch = await search();
      while (loading) busy.push(await health());
    })();
    const statuses = await load;
    const loadMs = performance.now() - t0;
    await probe;
    console.log(`PDFs: ${pdfs.length} distinct at once (${count(statuses)}) in ${(loadMs / 1000).toFixed(1)} s`);
    console.log(`  /healthz idle p95 ${percentile(idle, 95).toFixed(2)} ms; under load p95 ${percentile(busy, 95).toFixed(2)} ms, worst ${Math.max(...busy).toFixed(1)} ms (${busy.length} probes)`);
    console.log(`  p95 ratio ${(percentile(busy, 95) / percentile(idle, 95)).toFixed(1)}× idle; one search ${idleSearch.toFixed(1)} ms idle, ${busySearch.toFixed(1)} ms under load; server peak RSS ${rssBefore.toFixed(0)} MB before, ${peakRssMb(child.pid!).toFixed(0)} MB after`);

    // 2. Upload credentials
    const token = async (): Promise<{ status: number; data?: IssuedCredentials }> => {
      const res = await fetch(`${base}/data/kelvora/getAwsToken?company_code=kelvora`);
      const body = (await res.json()) as { data?: IssuedCredentials };
      return { status: res.status, data: body.data };
    };
    const mine = await token();
    const flood = await fan(CREDENTIAL_CALLS, 100, () => token().then((t) => t.status));
    const up = await postUpload(buildUpload({ creds: mine.data! }), `${base}/s3/${mine.data!.bucket}/`);
    const upCode = up.status === 204 ? '' : (/<Code>(\w+)<\/Code>/.exec(await up.text())?.[1] ?? '');
    console.log(`Credentials: ${CREDENTIAL_CALLS} asked for after one real user's (${count(flood)}); that user's upload: ${up.status} ${upCode}`);

    // 4. SMS
    const sms = async (phone: string): Promise<number> => ((await (await fetch(`${base}/data/kelvora/sendSms?phone=${phone}&lang=en`)).json()) as { code: number }).code;
    const plain = [];
    for (let i = 0; i < 6; i++) plain.push(await sms('85291234599'));
    console.log(`SMS: 85291234599 six times: ${plain.join(' ')}; then 085291234599: ${await sms('085291234599')}, +85291234599: ${await sms('%2B85291234599')}`);
    const s0 = performance.now();
    const many = await fan(SMS_NUMBERS, 100, (i) => sms(String(85290000000 + i)));
    console.log(`  ${SMS_NUMBERS} different numbers (${count(many)}) in ${((performance.now() - s0) / 1000).toFixed(1)} s`);
  } finally {
    child.kill('SIGTERM');
    await new Promise((r) => child.once('exit', r));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
