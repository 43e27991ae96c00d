/*
 * Asks a running sandbox for the same content in English and Chinese and compares the answers with
 * each other and with the records in its database. main sends a request and unwraps the envelope,
 * stored reads the expected record, and withOrigin gives that record the media addresses an answer
 * carries. expectChinese and latinWords then look for untranslated words in the Chinese side.
 * Pages and PDFs are first reduced to plain text so that the same word check applies. The tests
 * share one sandbox, which must be started before stored can read from it.
 */
import { db } from '../db';
import { extractPdfText } from '../pdf/pdfText';
import { startTestSandbox, TEXT, form, type TestSandbox } from './testServer';

// Every answer that carries display text comes in the request's language: English exactly as stored,
// Chinese with the same records (same ids, codes, totals) and Chinese names for the display values.

type Rec = Record<string, unknown>;
type Lang = 'en' | 'zh';

let sb: TestSandbox;
beforeAll(async () => {
  sb = await startTestSandbox();
});
afterAll(() => sb.close());

/**
 * Table and column names cannot be bound as SQL parameters, so they are put into the statement and
 * the union types limit them to known names; the id is bound. Column row holds the short record of
 * a list, data the full one of a details call. An unknown id makes this throw.
 */
const stored = (table: 'workers' | 'jobs', column: 'row' | 'data', id: string): Rec =>
  JSON.parse((db().prepare(`SELECT ${column} FROM ${table} WHERE id = ?`).get(id) as Record<string, string>)[column]!) as Rec;

/** Latin words left in a Chinese value, apart from units, currency marks and the words a brand keeps. */
function latinWords(value: unknown): string[] {
  // Null and undefined become an empty text and so give no words; the key comparisons in the tests
  // catch a field that is absent from one language.
  const text = Array.isArray(value) ? value.join(' ') : String(value ?? '');
  // Only runs of two or more letters count, and the exceptions are matched whole and by case:
  // "HK$4,870" yields HK, which is let through, while "Filipino" is reported.
  return (text.match(/[A-Za-z]{2,}/g) ?? []).filter((w) => !['cm', 'kg', 'HK', 'WhatsApp'].includes(w));
}

/**
 * Leaving out lang sends no such field at all, which is how the tests check the default language.
 */
async function main(method: 'GET' | 'POST', path: string, fields: Rec, lang?: Lang): Promise<Rec & { data: never }> {
  const all = { ...fields, company_code: 'kelvora', ...(lang ? { lang } : {}) };
  const res =
    method === 'GET'
      ? await sb.call('GET', path, { query: Object.fromEntries(Object.entries(all).map(([k, v]) => [k, String(v)])) })
      : await sb.call('POST', path, { headers: TEXT, payload: JSON.stringify(all) });
  const body = res.json();
  // Accepts the success code of either channel, "200" or 0, so a refusal fails here and not in a
  // later comparison of data.
  expect(String(body.code)).toMatch(/^(200|0)$/);
  return body.data;
}

const origin = (): string => sb.baseURL;
/**
 * Stored records hold media paths without an origin, while answers carry full addresses. The
 * opening quote is part of the search text, so only values that begin with /media/ change:
 * "/media/portraits/p01.png" gets the base address in front, and a path in the middle of a
 * sentence stays.
 */
const withOrigin = (r: Rec): Rec => JSON.parse(JSON.stringify(r).split('"/media/').join(`"${origin()}/media/`)) as Rec;

const WORKER_DISPLAY = ['workerNationality', 'workerType', 'workerMaritalStatus', 'workerWorkingExp', 'workerOverseasExp', 'workerLanguage'];
/**
 * A display field added to the details record has to be listed here as well, or its Chinese value
 * goes unchecked.
 */
