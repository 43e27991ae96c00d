/*
 * Fills the sandbox database with a repeatable catalogue of workers, jobs, accounts, home content
 * and notices. seedAll makes the pictures first, then in one transaction empties the tables and
 * refills them, passing a single Random and anchor date down through the helpers. Workers are
 * built in memory, adjusted by ownPhoto and linkTestWorkers, and only then inserted; employers and
 * broadcasts come later because their notices refer to those workers. A record of the run is kept
 * in meta, which isSeeded reads to tell whether seeding has been done.
 */
import { db, resetListenersRun, type Db } from '../db';
import { addNotice } from '../notify/store';
import { TEST_EMPLOYERS, TEST_WORKERS } from './accounts';
import { EMPTY_DOCUMENTS, EMPTY_PREFERENCES, homeContent, progressGroups } from './content';
import { ensureMedia } from './images';
import { makeJob } from './jobs';
import { Random } from './random';
import { makeWorker, type WorkerSeed } from './workers';

export interface SeedOptions {
  dataDir: string;
  seed?: number;
  workers?: number;
  jobs?: number;
  /** Every worker gets a photo address of her own (the same few pictures, each under its own address). */
  ownPhotos?: boolean;
  /** The day the data is "as of" (dates are generated around it), so one seed always gives the same data. */
  anchor?: string;
}

export const DEFAULT_SEED = 20261201;
export const DEFAULT_WORKERS = 300;
/**
 * A fixed day instead of the clock, so that generated dates do not move from one run to the next.
 */
const DEFAULT_ANCHOR = '2026-12-01T00:00:00Z';

/**
 * Tables emptied before each seeding. A table left out keeps its rows across runs; meta is not
 * listed, and its seed entry is overwritten at the end instead.
 */
const OWN_TABLES = [
  'workers',
  'jobs',
  'employers',
  'worker_accounts',
  'sessions',
  'documents',
  'preferences',
  'progress',
  'home',
  'notices',
  'push_registrations',
  'sms_codes',
  'sms_verified',
  'short_links',
];

/** Replaces all platform data with a freshly generated catalogue. */
export function seedAll(opts: SeedOptions): { workers: number; jobs: number } {
  const d = db();
  // One generator serves workers, jobs and notice ids in turn. Reordering those calls or adding a
  // draw gives everything after it different values under the same seed.
  const rnd = new Random(opts.seed ?? DEFAULT_SEED);
  const anchor = Date.parse(opts.anchor ?? DEFAULT_ANCHOR);
  // Pictures are files, so they are made outside the transaction: a rollback does not remove them,
  // and the next run finds them in place.
  const media = ensureMedia(opts.dataDir);
  const workerCount = opts.workers ?? DEFAULT_WORKERS;
  const jobCount = opts.jobs ?? 60;

  // If a step throws, the deletions are rolled back too and the previous data stays.
  d.transaction(() => {
    // A table name cannot be a bound parameter, so it is put into the SQL text; the names come
    // only from the constant list above.
    for (const t of OWN_TABLES) d.exec(`DELETE FROM ${t}`);
    // SQLite keeps the last AUTOINCREMENT value here even after the rows are deleted. Clearing it
    // makes ids start from 1 again, so they repeat between runs.
    d.exec(`DELETE FROM sqlite_sequence WHERE name IN ('employers', 'worker_accounts', 'notices')`);
    resetListenersRun(d);

    const insertWorker = d.prepare(
      `INSERT INTO workers (id, code, sort, recommended, nationality, type, contract_status, working_exp, overseas_exp, age,
        marital_status, education, religion, gender, language, row, data)
       VALUES (@id, @code, @sort, @recommended, @nationality, @type, @contract_status, @working_exp, @overseas_exp, @age,
        @marital_status, @education, @religion, @gender, @language, @row, @data)`,
    );
    const workers: WorkerSeed[] = [];
    for (let i = 0; i < workerCount; i++) {
      const w = makeWorker(rnd, i, anchor, media.portraits);
      // The first nine are forced to be recommended. linkTestWorkers passes over recommended
      // workers, so test accounts are never tied to these.
      if (i < 9) w.recommended = 1;
      if (opts.ownPhotos) ownPhoto(w);
      workers.push(w);
    }
    // Has to come before the inserts: it renames workers in memory, and the rows are written from
    // those same objects. It also has to follow ownPhoto, because it copies the photo address into
    // the account.
    linkTestWorkers(d, workers);
    for (const w of workers) insertWorker.run(w);

    const insertJob = d.prepare(
      `INSERT INTO jobs (id, code, sort, district, salary, start_date, residential_type, residential_size, accommodation, sharing,
        er_stay_home, pets, co_worker, holiday, working_exp, language, row, data)
       VALUES (@id, @code, @sort, @district, @salary, @start_date, @residential_type, @residential_size, @accommodation, @sharing,
        @er_stay_home, @pets, @co_worker, @holiday, @working_exp, @language, @row, @data)`,
    );
    for (let i = 0; i < jobCount; i++) insertJob.run(makeJob(rnd, i, anchor));

    const home = homeContent(media);
    d.prepare('INSERT INTO home (lang, data) VALUES (?, ?), (?, ?)').run('eng', JSON.stringify(home.eng), 'chi', JSON.stringify(home.chi));

    seedEmployers(d, rnd, anchor, media.documents, workers);
    seedBroadcasts(rnd, anchor, workers, jobCount);
    // Updates the entry left by an earlier run instead of failing on its key. The counts stored
    // are the ones actually used, defaults included.
    d.prepare("INSERT INTO meta (key, value) VALUES ('seed', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value").run(
      JSON.stringify({ seed: opts.seed ?? DEFAULT_SEED, workers: workerCount, jobs: jobCount }),
    );
  })();
  return { workers: workerCount, jobs: jobCount };
}

