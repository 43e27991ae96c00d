import * as fc from 'fast-check';
import { db } from '../db';
import { startTestSandbox, TEXT, type TestSandbox } from './testServer';

// Every filter dimension narrows the search, and the count it gives is the count of seeded records that
// really have the chosen facts (worked out here from the full records, not from the filter columns).

type Rec = Record<string, unknown>;

let sb: TestSandbox;
let workers: Rec[];
let jobs: Rec[];

beforeAll(async () => {
  sb = await startTestSandbox();
  workers = (db().prepare('SELECT data FROM workers').all() as { data: string }[]).map((r) => JSON.parse(r.data) as Rec);
  jobs = (db().prepare('SELECT data FROM jobs').all() as { data: string }[]).map((r) => JSON.parse(r.data) as Rec);
});
afterAll(() => sb.close());

async function search(path: string, filter: Rec): Promise<{ result: Rec[]; total: string; page: number }> {
  const res = await sb.call('POST', path, { headers: TEXT, payload: JSON.stringify({ ...filter, company_code: 'kelvora', lang: 'en' }) });
  const body = res.json();
  expect(body.code).toBe('200');
  return body.data;
}

const str = (r: Rec, k: string): string => String(r[k] ?? '');
const has = (r: Rec, k: string, piece: string): boolean => str(r, k).split(/,\s*/).includes(piece);
const age = (r: Rec): number => Number(r.workerAge);

const workerCases: [string, Rec, (w: Rec) => boolean][] = [
  ['nationality', { nationality: { filipino: true } }, (w) => w.workerNationality === 'Filipino'],
  ['nationality other', { nationality: { other: true } }, (w) => !['Filipino', 'Indonesian'].includes(str(w, 'workerNationality'))],
  ['location', { type: { local: true } }, (w) => w.workerType === 'Local'],
  ['contract status', { contractStatus: { terminated: true } }, (w) => w.workerContractStatus === 'Terminated'],
  ['working experience, any of two', { workingExp: { careOfBabies: true, driving: true } }, (w) => has(w, 'workerWorkingExp', 'Care of baby') || has(w, 'workerWorkingExp', 'Driving')],
  ['overseas experience', { overseasExp: { singapore: true } }, (w) => has(w, 'workerOverseasExp', 'Singapore')],
  ['age buckets', { age: { '26': true, '31': true } }, (w) => age(w) >= 26 && age(w) <= 40],
  ['age 41 or above', { age: { '41': true } }, (w) => age(w) >= 41],
  ['marital status other', { maritalStatus: { other: true } }, (w) => ['Divorced', 'Widowed', 'Separated'].includes(str(w, 'workerMaritalStatus'))],
  ['education', { education: { college: true } }, (w) => w.workerEducation === 'College'],
  ['religion', { religion: { catholic: true } }, (w) => w.workerReligion === 'Catholic'],
  ['gender', { gender: { m: true, f: false } }, (w) => w.workerGender === 'Male'],
  ['language', { language: { mandarin: true } }, (w) => has(w, 'workerLanguage', 'Mandarin')],
  [
    'several dimensions together',
    { nationality: { indonesian: true }, language: { cantonese: true }, age: { '31': true } },
    (w) => w.workerNationality === 'Indonesian' && has(w, 'workerLanguage', 'Cantonese') && age(w) >= 31 && age(w) <= 40,
  ],
];

const DAY = 86_400_000;
const anchor = Date.parse('2026-12-01T00:00:00Z');
const startWithin = (j: Rec, days: number): boolean => j.startDate !== 'Immediately' && Date.parse(str(j, 'startDate')) <= anchor + days * DAY;
const size = (j: Rec): number => Number(/(\d+) sq ft/.exec(str(j, 'resident'))?.[1]);
const list = (j: Rec, k: string): string[] => (j[k] as string[]) ?? [];

const jobCases: [string, Rec, (j: Rec) => boolean][] = [
  ['job nature', { workingExp: { cooking: true } }, (j) => list(j, 'workingExp').includes('Cooking')],
  ['salary range', { salary: { from: '5000', to: '6500' } }, (j) => Number(j.salary) >= 5000 && Number(j.salary) <= 6500],
  ['lowest salary', { salary: { from: '0', to: '4870' } }, (j) => Number(j.salary) <= 4870],
  ['start date now', { startDate: { immediately: true } }, (j) => j.startDate === 'Immediately'],
  ['start date within 3 months', { startDate: { 'within 3 months': true } }, (j) => startWithin(j, 90)],
  ['residential type', { residentialType: { house: true } }, (j) => j.residentVal === 'house'],
  ['residential size', { residentialSize: { from: '0', to: '500' } }, (j) => size(j) <= 500],
  ['own room', { accommodation: { separated: true } }, (j) => j.accommodationVal === 'separated'],
  ['sharing with a child', { accommodation: { sharedWithOthers: true, sharedWithChild: true } }, (j) => j.accommodationVal === 'sharedWithChild'],
  ['employer stays in: no', { erStayHome: false }, (j) => j.erStayHome === 'No'],
  ['pets: yes', { pets: true }, (j) => j.petVal === '1'],
  ['co-worker: yes', { coWorker: true }, (j) => j.coWorker === 'Yes'],
  ['district', { location: { shaTin: true, kowlooncity: true } }, (j) => ['Sha Tin', 'Kowloon City'].includes(str(j, 'district'))],
  ['day off', { holiday: { saturday: true } }, (j) => j.holiday === 'Saturday'],
  ['language', { language: { english: true } }, (j) => list(j, 'language').includes('English')],
];

