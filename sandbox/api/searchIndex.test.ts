/*
 * Checks the in-memory search against plain SQL on a seeded sandbox. The same clauses feed both
 * sides: reference runs their sql and params, while searchWorkers and searchJobs run their parts,
 * and same compares the two answers as JSON text. Fixed filters cover chosen cases, random ones
 * cover combinations, and the last test changes the data. All tests share one sandbox and its
 * database, so the order matters once rows are modified.
 */
import * as fc from 'fast-check';
import { db, withOrigin } from '../db';
import { localizeJob, localizeWorker, type Lang } from '../seed/localize';
import {
  accommodations,
  ageBuckets,
  districts,
  holidays,
  languages,
  nationalities,
  religions,
  sharings,
  workerTypes,
  workingExps,
  type OptionList,
} from '../seed/options';
import type { Fields } from './http';
import { jobClauses, PAGE_SIZE, searchJobs, searchWorkers, workerClauses, type Clause } from './search';
import { startTestSandbox, type TestSandbox } from './testServer';

// The filter table must answer exactly what a plain query over the table answers: the same records in the
// same order, the same totals, the same text, in both languages and on every page.

const ORIGIN = 'http://127.0.0.1:4321';
let sb: TestSandbox;

beforeAll(async () => {
  // Enough workers for the offsets used below, such as the code read at position 700.
  sb = await startTestSandbox(['--workers', '1500']);
});
afterAll(() => sb.close());

type Table = 'workers' | 'jobs';

/** The straightforward search: count and page with SQL, then addresses and language as the answer needs. */
function reference(table: Table, clauses: Clause[], page: number, lang: Lang, origin: string): unknown {
  // Each clause gets its own parentheses, because a clause may join several conditions itself.
  const where = clauses.length > 0 ? `WHERE ${clauses.map((c) => `(${c.sql})`).join(' AND ')}` : '';
  const params = clauses.flatMap((c) => c.params);
  const total = (db().prepare(`SELECT COUNT(*) AS n FROM ${table} ${where}`).get(...params) as { n: number }).n;
  const rows = db()
    .prepare(`SELECT row FROM ${table} ${where} ORDER BY sort LIMIT ? OFFSET ?`)
    .all(...params, PAGE_SIZE, (page - 1) * PAGE_SIZE) as { row: string }[];
  // Here addresses are made absolute before localizing, the reverse of the search's order, so the
  // comparison also shows that the order does not matter.
  const records = JSON.parse(withOrigin(`[${rows.map((r) => r.row).join(',')}]`, origin)) as Record<string, unknown>[];
  const localize = table === 'workers' ? localizeWorker : localizeJob;
  return { result: records.map((r) => localize(r, lang)), total: String(total), page };
}

function indexed(table: Table, filter: Fields, page: number, lang: Lang, origin = ORIGIN): unknown {
  return (table === 'workers' ? searchWorkers : searchJobs)(filter, page, origin, lang);
}

/**
 * Compares text instead of objects, so a different order of keys within a record fails as well.
 */
function same(table: Table, filter: Fields, page: number, lang: Lang, origin = ORIGIN): void {
  const clauses = table === 'workers' ? workerClauses(filter) : jobClauses(filter);
  expect(JSON.stringify(indexed(table, filter, page, lang, origin))).toBe(JSON.stringify(reference(table, clauses, page, lang, origin)));
}

/**
 * Totals arrive as text, hence the Number.
 */
const total = (table: Table, filter: Fields): number =>
  Number((indexed(table, filter, 1, 'en') as { total: string }).total);

/**
 * The workerCode value here is only a marker; the test swaps in a code read from the database.
 */
const workerFilters: [string, Fields][] = [
  ['no filter', {}],
  ['one nationality', { nationality: { filipino: true } }],
  ['false values only', { nationality: { filipino: false }, gender: {} }],
  ['unknown option only', { religion: { pastafarian: true } }],
  ['known and unknown options', { religion: { catholic: true, pastafarian: true } }],
  ['bit set, any of two', { workingExp: { careOfBabies: true, driving: true } }],
  ['age buckets', { age: { '26': true, '41': true } }],
  ['code in another case', { workerCode: ' placeholder ' }],
  [
    'every dimension',
    {
      nationality: { filipino: true, other: true },
      type: { overseas: true, local: true },
      contractStatus: { finished: true, terminated: true },
      workingExp: { careOfElderly: true, cooking: true },
      overseasExp: { hongKong: true, singapore: true },
      age: { '31': true, '26': true },
      maritalStatus: { single: true, married: true },
      education: { seniorHigh: true, college: true },
      religion: { catholic: true, christian: true },
      gender: { f: true },
      language: { english: true, cantonese: true },
    },
  ],
];

const jobFilters: [string, Fields][] = [
  ['no filter', {}],
  ['salary range', { salary: { from: '5000', to: '6500' } }],
  ['open-ended range', { residentialSize: { from: '400' } }],
  ['accommodation kind and sharing', { accommodation: { sharedWithOthers: true, sharedWithChild: true } }],
  ['yes/no as text', { pets: 'false', coWorker: true }],
  ['districts and day off', { location: { shaTin: true, kowlooncity: true }, holiday: { sunday: true, saturday: true } }],
  ['bit sets', { workingExp: { cooking: true }, language: { english: true } }],
];

