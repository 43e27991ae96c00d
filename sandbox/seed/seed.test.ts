import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { closeDb, db, openDb } from '../db';
import { districts } from './options';
import { seedAll } from '.';

// The catalogue is generated, so it must be complete and repeatable: one seed, one catalogue.

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-seed-'));
  openDb({ dataDir: dir });
});
afterAll(() => {
  closeDb();
  fs.rmSync(dir, { recursive: true, force: true });
});

const snapshot = (): string =>
  JSON.stringify([
    db().prepare('SELECT id, data FROM workers ORDER BY id').all(),
    db().prepare('SELECT id, data FROM jobs ORDER BY id').all(),
    db().prepare('SELECT uuid, title FROM notices ORDER BY uuid').all(),
  ]);

test('the same seed gives the same data, another seed other data', () => {
  seedAll({ dataDir: dir, seed: 7 });
  const first = snapshot();
  seedAll({ dataDir: dir, seed: 7 });
  expect(snapshot()).toBe(first);
  seedAll({ dataDir: dir, seed: 8 });
  expect(snapshot()).not.toBe(first);
});

test('every worker has every biodata field filled, with a mix of facts the filters ask for', () => {
  seedAll({ dataDir: dir });
  const workers = (db().prepare('SELECT data FROM workers').all() as { data: string }[]).map((r) => JSON.parse(r.data) as Record<string, unknown>);
  expect(workers.length).toBeGreaterThanOrEqual(300);
  const keys = Object.keys(workers[0]!);
  expect(keys).toHaveLength(44);
  for (const w of workers) {
    expect(Object.keys(w)).toEqual(keys);
    for (const [k, v] of Object.entries(w)) {
      if (k === 'video') continue;
      expect({ k, ok: typeof v === 'boolean' || (typeof v === 'string' && v.length > 0) }).toEqual({ k, ok: true });
    }
  }
  const nationalities = new Set(workers.map((w) => w.workerNationality));
  expect([...nationalities]).toEqual(expect.arrayContaining(['Filipino', 'Indonesian', 'Sri Lankan']));
  expect(new Set(workers.map((w) => w.workerType))).toEqual(new Set(['Local', 'Overseas']));
  const videos = workers.filter((w) => String(w.video).startsWith('https://www.youtube.com/watch?v='));
  expect(videos.length).toBeGreaterThan(0);
  expect(workers.some((w) => w.video === '')).toBe(true);
  for (const w of workers) expect(fs.existsSync(path.join(dir, String(w.photoUrl)))).toBe(true);
});

test('job offers cover every district of the job filter', () => {
  const rows = db().prepare('SELECT DISTINCT district FROM jobs').all() as { district: string }[];
  expect((db().prepare('SELECT COUNT(*) AS n FROM jobs').get() as { n: number }).n).toBeGreaterThanOrEqual(60);
  expect(rows.map((r) => r.district).sort()).toEqual(districts.map(([id]) => id).sort());
});