describe('worker search', () => {
  test.each(workerCases)('%s narrows to exactly the matching workers', async (_name, filter, matches) => {
    const expected = workers.filter(matches);
    const first = await search('/kelvora/worker/search', { ...filter, page: 1 });
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(workers.length);
    expect(first.total).toBe(String(expected.length));
    const ids = new Set(expected.map((w) => w.workerId));
    expect(first.result.length).toBe(Math.min(10, expected.length));
    expect(first.result.every((w) => ids.has(w.workerId))).toBe(true);
  });

  test('pages walk through every match once, ten at a time', async () => {
    const filter = { nationality: { filipino: true } };
    const expected = workers.filter((w) => w.workerNationality === 'Filipino').length;
    const seen: unknown[] = [];
    for (let page = 1; page <= Math.ceil(expected / 10) + 1; page++) {
      const p = await search('/kelvora/worker/search', { ...filter, page });
      expect(p.page).toBe(page);
      seen.push(...p.result.map((w) => w.workerId));
    }
    expect(seen.length).toBe(expected);
    expect(new Set(seen).size).toBe(expected);
  });

  test('false values and an empty map do not narrow; an unknown option matches nobody', async () => {
    const all = await search('/kelvora/worker/search', { page: 1 });
    expect(all.total).toBe(String(workers.length));
    expect((await search('/kelvora/worker/search', { gender: { m: false }, education: {} })).total).toBe(all.total);
    expect((await search('/kelvora/worker/search', { religion: { pastafarian: true } })).total).toBe('0');
  });
});

describe('search by worker code', () => {
  test.each<[string, (code: string) => unknown, boolean]>([
    ['as written', (c) => c, true],
    ['in lower case with spaces around', (c) => `  ${c.toLowerCase()} `, true],
    ['a part of it', (c) => c.slice(0, -1), false],
  ])('a code %s finds that worker alone: %s', async (_name, typed, found) => {
    const w = workers[17]!;
    const res = await search('/kelvora/worker/search', { workerCode: typed(String(w.workerCode)), page: 1 });
    expect(res.result.map((r) => r.workerId)).toEqual(found ? [w.workerId] : []);
    expect(res.total).toBe(found ? '1' : '0');
  });

  test('combines with the other filters, and an empty code does not narrow', async () => {
    const w = workers.find((x) => x.workerNationality === 'Filipino')!;
    expect((await search('/kelvora/worker/search', { workerCode: w.workerCode, nationality: { filipino: true } })).total).toBe('1');
    expect((await search('/kelvora/worker/search', { workerCode: w.workerCode, nationality: { indonesian: true } })).total).toBe('0');
    expect((await search('/kelvora/worker/search', { workerCode: '  ' })).total).toBe(String(workers.length));
  });

  test('a code that is not text is refused', async () => {
    const res = await sb.call('POST', '/kelvora/worker/search', { headers: TEXT, payload: JSON.stringify({ workerCode: { a: true } }) });
    expect(res.json().code).toBe('400');
  });
});

describe('job search', () => {
  test.each(jobCases)('%s narrows to exactly the matching offers', async (_name, filter, matches) => {
    const expected = jobs.filter(matches);
    const first = await search('/kelvora/joboffer/search', { ...filter, page: 1 });
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(jobs.length);
    expect(first.total).toBe(String(expected.length));
    const ids = new Set(expected.map((j) => j.id));
    expect(first.result.every((j) => ids.has(j.id))).toBe(true);
  });

  test('yes/no answers may also come as text', async () => {
    const asBool = await search('/kelvora/joboffer/search', { pets: false });
    const asText = await search('/kelvora/joboffer/search', { pets: 'false' });
    expect(asText.total).toBe(asBool.total);
    expect(Number(asBool.total)).toBe(jobs.filter((j) => j.petVal === '0').length);
  });
});

describe('bad input', () => {
  // Any JSON the client could send as a filter is answered with a result or a refusal, never a crash.
  test('arbitrary filter maps get a result or a refusal envelope', async () => {
    const keys = ['nationality', 'type', 'age', 'workingExp', 'language', 'salary', 'residentialSize', 'accommodation', 'pets', 'location', 'page', 'gender'];
    const value = fc.oneof(
      fc.jsonValue(),
      fc.dictionary(fc.oneof(fc.constantFrom('filipino', '26', 'from', 'to', 'sharedWithChild', 'shaTin'), fc.string()), fc.jsonValue()),
    );
    await fc.assert(
      fc.asyncProperty(fc.dictionary(fc.constantFrom(...keys), value), fc.constantFrom('/kelvora/worker/search', '/kelvora/joboffer/search'), async (filter, path) => {
        const res = await sb.call('POST', path, { headers: TEXT, payload: JSON.stringify(filter) });
        expect(res.statusCode).toBe(200);
        const body = res.json();
        expect(['200', '400']).toContain(body.code);
        if (body.code === '200') expect(typeof body.data.total).toBe('string');
      }),
      { numRuns: 150 },
    );
  });
});
