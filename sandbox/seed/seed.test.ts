/*
 * Seeds a database in a temporary folder and reads it back to check repeatability, filled fields,
 * photos, district coverage and catalogue size. All tests share that folder and one open database,
 * and each seeding replaces the catalogue before it. Order matters: the district test seeds
 * nothing itself and reads the jobs an earlier test left.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { closeDb, db, openDb } from '../db';
import { districts } from './options';
import { readConfig } from '../config';
import { seedFor } from './register';
import { isSeeded, seedAll } from '.';

// The catalogue is generated, so it must be complete and repeatable: one seed, one catalogue.

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-seed-'));
  openDb({ dataDir: dir });
});
// The database is closed first, so that its folder is no longer in use when it is deleted.
afterAll(() => {
  closeDb();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Without ORDER BY the rows could come back in another order, and equal catalogues would compare
 * as different.
 */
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
  // Adding or dropping a biodata field means changing this count.
  expect(keys).toHaveLength(44);
  for (const w of workers) {
    // Array equality also checks order, so each record must list its fields in the same sequence.
    expect(Object.keys(w)).toEqual(keys);
    for (const [k, v] of Object.entries(w)) {
      // An empty `video` is allowed, and further down at least one worker must have none.
      if (k === 'video') continue;
      // The field name is in both objects so that a failure shows which field was empty.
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
  // Both sides are sorted because DISTINCT promises no order.
  expect(rows.map((r) => r.district).sort()).toEqual(districts.map(([id]) => id).sort());
});

test('a larger catalogue gives every worker a photo address of her own; the default keeps the shared portraits', () => {
  // Passing `--workers` sets `config.workers`, which turns on `ownPhotos` in `seedFor`.
  seedFor({ ...readConfig(['--data', dir, '--workers', '520'], {}) });
  const photos = (db().prepare('SELECT row, data FROM workers').all() as { row: string; data: string }[]).map((r) => [
    (JSON.parse(r.row) as { photoUrl: string }).photoUrl,
    (JSON.parse(r.data) as { photoUrl: string }).photoUrl,
  ]);
  expect(photos).toHaveLength(520);
  // The list row and the biodata must give the same address, with a `w` number in its query.
  expect(photos.every(([row, data]) => row === data && /^\/media\/portraits\/p\d+\.png\?w=\d+$/.test(row!))).toBe(true);
  expect(new Set(photos.map(([row]) => row)).size).toBe(520);
  expect(isSeeded(520)).toBe(true);
  expect(isSeeded(300)).toBe(false);

  // Without `--workers` the default of 300 comes back, and fewer addresses than workers shows that
  // portraits are shared.
  seedFor(readConfig(['--data', dir], {}));
  const shared = (db().prepare('SELECT row FROM workers').all() as { row: string }[]).map((r) => (JSON.parse(r.row) as { photoUrl: string }).photoUrl);
  expect(shared).toHaveLength(300);
  expect(new Set(shared).size).toBeLessThan(300);
});