describe.each<Lang>(['en', 'zh'])('in %s', (lang) => {
  test.each(workerFilters)('workers, %s: first, middle, last and past the last page', (_name, given) => {
    // A copy, as the filter objects are shared by the runs for both languages and workerCode is
    // overwritten below.
    const filter = { ...given };
    if (filter.workerCode) {
      // Lower case and outer spaces make the lookup depend on trimming and case folding.
      const code = (db().prepare('SELECT code FROM workers ORDER BY sort LIMIT 1 OFFSET 700').get() as { code: string }).code;
      filter.workerCode = ` ${code.toLowerCase()} `;
    }
    const last = Math.max(1, Math.ceil(total('workers', filter) / PAGE_SIZE));
    // The Set drops repeats: 95 matches give pages 1, 2, 5, 10 and 11, while no matches give only
    // 1 and 2.
    for (const page of new Set([1, 2, Math.ceil(last / 2), last, last + 1])) same('workers', filter, page, lang);
  });

  test.each(jobFilters)('jobs, %s: every page and one past', (_name, filter) => {
    const last = Math.max(1, Math.ceil(total('jobs', filter) / PAGE_SIZE));
    for (let page = 1; page <= last + 1; page++) same('jobs', filter, page, lang);
  });
});

test('both languages list the same records and totals', () => {
  // The first seven filters stop short of the worker code marker, which is replaced only in the
  // test above.
  for (const [, filter] of workerFilters.slice(0, 7)) {
    const ids = (lang: Lang): unknown => {
      const p = searchWorkers(filter, 3, ORIGIN, lang);
      return [p.total, p.result.map((r) => (r as { workerId: string }).workerId)];
    };
    expect(ids('zh')).toEqual(ids('en'));
  }
});

test('each origin gets its own addresses, also after another asked for the same rows', () => {
  // The same rows are asked for with a changing origin, so a text kept for the previous origin
  // would show up as a mismatch.
  for (const origin of ['http://192.168.1.20:8080', '', ORIGIN]) {
    for (const lang of ['en', 'zh'] as const) {
      same('workers', {}, 1, lang, origin);
      same('jobs', {}, 1, lang, origin);
    }
  }
});

/**
 * Up to three options, each true or false, so empty maps and maps with only false values occur
 * too.
 */
const someOf = (list: OptionList | readonly string[]): fc.Arbitrary<Record<string, boolean>> =>
  fc.dictionary(fc.constantFrom(...list.map((o) => (typeof o === 'string' ? o : o[0]))), fc.boolean(), { maxKeys: 3 });

test('random filter maps and pages give the same answers', () => {
  const workerFilter = fc.record(
    {
      nationality: someOf(nationalities),
      type: someOf(workerTypes),
      workingExp: someOf(workingExps),
      age: someOf(ageBuckets.map((b) => b.id)),
      religion: someOf(religions),
      language: someOf(languages),
    },
    { requiredKeys: [] },
  );
  // The two salary bounds are drawn independently, so from can exceed to; both sides must then
  // agree on an empty answer.
  const jobFilter = fc.record(
    {
      location: someOf(districts),
      accommodation: someOf([...accommodations, ...sharings]),
      holiday: someOf(holidays),
      language: someOf(languages),
      salary: fc.record({ from: fc.integer({ min: 4000, max: 7000 }).map(String), to: fc.integer({ min: 4000, max: 9000 }).map(String) }),
    },
    { requiredKeys: [] },
  );
  // Table and filter are drawn as a pair, which keeps worker filters away from jobs. Pages up to
  // 40 often lie past the end of a narrow result.
  fc.assert(
    fc.property(
      fc.oneof(fc.tuple(fc.constant<Table>('workers'), workerFilter), fc.tuple(fc.constant<Table>('jobs'), jobFilter)),
      fc.integer({ min: 1, max: 40 }),
      fc.constantFrom<Lang>('en', 'zh'),
      ([table, filter], page, lang) => same(table, filter as Fields, page, lang),
    ),
    { numRuns: 200 },
  );
});

// Writes straight to the tables, so only the triggers can tell the search that its table is out of
// date. The changes are not undone, which is why this test comes last.
test('a change to the data is in the next answer', () => {
  const filter = { nationality: { filipino: true } };
  // This also makes the search build its table before the change; otherwise the later totals would
  // not prove a rebuild.
  const before = total('workers', filter);
  const moved = db().prepare("SELECT id FROM workers WHERE nationality = 'indonesian' ORDER BY sort LIMIT 3").all() as { id: string }[];
  for (const { id } of moved) db().prepare("UPDATE workers SET nationality = 'filipino' WHERE id = ?").run(id);
  expect(total('workers', filter)).toBe(before + 3);
  same('workers', filter, 1, 'zh');
  // The deleted worker is one of the three just moved, so the total falls from before + 3 to
  // before + 2.
  db().prepare('DELETE FROM workers WHERE id = ?').run(moved[0]!.id);
  expect(total('workers', filter)).toBe(before + 2);
  // Page 150 starts at offset 1490, so a row removed ahead of it shifts what the page holds.
  same('workers', {}, 150, 'en');
});