const DETAIL_DISPLAY = [
  ...WORKER_DISPLAY,
  'workerGender',
  'workerReligion',
  'workerEducation',
  'workerLocation',
  'workerContractStatus',
  'workerAvailable',
  'workerVisaExpiry',
  'workingExp1WorkingCountry',
  'workingExp1EmployerNationailty',
  'workingExp1Occupation',
  'workingExp1Salary',
  'workingExp1Duties',
  'workingExp1ReasonToLeave',
  'workerFatherOccupation',
  'workerMotherOccupation',
  'workerSpouseOccupation',
  'workerRemarks',
  'illnessOrSurgeryDetails',
];
const JOB_ROW_DISPLAY = ['language', 'holiday', 'workingExp', 'accommodation', 'location', 'family', 'startDate', 'pet', 'resident'];
const JOB_DETAIL_DISPLAY = [...JOB_ROW_DISPLAY, 'district', 'coWorker', 'erStayHome', 'remarks', 'agencyLocation', 'agencyStaff'];
/**
 * Names, codes, measures and media addresses are the same in both languages; a translation that
 * touches one of them fails the comparisons below.
 */
const KEEP = ['workerId', 'workerCode', 'workerName', 'workerAge', 'photoUrl', 'workerVideo', 'video', 'workerHeight', 'workerWeight', 'workerDateOfBirth'];

function expectChinese(rec: Rec, display: string[], keep: string[]): void {
  // The key is compared together with the words found, so a failure names the field that was left
  // untranslated.
  for (const k of display) expect({ k, latin: latinWords(rec[k]) }).toEqual({ k, latin: [] });
  // Checks only that the value is a text or absent; whether both languages agree is compared by
  // the callers.
  for (const k of keep) expect(typeof rec[k] === 'string' || rec[k] === undefined).toBe(true);
}

describe('worker search', () => {
  // The last filter asks for page 2, so totals and order are compared beyond the first page too.
  const filters: [string, Rec][] = [
    ['no filter', {}],
    ['nationality and experience', { nationality: { indonesian: true }, workingExp: { careOfElderly: true } }],
    ['marital status other, page 2', { maritalStatus: { other: true }, page: 2 }],
  ];
  test.each(filters)('%s: the same workers and total in both languages; English as stored, Chinese names in Chinese', async (_, filter) => {
    const en = await main('POST', '/kelvora/worker/search', filter, 'en');
    const zh = await main('POST', '/kelvora/worker/search', filter, 'zh');
    const absent = await main('POST', '/kelvora/worker/search', filter);
    expect(absent).toEqual(en);
    expect(zh.total).toBe(en.total);
    const enRows = en.result as Rec[];
    const zhRows = zh.result as Rec[];
    // Without at least one row the loop below would check nothing and still pass.
    expect(enRows.length).toBeGreaterThan(0);
    expect(zhRows.map((w) => w.workerId)).toEqual(enRows.map((w) => w.workerId));
    for (const [i, w] of enRows.entries()) {
      expect(w).toEqual(withOrigin(stored('workers', 'row', String(w.workerId))));
      const z = zhRows[i]!;
      // Compares names and order of the keys, so a translated row can neither gain nor lose a
      // field.
      expect(Object.keys(z)).toEqual(Object.keys(w));
      for (const k of KEEP) expect(z[k]).toEqual(w[k]);
      expectChinese(z, WORKER_DISPLAY, KEEP);
      // The app cuts the experience into tags at its commas: one tag per piece in both languages.
      expect(String(z.workerWorkingExp).split(',')).toHaveLength(String(w.workerWorkingExp).split(',').length);
    }
  });

  test('the names are Hong Kong usage', async () => {
    // The filter fixes what the first row must contain, so the exact Chinese names can be expected
    // without knowing which worker comes first.
    const zh = await main('POST', '/kelvora/worker/search', { maritalStatus: { married: true }, workingExp: { careOfToddler: true } }, 'zh');
    const first = (zh.result as Rec[])[0]!;
    expect(first.workerMaritalStatus).toBe('已婚');
    expect(String(first.workerWorkingExp).split(',')).toContain('照顧幼兒');
  });
});

