/*
 * Tests the PDF route from outside: the standalone server runs as a child process on a temporary
 * data directory, and the tests call it over HTTP. They also open its SQLite file directly, to
 * learn what a PDF should contain and to change a worker. The tests share one server and its
 * cache, so their order matters: the language and worker asked for earlier decide whether a later
 * request is a cache hit.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { extractPdfText } from './pdfText';

let child: ChildProcess;
let base: string;
let dataDir: string;
/**
 * The row as it was at the start; it is not read again after a test changes it.
 */
let worker: { id: string; code: string; data: string };

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pdf-test-'));
  const root = path.resolve(__dirname, '../..');
  // Port 0 lets the system pick a free port, so the address must be read from the server's output.
  child = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'sandbox/pdf/standalone.ts', '--port', '0', '--data', dataDir], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  base = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (c: Buffer) => {
      seen += c.toString();
      const m = /listening on (http:\/\/\S+)/.exec(seen);
      if (m) resolve(m[1]!);
    });
    child.stderr!.on('data', (c: Buffer) => (seen += c.toString()));
    // If the server dies before it listens, the error carries its collected output, stderr
    // included. Once the address is known the promise is settled, and the exit at shutdown changes
    // nothing.
    child.on('exit', (code) => reject(new Error(`biodata server exited (${code}): ${seen}`)));
  });
  // Opened only after the server reports that it listens, as the server fills this directory.
  const d = new Database(path.join(dataDir, 'platform.sqlite'), { readonly: true });
  worker = d.prepare('SELECT id, code, data FROM workers ORDER BY sort LIMIT 1').get() as typeof worker;
  d.close();
}, 60_000);

afterAll(async () => {
  // Waits for the exit before the directory is removed, so the server is not still using the
  // files; the listener is attached before the signal is sent.
  if (child.exitCode === null) {
    await new Promise<void>((resolve) => {
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  }
  fs.rmSync(dataDir, { recursive: true, force: true });
});

test('the biodata PDF carries the worker code, the facts in both languages and the photo', async () => {
  const res = await fetch(`${base}/kelvora/kelvora/worker/biodata?workerId=${encodeURIComponent(worker.id)}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('application/pdf');
  const pdf = Buffer.from(await res.arrayBuffer());
  expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
  // latin1 turns each byte into one character, so binary data can be searched. The word boundary
  // keeps the "/Type /Pages" tree node out of the count.
  const pages = pdf.toString('latin1').match(/\/Type \/Page\b/g) ?? [];
  expect(pages.length).toBeGreaterThanOrEqual(1);
  expect(pages.length).toBeLessThanOrEqual(2);
  expect(pdf.toString('latin1')).toMatch(/\/Subtype \/Image/);

  const text = extractPdfText(pdf);
  expect(text).toContain(worker.code);
  // No language was asked for, so this is the English PDF, which prints Chinese labels beside the
  // English ones.
  expect(text).toContain('國籍');
  expect(text).toContain('最近一份工作');
  const record = JSON.parse(worker.data) as Record<string, string>;
  expect(text).toContain(record.workerNationality);
  expect(text).toContain(record.workingExp1WorkingCountry);
});

test.each([
  ['an unknown worker', '/kelvora/kelvora/worker/biodata?workerId=no-such-worker'],
  ['no worker id', '/kelvora/kelvora/worker/biodata'],
])('%s gets 404', async (_name, address) => {
  const res = await fetch(base + address);
  expect(res.status).toBe(404);
});

test('a PDF is made once per worker and language (the first test made the English one), and made again when the worker’s data changes', async () => {
  const url = (lang: string) => `${base}/kelvora/kelvora/worker/biodata?workerId=${encodeURIComponent(worker.id)}&lang=${lang}`;
  const first = await fetch(url('zh'));
  const firstBytes = Buffer.from(await first.arrayBuffer());
  const again = await fetch(url('zh'));
  // The MISS holds only while no earlier test asks for this worker in Chinese.
  expect([first.headers.get('x-cache'), again.headers.get('x-cache')]).toEqual(['MISS', 'HIT']);
  expect(Buffer.from(await again.arrayBuffer()).equals(firstBytes)).toBe(true);

  const d = new Database(path.join(dataDir, 'platform.sqlite'));
  const other = d.prepare('SELECT id FROM workers ORDER BY sort LIMIT 1 OFFSET 1').get() as { id: string };
  const record = JSON.parse(worker.data) as Record<string, string>;
  // The server is not told of this write: the row's text is part of its cache key, so the new text
  // finds no entry.
  d.prepare('UPDATE workers SET data = ? WHERE id = ?').run(JSON.stringify({ ...record, workerName: 'Renamed Helper' }), worker.id);
  d.close();
  const changed = await fetch(url('zh'));
  expect(changed.headers.get('x-cache')).toBe('MISS');
  expect(extractPdfText(Buffer.from(await changed.arrayBuffer()))).toContain('Renamed Helper');
  // A second worker, not yet requested, must miss too, which shows that entries are kept apart by
  // worker.
  expect((await fetch(`${base}/kelvora/kelvora/worker/biodata?workerId=${other.id}&lang=zh`)).headers.get('x-cache')).toBe('MISS');
});

// "Kelvora" checks that the match is case-sensitive; "constructor" and "__proto__" are found on
// ordinary objects, so a bare property lookup would accept them.
test.each(['evilcorp', 'Kelvora', 'constructor', '__proto__'])('the company code %s is not a known agency: 404', async (code) => {
  const res = await fetch(`${base}/${code}/kelvora/worker/biodata?workerId=${encodeURIComponent(worker.id)}`);
  expect(res.status).toBe(404);
});
