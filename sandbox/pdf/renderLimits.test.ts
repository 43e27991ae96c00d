import { db } from '../db';
import { startTestSandbox, type TestSandbox } from '../api/testServer';
import { RENDERS_WAITING, renderThreads } from './index';

// Many distinct PDFs at once: they are made in rendering threads, a bounded number wait, and the rest are
// told when to come back instead of piling up in the server.

const WORKERS = 40;
let sb: TestSandbox;
let ids: string[];
beforeAll(async () => {
  sb = await startTestSandbox(['--workers', String(WORKERS)]);
  ids = (db().prepare('SELECT id FROM workers ORDER BY sort').all() as { id: string }[]).map((r) => r.id);
}, 60_000);
afterAll(() => sb.close());

const pdfOf = (id: string, lang: string) => fetch(`${sb.baseURL}/kelvora/kelvora/worker/biodata?workerId=${id}&lang=${lang}`);

test('a burst of distinct PDFs: the queue is bounded, the overflow gets 503 with Retry-After, and asking again later gets the PDF', async () => {
  const wanted = ids.flatMap((id) => ['en', 'zh'].map((lang) => [id, lang] as const));
  expect(wanted.length).toBeGreaterThan(RENDERS_WAITING + 2);
  const answers = await Promise.all(
    wanted.map(async ([id, lang]) => {
      const res = await pdfOf(id, lang);
      const body = Buffer.from(await res.arrayBuffer());
      return { id, lang, status: res.status, retryAfter: res.headers.get('retry-after'), type: res.headers.get('content-type'), body };
    }),
  );
  const made = answers.filter((a) => a.status === 200);
  const refused = answers.filter((a) => a.status !== 200);
  expect(made.length).toBeGreaterThanOrEqual(RENDERS_WAITING);
  expect(refused.length).toBeGreaterThan(0);
  for (const a of made) expect([a.type, a.body.subarray(0, 5).toString()]).toEqual(['application/pdf', '%PDF-']);
  for (const a of refused) {
    expect([a.status, Number(a.retryAfter)]).toEqual([503, expect.any(Number)]);
    expect(Number(a.retryAfter)).toBeGreaterThan(0);
    expect(JSON.parse(a.body.toString())).toEqual({ code: '503', message: 'Too many PDFs are being made, please try again in a moment' });
  }
  // Made off the server's own thread, by no more threads than renders run at once.
  expect(renderThreads.threadIds().length).toBeGreaterThanOrEqual(1);
  expect(renderThreads.threadIds().length).toBeLessThanOrEqual(2);

  // Once the burst is over, a refused PDF comes on the next try, and a made one from the cache.
  const again = await pdfOf(refused[0]!.id, refused[0]!.lang);
  expect([again.status, again.headers.get('x-cache')]).toEqual([200, 'MISS']);
  const cached = await pdfOf(made[0]!.id, made[0]!.lang);
  expect([cached.status, cached.headers.get('x-cache')]).toEqual([200, 'HIT']);
  expect(Buffer.from(await cached.arrayBuffer()).equals(made[0]!.body)).toBe(true);
}, 120_000);