// Each row gives a filter the wrong type: a list for a map, a number for a text, words for a
// number, a word for a boolean.
test.each([
  ['/kelvora/worker/search', { nationality: ['filipino'] }, 'Filter "nationality" must be a map of option ids', '篩選條件「nationality」必須是選項編號與 true／false 的對照'],
  ['/kelvora/worker/search', { workerCode: 7 }, 'Filter "workerCode" must be text', '篩選條件「workerCode」必須是文字'],
  ['/kelvora/joboffer/search', { salary: { from: 'a lot' } }, 'Filter "salary" needs numbers in "from" and "to"', '篩選條件「salary」的「from」及「to」必須是數字'],
  ['/kelvora/joboffer/search', { pets: 'maybe' }, 'Filter "pets" must be true or false', '篩選條件「pets」必須是 true 或 false'],
])('%s refuses %j in the request’s language', async (path, filter, en, zh) => {
  // Reads the whole envelope itself, because main would already fail on the refusal code.
  const refusal = async (lang?: Lang): Promise<unknown> =>
    (await sb.call('POST', path, { headers: TEXT, payload: JSON.stringify({ ...filter, company_code: 'kelvora', ...(lang ? { lang } : {}) }) })).json();
  expect(await refusal('en')).toEqual({ code: '400', message: en });
  expect(await refusal()).toEqual({ code: '400', message: en });
  expect(await refusal('zh')).toEqual({ code: '400', message: zh });
});

test('worker details, recommended workers: English as stored, every display value Chinese in Chinese', async () => {
  // This endpoint answers with a plain list and no total, hence the cast to an array.
  const recommendedEn = (await main('GET', '/kelvora/worker/recommend', {}, 'en')) as unknown as Rec[];
  const recommendedZh = (await main('GET', '/kelvora/worker/recommend', {}, 'zh')) as unknown as Rec[];
  expect(recommendedZh.map((w) => w.workerId)).toEqual(recommendedEn.map((w) => w.workerId));
  for (const [i, w] of recommendedEn.entries()) {
    expect(w).toEqual(withOrigin(stored('workers', 'row', String(w.workerId))));
    expectChinese(recommendedZh[i]!, WORKER_DISPLAY, KEEP);
  }

  // Every seeded worker, so every value the seed draws has its Chinese name.
  const ids = (db().prepare('SELECT id FROM workers ORDER BY sort').all() as { id: string }[]).map((r) => r.id);
  for (const id of ids) {
    const en = await main('GET', '/kelvora/worker/details', { workerId: id }, 'en');
    const zh = await main('GET', '/kelvora/worker/details', { workerId: id }, 'zh');
    // Details are compared with the data column, whereas the list rows above are compared with
    // row.
    expect(en).toEqual(withOrigin(stored('workers', 'data', id)));
    expect(Object.keys(zh)).toEqual(Object.keys(en));
    for (const k of KEEP) expect(zh[k]).toEqual(en[k]);
    expectChinese(zh, DETAIL_DISPLAY, KEEP);
  }
});

test('job search and job details: same offers and totals, Chinese display values, ids and amounts unchanged', async () => {
  const filter = { location: { shaTin: true, wanChai: true } };
  const en = await main('POST', '/kelvora/joboffer/search', filter, 'en');
  const zh = await main('POST', '/kelvora/joboffer/search', filter, 'zh');
  expect(zh.total).toBe(en.total);
  const enRows = en.result as Rec[];
  // Comparing these fields as ordered lists also proves that the language does not change the
  // sorting.
  expect((zh.result as Rec[]).map((j) => [j.id, j.code, j.salary])).toEqual(enRows.map((j) => [j.id, j.code, j.salary]));
  for (const [i, j] of enRows.entries()) {
    // Job rows are expected exactly as stored, with no step for media addresses.
    expect(j).toEqual(stored('jobs', 'row', String(j.id)));
    expectChinese((zh.result as Rec[])[i]!, JOB_ROW_DISPLAY, []);
  }
  // Both names must turn up, and no third one: the set fails if either chosen district is missing
  // from the rows or another slips in.
  expect(new Set((zh.result as Rec[]).map((j) => j.location))).toEqual(new Set(['沙田區', '灣仔區']));

  const ids = (db().prepare('SELECT id FROM jobs ORDER BY sort').all() as { id: string }[]).map((r) => r.id);
  for (const id of ids) {
    const enJob = await main('GET', '/kelvora/joboffer/details', { jobId: id }, 'en');
    const zhJob = await main('GET', '/kelvora/joboffer/details', { jobId: id }, 'zh');
    expect(enJob).toEqual(stored('jobs', 'data', id));
    // The fields ending in Val and the agency names in both languages must not be translated;
    // their display counterparts are checked below.
    for (const k of ['id', 'code', 'salary', 'postDate', 'accommodationVal', 'residentVal', 'petVal', 'agencyNameEng', 'agencyNameChi', 'agencyWhatsApp']) {
      expect(zhJob[k]).toEqual(enJob[k]);
    }
    expectChinese(zhJob, JOB_DETAIL_DISPLAY, []);
  }
});