// A list that shows many workers then loads as many pictures as it shows rows, as with real portraits.
function ownPhoto(w: WorkerSeed): void {
  const row = JSON.parse(w.row) as Record<string, unknown>;
  const data = JSON.parse(w.data) as Record<string, unknown>;
  // The query string makes the address differ per worker while the path still names the shared
  // picture, for example /media/portraits/p01.png?w= followed by the worker's id.
  const photo = `${String(row.photoUrl ?? '')}?w=${encodeURIComponent(w.id)}`;
  row.photoUrl = photo;
  // The list row and the full record each hold a copy of the address, so both are changed and
  // turned back into JSON.
  data.photoUrl = photo;
  w.row = JSON.stringify(row);
  w.data = JSON.stringify(data);
}

/** True once the data folder holds seeded data (of `workers` workers, when given). */
export function isSeeded(workers?: number): boolean {
  const row = db().prepare("SELECT value FROM meta WHERE key = 'seed'").get() as { value: string } | undefined;
  if (!row) return false;
  // Only the worker count is compared. Data seeded with 300 workers answers true for 300 or for no
  // argument, and false for 3, whatever the seed or job count was.
  return workers === undefined || (JSON.parse(row.value) as { workers?: number }).workers === workers;
}

function uuidFrom(rnd: Random): string {
  const hex = Array.from({ length: 32 }, () => rnd.int(0, 15).toString(16)).join('');
  // Digits 12 and 16 are replaced by a fixed 4 and a, which gives the version 4 UUID layout. All
  // 32 digits are still drawn, so each id uses up the same number of draws.
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20)}`;
}

// Each test worker account owns a catalogue row of its nationality, renamed to match the account.
function linkTestWorkers(d: Db, workers: WorkerSeed[]): void {
  const insert = d.prepare('INSERT INTO worker_accounts (mobile, name, photo_url, worker_id, profile, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  const taken = new Set<string>();
  for (const t of TEST_WORKERS) {
    // Takes the first match in catalogue order; taken keeps two accounts of one nationality from
    // sharing a worker.
    const w = workers.find((x) => x.nationality === t.nationality && x.gender === 'f' && !taken.has(x.id) && x.recommended === 0);
    // A small catalogue may have no match. With 3 workers all are recommended, so no worker
    // account is created and seeding goes on.
    if (!w) continue;
    taken.add(w.id);
    const row = JSON.parse(w.row) as Record<string, string>;
    const data = JSON.parse(w.data) as Record<string, unknown>;
    row.workerName = t.name;
    data.workerName = t.name;
    w.row = JSON.stringify(row);
    w.data = JSON.stringify(data);
    insert.run(t.mobile, t.name, row.photoUrl ?? '', w.id, JSON.stringify({ name: t.name }), 0);
  }
}

function seedEmployers(
  d: Db,
  rnd: Random,
  anchor: number,
  docs: { hkid: string; income: string; address: string },
  workers: WorkerSeed[],
): void {
  const insert = d.prepare(
    `INSERT INTO employers (mobile, name, whatsapp, facebook, wechat, sales, sales_tel, sales_branch, created_at)
     VALUES (?, ?, ?, ?, ?, 'Ms. Chan', '85223456789', 'Causeway Bay', 0)`,
  );
  // Gives a UTC calendar date counted in days from the anchor: with the default anchor, day(-20)
  // is 2026-11-11 and day(45) is 2027-01-15.
  const day = (offset: number): string => new Date(anchor + offset * 86_400_000).toISOString().slice(0, 10);
  TEST_EMPLOYERS.forEach((e, n) => {
    const id = Number(insert.run(e.mobile, e.name, e.whatsapp, e.facebook, e.wechat).lastInsertRowid);
    // Copies, because the assignments below would otherwise write one employer's data into the
    // shared blanks and on into the next employer.
    const documents = { ...EMPTY_DOCUMENTS };
    const preferences = { ...EMPTY_PREFERENCES };
    let progress: unknown[] = [];
    if (e.withCase) {
      Object.assign(documents, {
        hkidUrl: docs.hkid,
        hkidLastModifiedDate: day(-20),
        incomeProofdUrl1: docs.income,
        incomeProofdLastModifiedDate1: day(-18),
        addressProofdUrl1: docs.address,
        addressProofdLastModifiedDate1: day(-18),
      });
      Object.assign(preferences, {
        contractStatus: 'Finished',
        education: 'Senior High',
        overaseasExp: 'Hong Kong',
        gender: 'Female',
        startWorkingDateFrom: day(45),
        startWorkingDateTo: day(120),
        language: 'English, Cantonese',
        holiday: 'Sunday',
        salaryFrom: '4870',
        salaryTo: '5500',
        religion: 'Catholic',
        nationality: 'Filipino',
        workingExp: 'Care of baby,Care of elderly',
        location: 'Hong Kong',
        age: '26 - 40',
        martialStatus: 'Single',
      });
      // The case number follows the account's position in TEST_EMPLOYERS, not a count of cases:
      // positions 0 and 2 get KV-2026-158 and KV-2026-160.
      progress = progressGroups(`KV-2026-${String(158 + n)}`, day(-60), day(-15));
    }
    d.prepare('INSERT INTO documents (employer_id, data) VALUES (?, ?)').run(id, JSON.stringify(documents));
    d.prepare('INSERT INTO preferences (employer_id, data) VALUES (?, ?)').run(id, JSON.stringify(preferences));
    d.prepare('INSERT INTO progress (employer_id, data) VALUES (?, ?)').run(id, JSON.stringify(progress));

    // Leaves only this callback; the loop goes on with the next employer. An account without a
    // case still has its three rows by now, with blank fields and an empty progress list, but gets
    // no personal notices.
    if (!e.withCase) return;
    // Whole Unix seconds, counted back in hours from the anchor.
    const sec = (offsetHours: number): number => Math.floor(anchor / 1000) - offsetHours * 3600;
    const personal: [string, string, Record<string, string>][] = [
      ['Video interview scheduled', 'Your video interview with the helper starts soon. Tap to join the meeting room.', { type: '1', roomId: `kelvora-interview-${e.mobile}` }],
      ['Documents received', 'We have received your HKID copy and income proof. Thank you!', { type: '2' }],
      ['VISA released', 'Good news: the helper’s employment visa has been released.', { type: '2' }],
      ['Contract signed', 'The employment contract has been signed by both parties.', { type: '2' }],
    ];
    for (let k = 0; k < 8; k++) {
      // Steps of 7 shifted by the employer's position spread the suggestions: position 0 gets
      // workers 0, 7, 14 up to 49, and position 2 gets 2, 9, 16 up to 51. The remainder wraps
      // round in a small catalogue, where workers then repeat.
      const w = workers[(k * 7 + n) % workers.length]!;
      const row = JSON.parse(w.row) as Record<string, string>;
      personal.push([`Suggested helper ${w.code}`, `${row.workerNationality} helper, ${row.workerAge} years old, matches your job offer.`, { type: '3', workerId: w.id }]);
    }
    personal.forEach(([title, content, additional], k) => {
      // Twelve notices, 20 hours apart with the first the newest, reach from 6 to 226 hours before
      // the anchor.
      addNotice({ uuid: uuidFrom(rnd), mobile: e.mobile, identity: '1', title, content, additional, createTimestamp: sec(6 + k * 20) });
    });
  });
}

function seedBroadcasts(rnd: Random, anchor: number, workers: WorkerSeed[], jobCount: number): void {
  const sec = Math.floor(anchor / 1000);
  addNotice({ uuid: uuidFrom(rnd), title: 'Welcome', content: 'Thank you for choosing our agency. Contact us on WhatsApp any time.', additional: { type: '2' }, createTimestamp: sec - 30 * 3600 });
  // The second worker is the example, so a catalogue of fewer than two gets no such notice.
  const w = workers[1];
  if (w) {
    addNotice({
      uuid: uuidFrom(rnd),
      identity: '1',
      title: 'New helpers available',
      content: `Helper ${w.code} and others are available now.`,
      additional: { type: '3', workerId: w.id },
      createTimestamp: sec - 3 * 3600,
    });
  }
  // With no jobs seeded, a notice about new job offers would have nothing behind it.
  if (jobCount > 0) {
    addNotice({ uuid: uuidFrom(rnd), identity: '2', title: 'New job offers', content: 'New job offers in Sha Tin and Kowloon City this week.', additional: { type: '2' }, createTimestamp: sec - 4 * 3600 });
  }
}