test('notices: the platform’s own notices in Chinese, a notice sent as free text stays as sent', async () => {
  const login = await sb.call('POST', '/kelvora/verify', { headers: TEXT, payload: form({ tel: '85291234567', deviceId: 'd', notificationId: 'sub-lang' }) });
  const accessToken = login.json().data.accessToken as string;
  // Sent before any list is read, so the free-text notice is present in both languages' lists.
  await sb.call('POST', '/admin/notify', {
    headers: { 'content-type': 'application/json', 'x-sandbox-admin': '1' },
    payload: JSON.stringify({ mobile: '85291234567', title: 'Interview on Friday', content: 'Bring your passport' }),
  });
  const list = async (lang: Lang, page: number): Promise<Rec[]> =>
    (await main('POST', '/kelvora/notice/getList', { page, accessToken, identity: '1' }, lang) as Rec).list as Rec[];
  // Two pages are joined, so the tests do not depend on which of them a notice falls on.
  const en = [...(await list('en', 1)), ...(await list('en', 2))];
  const zh = [...(await list('zh', 1)), ...(await list('zh', 2))];
  expect(zh.map((n) => [n.uuid, n.additional, n.create_timestamp])).toEqual(en.map((n) => [n.uuid, n.additional, n.create_timestamp]));
  // Found by its English title: had the title been translated, nothing would be found and the next
  // expectation would fail.
  const sent = zh.find((n) => n.title === 'Interview on Friday');
  expect(sent?.content).toBe('Bring your passport');
  for (const n of zh.filter((x) => x !== sent)) {
    // A code stays in Latin letters in either language, so one of the form KV, two capitals and
    // digits is taken out before looking for leftover words.
    expect({ title: n.title, latin: latinWords(String(n.title).replace(/KV[A-Z]{2}\d+/, '')) }).toEqual({ title: n.title, latin: [] });
    expect({ content: n.content, latin: latinWords(String(n.content).replace(/KV[A-Z]{2}\d+/, '')) }).toEqual({ content: n.content, latin: [] });
  }
  expect(en.map((n) => n.title)).toContain('Video interview scheduled');
  expect(zh.map((n) => n.title)).toContain('視像面試即將開始');
  const suggested = zh.find((n) => String(n.title).startsWith('推薦外傭 KV'));
  // The sentence is matched from start to end, so the nationality must be one of the six Chinese
  // names and the age must be filled in.
  expect(suggested?.content).toMatch(/^(菲律賓|印尼|斯里蘭卡|泰國|緬甸|尼泊爾)外傭，\d+ 歲，符合你的工作單要求。$/);
});

test('home content keeps both records whatever the language asked', async () => {
  const en = await main('GET', '/kelvora/home', {}, 'en');
  const zh = await main('GET', '/kelvora/home', {}, 'zh');
  expect(zh).toEqual(en);
  expect(Object.keys(en).sort()).toEqual(['chi', 'eng']);
});

describe('platform pages', () => {
  const page = async (path: string): Promise<string> => {
    const res = await sb.call('GET', path);
    expect(res.statusCode).toBe(200);
    return res.body;
  };
  // The order matters. Scripts, styles and the title go first with their content, which would
  // otherwise count as text; tags become spaces so that neighbouring words do not join; character
  // references come last, so that a decoded "<" is not taken for a tag.
  const visibleText = (html: string): string =>
    html
      .replace(/<(script|style|title)[\s\S]*?<\/\1>/g, ' ')
      .replace(/<[^>]+>/g, ' ')
      .replace(/&#(\d+);/g, (_, c: string) => String.fromCharCode(Number(c)));

  test('the biodata page in Chinese: labels and values Chinese, only codes, names and units in Latin letters', async () => {
    const w = stored('workers', 'data', '10001');
    const zh = visibleText(await page('/aunt/jsdetail?company_code=kelvora&workerId=10001&lang=zh'));
    // Splitting and joining removes every occurrence as literal text, whatever characters the name
    // contains.
    const rest = zh.split(String(w.workerCode)).join('').split(String(w.workerName)).join('');
    expect(latinWords(rest)).toEqual([]);
    expect(zh).toContain('婚姻狀況');

    const en = visibleText(await page('/aunt/jsdetail?company_code=kelvora&workerId=10001&lang=en'));
    expect(en).toContain(String(w.workerMaritalStatus));
    expect(en).toContain('Marital status');
  });

  test('the biodata page draws a salary with its thousands separator intact', async () => {
    // Needs a seeded worker with this very salary; without one the query gives undefined and the
    // test stops here. Treating the value as a comma-separated list would break it into "HK$4" and
    // "870".
    const id = (db().prepare("SELECT id FROM workers WHERE data LIKE '%\"workingExp1Salary\":\"HK$4,870\"%' LIMIT 1").get() as { id: string }).id;
    const en = await page(`/aunt/jsdetail?company_code=kelvora&workerId=${id}&lang=en`);
    expect(en).toMatch(/data-field="workingExp1Salary">HK\$4,870</);
  });

  test.each([
    ['/pages/about?lang=zh', '關於我們'],
    ['/pages/terms?lang=zh', '條款及細則'],
    ['/aunt/salary?lang=zh', '外傭薪金計算機'],
    ['/aunt/salary/figures?lang=zh', '過往法定數字'],
  ])('%s is Chinese apart from brand names and addresses', async (path, heading) => {
    const text = visibleText(await page(path));
    expect(text).toContain(heading);
    // Takes out brand names, mail addresses and +852 numbers. The class \w covers only ASCII
    // characters, so Chinese text next to an address is left in place and still checked.
    const rest = text.replace(/Kelvora|WhatsApp|[\w.]+@[\w.]+|\+852[\d ]+/g, '');
    expect(latinWords(rest)).toEqual([]);
  });
});

test('the biodata PDF in Chinese has Chinese labels and values; in English the labels of both languages', async () => {
  const pdf = async (lang: Lang): Promise<string> => {
    // A PDF is binary, so it is fetched as raw bytes and not as a text body.
    const res = await fetch(`${sb.baseURL}/kelvora/kelvora/worker/biodata?workerId=10001&lang=${lang}`);
    expect(res.status).toBe(200);
    return extractPdfText(Buffer.from(await res.arrayBuffer()));
  };
  const w = stored('workers', 'data', '10001');
  const zh = await pdf('zh');
  expect(zh).toContain('婚姻狀況');
  expect(zh).toContain('履歷表');
  expect(zh).not.toContain('Marital status');
  // Given a plain string, replace removes only the first Kelvora, so a second one would be
  // reported as a Latin word.
  expect(latinWords(zh.split(String(w.workerCode)).join('').split(String(w.workerName)).join('').replace('Kelvora', ''))).toEqual([]);
  const en = await pdf('en');
  expect(en).toContain('Marital status 婚姻狀況');
  expect(en).toContain(String(w.workerMaritalStatus));
}, 60_000);
