/*
 * Checks the sandbox's HTTP answers against the key lists the app depends on. One sandbox is
 * started for the whole file and two logins supply the shared employer and worker tokens. The case
 * table then drives one request per entry: the common test checks the envelope for the entry's
 * channel and passes the data to the entry's own check, mostly through expectShape. Further groups
 * cover refusals, sessions of the wrong role, languages, short links and cross-origin preflights.
 * Data written by one test stays for the later ones.
 */
import { form, startTestSandbox, TEXT, type TestSandbox } from './testServer';

// Each endpoint answers on its channel with the envelope the app unpacks, and its record carries exactly
// the keys the app reads, with their JSON kinds.

type Kind = 'string' | 'number' | 'boolean' | 'array' | 'object' | 'any';
/**
 * Maps each expected key to its JSON kind. With 'any' the key must still be present, but its value
 * is not checked, which suits fields that may be null.
 */
type Shape = Record<string, Kind>;

/**
 * Builds a shape of text fields: s('name', 'value') gives { name: 'string', value: 'string' }. The
 * const assertion keeps the literal type that Shape needs.
 */
const s = (...keys: string[]): Shape => Object.fromEntries(keys.map((k) => [k, 'string' as const]));

/**
 * The short worker record, shared by the recommended list and the search result.
 */
const WORKER_ROW = s(
  'workerType',
  'photoUrl',
  'workerId',
  'workerAge',
  'workerNationality',
  'workerHeight',
  'workerOverseasExp',
  'workerWeight',
  'workerWorkingExp',
  'workerCode',
  'workerName',
  'workerLanguage',
  'workerMaritalStatus',
  'workerVideo',
);
/**
 * These answers must be real JSON booleans; the text 'true' would fail the shape.
 */
const Q = ['q_doYouEatPork', 'q_afraidOfPet', 'q_haveProlongedIllnessesOrUndergoneSurgery', 'q_dayoffNotSunday', 'q_doYouSmoke', 'q_doYouDrinkAlcohol', 'q_shareRoom'];
/**
 * The full worker record. It is not simply the list row with more keys: the video is under 'video'
 * here and 'workerVideo' there. Spellings such as 'workingExp1EmployerNationailty' are part of the
 * contract, so correcting one here alone breaks the test.
 */
const WORKER_DETAIL: Shape = {
  ...s(
    'workingExp1Duties',
    'workerNationality',
    'workerEducation',
    'workerReligion',
    'workerWeight',
    'illnessOrSurgeryDetails',
    'workerGender',
    'workingExp1WorkingCountry',
    'workerAvailable',
    'workerRemarks',
    'workingExp1EmployerNationailty',
    'workerMaritalStatus',
    'workerCode',
    'workingExp1ReasonToLeave',
    'workerId',
    'workerContractStatus',
    'workerMotherOccupation',
    'workerSpouseOccupation',
    'workerOverseasExp',
    'workerWorkingExp',
    'workingExp1Occupation',
    'workerName',
    'workingExp1DurationTo',
    'workerType',
    'workerHeight',
    'workingExp1NoServe',
    'video',
    'workerLanguage',
    'photoUrl',
    'workerFatherOccupation',
    'workingExp1NoWorker',
    'workerLocation',
    'workerVisaExpiry',
    'workingExp1DurationFrom',
    'workerAge',
    'workerDateOfBirth',
    'workingExp1Salary',
  ),
  ...Object.fromEntries(Q.map((k) => [k, 'boolean' as const])),
};
/**
 * Shared by both job shapes. Without the const assertion the values would widen to string and no
 * longer fit Shape.
 */
const JOB_LISTS = { language: 'array', workingExp: 'array', family: 'array' } as const;
const JOB_ROW: Shape = {
  ...s(
    'agencyMainPhone',
    'agencyFacebookMessenger',
    'code',
    'rootId',
    'agencyNameEng',
    'agencyCode',
    'salary',
    'holiday',
    'agencyWhatsApp',
    'rootAgencyCode',
    'accommodation',
    'postDate',
    'location',
    'rootStaffCode',
    'id',
    'agencyNameChi',
    'startDate',
    'pet',
    'resident',
    'agencyLocation',
  ),
  ...JOB_LISTS,
};
/**
 * Holds the same keys as JOB_ROW plus the ones only the details answer carries, such as
 * 'district', 'remarks' and the keys ending in 'Val'.
 */
const JOB_DETAIL: Shape = {
  ...s(
    'agencyMainPhone',
    'code',
    'accommodationVal',
    'rootId',
    'residentVal',
    'agencyCode',
    'salary',
    'holiday',
    'agencyWhatsApp',
    'id',
    'agencyStaff',
    'pet',
    'resident',
    'agencyLocation',
    'agencyFacebookMessenger',
    'coWorker',
    'petVal',
    'agencyNameEng',
    'rootAgencyCode',
    'district',
    'accommodation',
    'postDate',
    'location',
    'rootStaffCode',
    'erStayHome',
    'agencyNameChi',
    'startDate',
    'remarks',
  ),
  ...JOB_LISTS,
};
/**
 * Only says that the two lists are arrays; the home case checks their items separately.
 */
const HOME_INFO: Shape = { slogan2: 'string', bannerUrls: 'array', slogan1: 'string', whatsapp: 'string', license: 'array' };
const LICENCE = s('number', 'name', 'link', 'logoUrl', 'type');
/**
 * Seven addresses and seven dates, the same pairs the document update endpoint walks through. A
 * pair added there needs both its keys here.
 */
const DOCS = s(
  'addressProofdUrl2',
  'addressProofdUrl1',
  'incomeProofdUrl1',
  'hkidUrl',
  'incomeProofdUrl2',
  'otherDocUrl1',
  'otherDocUrl2',
  'incomeProofdLastModifiedDate1',
  'incomeProofdLastModifiedDate2',
  'addressProofdLastModifiedDate1',
  'addressProofdLastModifiedDate2',
  'hkidLastModifiedDate',
  'otherDocLastModifiedDate2',
  'otherDocLastModifiedDate1',
);
/**
 * The endpoint returns the preference under its stored keys, so 'overaseasExp' and 'martialStatus'
 * must be spelled here as they are stored.
 */
const PREFERENCE = s(
  'contractStatus',
  'education',
  'overaseasExp',
  'gender',
  'startWorkingDateTo',
  'language',
  'holiday',
  'salaryFrom',
  'religion',
  'startWorkingDateFrom',
  'nationality',
  'workingExp',
  'location',
  'salaryTo',
  'age',
  'martialStatus',
);

/**
 * Arrays and null need their own tests because typeof calls both 'object'. A null becomes 'any',
 * so it fails wherever a shape asks for a definite kind.
 */
function kindOf(v: unknown): Kind {
  if (Array.isArray(v)) return 'array';
  if (v === null) return 'any';
  return typeof v as Kind;
}

function expectShape(value: unknown, shape: Shape): void {
  expect(kindOf(value)).toBe('object');
  const obj = value as Record<string, unknown>;
  // Sorting makes the order irrelevant but keeps the sets exact: an extra key fails just as a
  // missing one does.
  expect(Object.keys(obj).sort()).toEqual(Object.keys(shape).sort());
  for (const [k, kind] of Object.entries(shape)) {
    // The key is put on both sides so that a failure names the field, not just two differing
    // kinds.
    if (kind !== 'any') expect({ key: k, kind: kindOf(obj[k]) }).toEqual({ key: k, kind });
  }
}

/**
 * Shared by all the tests below. The tokens stay empty until beforeAll has run, so they may be
 * read only from inside a test or a function it calls.
 */
let sb: TestSandbox;
let employerToken = '';
let workerToken = '';

beforeAll(async () => {
  sb = await startTestSandbox();
  const login = async (path: string, tel: string): Promise<string> => {
    // No SMS code is sent, so these logins rely on the sandbox not running in strict mode.
    const res = await sb.call('POST', path, { headers: TEXT, payload: form({ tel, deviceId: 'd', notificationId: 'null' }) });
    return (res.json() as { data: { accessToken: string } }).data.accessToken;
  };
  // Both numbers have to be registered in the seed data. For an unknown number the answer has no
  // accessToken, and the tests that use the token would then fail.
  employerToken = await login('/kelvora/verify', '85291234567');
  workerToken = await login('/kelvora/worker/verify', '639171234567');
});

afterAll(() => sb.close());

interface Case {
  name: string;
  method: 'GET' | 'POST';
  url: string;
  /**
   * Decides which envelope is expected: 'main' answers with code '200' as text and a message,
   * 'orvale' with code 0 as a number and a msg.
   */
  channel: 'main' | 'orvale';
  /** Query fields (GET) or the body (POST: a map is form-encoded, a text sent as is). */
  fields?: () => Record<string, string> | string;
  /**
   * Receives only the data part, after the status and the envelope have passed.
   */
  check: (data: unknown) => void;
}

/**
 * Marks a body to be sent as JSON text; the common test form-encodes a POST body only when it is a
 * map.
 */
const json = (v: unknown): string => JSON.stringify(v);
const common = { company_code: 'kelvora', lang: 'en' };

/**
 * Entries run in table order against the same sandbox, so an entry may rely on what an earlier one
 * stored. The fields are functions because the table is built while the file loads, before the
 * tokens and the base URL exist.
 */
const cases: Case[] = [
  {
    name: 'home',
    method: 'GET',
    url: '/kelvora/home',
    channel: 'main',
    fields: () => common,
    check: (d) => {
      expectShape(d, { chi: 'object', eng: 'object' });
      for (const lang of ['chi', 'eng'] as const) {
        const info = (d as Record<string, Record<string, unknown[]>>)[lang]!;
        expectShape(info, HOME_INFO);
        // The pattern asks for a full http address, so a banner still in a relative form would
        // fail.
        expect(info.bannerUrls!.every((u) => typeof u === 'string' && /^http:\/\/.+\.png$/.test(u))).toBe(true);
        info.license!.forEach((l) => expectShape(l, LICENCE));
        // Both licence types must occur at least once; order, repeats and further types do not
        // matter.
        expect(info.license!.map((l) => (l as { type: string }).type)).toEqual(expect.arrayContaining(['image', 'web']));
      }
    },
  },
  {
    name: 'recommended workers',
    method: 'GET',
    url: '/kelvora/worker/recommend',
    channel: 'main',
    fields: () => common,
    check: (d) => {
      expect(kindOf(d)).toBe('array');
      // Needed because forEach over an empty list checks nothing and would pass.
      expect((d as unknown[]).length).toBeGreaterThan(0);
      (d as unknown[]).forEach((w) => expectShape(w, WORKER_ROW));
    },
  },
  {
    name: 'worker search',
    method: 'POST',
    url: '/kelvora/worker/search',
    channel: 'main',
    fields: () => json({ page: 1, ...common }),
    check: (d) => {
      expectShape(d, { result: 'array', total: 'string', page: 'number' });
      const page = d as { result: unknown[]; total: string };
      // A full first page is ten rows, so the seed must hold at least that many workers that match
      // without a filter.
      expect(page.result).toHaveLength(10);
      // The total travels as text, hence the conversion. The bound is a minimum, so more seeded
      // workers do not break the test.
      expect(Number(page.total)).toBeGreaterThanOrEqual(300);
      page.result.forEach((w) => expectShape(w, WORKER_ROW));
    },
  },
  {
    name: 'worker details',
    method: 'GET',
    url: '/kelvora/worker/details',
    channel: 'main',
    // This id has to stay in the seed data; without it the endpoint answers 404.
    fields: () => ({ workerId: '10001', ...common }),
    check: (d) => expectShape(d, WORKER_DETAIL),
  },
  {
    name: 'job search',
    method: 'POST',
    url: '/kelvora/joboffer/search',
    channel: 'main',
    fields: () => json({ page: 1, ...common }),
    check: (d) => {
      expectShape(d, { result: 'array', total: 'string', page: 'number' });
      const page = d as { result: unknown[]; total: string };
      expect(Number(page.total)).toBeGreaterThanOrEqual(60);
      page.result.forEach((j) => expectShape(j, JOB_ROW));
    },
  },
  {
    name: 'job details',
    method: 'GET',
    url: '/kelvora/joboffer/details',
    channel: 'main',
    // A seeded job id, needed for the same reason as the worker id above.
    fields: () => ({ jobId: 'J1001', ...common }),
    check: (d) => expectShape(d, JOB_DETAIL),
  },
  {
    name: 'employer login',
    method: 'POST',
    url: '/kelvora/verify',
    channel: 'main',
    // Uses another employer than the shared token does. The exact key set also proves that the
    // number is registered, since an unknown number gets success false and no accessToken.
    fields: () => ({ tel: '85291234568', deviceId: 'd', notificationId: 'null', ...common }),
    check: (d) => expectShape(d, { success: 'boolean', accessToken: 'string' }),
  },
  {
    name: 'worker login',
    method: 'POST',
    url: '/kelvora/worker/verify',
    channel: 'main',
    fields: () => ({ tel: '6281234567890', deviceId: 'd', notificationId: 'null', ...common }),
    check: (d) => expectShape(d, { success: 'boolean', accessToken: 'string' }),
  },
  {
    name: 'employer registration',
    method: 'POST',
    url: '/kelvora/profile/add',
    channel: 'main',
    // The number must not be in the seed data. It can be registered once per sandbox; a second
    // attempt is refused with 409.
    fields: () => ({ name: 'New Employer', mobile: '85290000001', whatsapp: '', facebook: '', wechat: '', viber: '', deviceId: 'd', photoUrl: '', notificationId: 'null', ...common }),
    check: (d) => expectShape(d, { accessToken: 'string', message: 'string' }),
  },
  {
    name: 'employer profile update',
    method: 'POST',
    url: '/kelvora/profile/update',
    channel: 'main',
    // Writes to the shared employer. photoUrl is present but empty, so the stored photo is
    // cleared; the later profile case still passes because it checks kinds, not values.
    fields: () => ({ name: 'Chan Tai Man', mobile: '85291234567', whatsapp: '85291234567', facebook: '', wechat: '', viber: '', deviceId: 'd', photoUrl: '', accessToken: employerToken, ...common }),
    check: (d) => expectShape(d, { accessToken: 'string', message: 'string' }),
  },
  {
    name: 'employer profile',
    method: 'GET',
    url: '/kelvora/profile/get',
    channel: 'main',
    fields: () => ({ accessToken: employerToken, ...common }),
    check: (d) => expectShape(d, { ...s('whatsapp', 'nameEng', 'photoUrl', 'facebook', 'wechat', 'salesBranch', 'tel', 'language', 'salesTel', 'signal', 'sales'), auth: 'boolean' }),
  },
  {
    name: 'worker profile',
    method: 'GET',
    url: '/kelvora/worker/profile/get',
    channel: 'main',
    fields: () => ({ accessToken: workerToken, ...common }),
    check: (d) => expectShape(d, s('name', 'photoUrl', 'mobile')),
  },
  {
    name: 'progress',
    method: 'GET',
    url: '/kelvora/v2/progress/get',
    channel: 'main',
    fields: () => ({ accessToken: employerToken, ...common }),
    check: (d) => {
      expect(kindOf(d)).toBe('array');
      const groups = d as unknown[][];
      expect(groups.length).toBeGreaterThan(0);
      // Steps come in groups, so the data is a list of lists and the shape applies to the inner
      // items.
      groups.forEach((g) => g.forEach((step) => expectShape(step, s('name', 'value'))));
    },
  },
  {
    name: 'documents',
    method: 'GET',
    url: '/kelvora/uploaddoc/get',
    channel: 'main',
    fields: () => ({ accessToken: employerToken, ...common }),
    check: (d) => expectShape(d, DOCS),
  },
  {
    name: 'documents update',
    method: 'POST',
    url: '/kelvora/uploaddoc/update',
    channel: 'main',
    // Empty addresses clear the documents and their dates, yet the answer must still hold all the
    // keys, with '' as values.
    fields: () => ({ hkidUrl: '', incomeProofdUrl1: '', incomeProofdUrl2: '', addressProofdUrl1: '', addressProofdUrl2: '', otherDocUrl1: '', otherDocUrl2: '', accessToken: employerToken, ...common }),
    check: (d) => expectShape(d, DOCS),
  },
  {
    name: 'job offer',
    method: 'GET',
    url: '/kelvora/workerpreference/get',
    channel: 'main',
    fields: () => ({ accessToken: employerToken, ...common }),
    check: (d) => expectShape(d, PREFERENCE),
  },
  {
    name: 'job offer update',
    method: 'POST',
    url: '/kelvora/workerpreference/update',
    channel: 'main',
    // Sent as JSON so that the option arrives as a real boolean. Option ids left out count as
    // false, and the empty upper salary and end date are allowed.
    fields: () => json({ salaryFrom: '4870', salaryTo: '', startWorkingDateFrom: '2027-01-05', startWorkingDateTo: '', location_hongKong: true, accessToken: employerToken, ...common }),
    check: (d) => expectShape(d, { auth: 'boolean', success: 'boolean' }),
  },
  {
    name: 'employer logout',
    method: 'GET',
    url: '/kelvora/logout',
    channel: 'main',
    // A made-up token keeps the shared employer session alive for the tests that follow. The case
    // proves that ending an unknown session is answered normally, not refused.
    fields: () => ({ accessToken: 'not-a-session', ...common }),
    check: (d) => expectShape(d, { success: 'boolean' }),
  },
  {
    name: 'worker logout',
    method: 'GET',
    url: '/kelvora/worker/logout',
    channel: 'main',
    fields: () => ({ accessToken: 'not-a-session', ...common }),
    check: (d) => expectShape(d, { success: 'boolean' }),
  },
  {
    name: 'SMS code',
    method: 'GET',
    url: '/data/kelvora/sendSms',
    channel: 'orvale',
    fields: () => ({ phone: '85291234567', ...common }),
    check: (d) => expectShape(d, { sms_code: 'string', phone: 'string', expiration_timestamp: 'number' }),
  },
  {
    name: 'version',
    method: 'POST',
    url: '/data/kelvora/getVersion',
    channel: 'orvale',
    fields: () => common,
    // Both 'any' fields must be present but may be null.
    check: (d) => expectShape(d, { ...s('title', 'desc', 'version', 'platform', 'next_version'), url: 'any', upgrade_user: 'any', reg_show: 'number' }),
  },
  {
    name: 'upload credentials',
    method: 'GET',
    url: '/data/kelvora/getAwsToken',
    channel: 'orvale',
    fields: () => common,
    check: (d) => expectShape(d, s('AccessKeyId', 'SecretAccessKey', 'SessionToken', 'Expiration', 'bucket', 'region', 'domain')),
  },
  {
    name: 'short link',
    method: 'GET',
    url: '/kelvora/kvplus/getShortUrl',
    channel: 'orvale',
    // Reads the base URL when the test runs, as the sandbox's address is not known earlier.
    fields: () => ({ url: `${sb.baseURL}/aunt/salary?lang=en`, ...common }),
    check: (d) => expectShape(d, s('short_url', 'content')),
  },
  {
    name: 'notice record',
    method: 'GET',
    url: '/kelvora/notice/add',
    channel: 'orvale',
    // The extra data is JSON kept as text inside one field, and the list case expects it back as a
    // string too.
    fields: () => ({ company_code: 'kelvora', accessToken: employerToken, deviceId: 'd', register_id: 'sub-c', mobile: '91234567', identity: '1', title: 'T', content: 'C', additional: '{"type":"2"}' }),
    check: (d) => expect(d).toBe(true),
  },
  {
    name: 'notice list',
    method: 'POST',
    url: '/kelvora/notice/getList',
    channel: 'orvale',
    // Asks with the same token, number and identity as the record case above and runs after it, so
    // that record is already stored.
    fields: () => json({ page: 1, accessToken: employerToken, mobile: '91234567', identity: '1' }),
    check: (d) => {
      expectShape(d, { page: 'number', size: 'number', total: 'number', list: 'array' });
      const list = (d as { list: unknown[] }).list;
      expect(list.length).toBeGreaterThan(0);
      list.forEach((n) => expectShape(n, s('title', 'content', 'additional', 'uuid', 'create_timestamp')));
    },
  },
];

describe('endpoint contracts', () => {
  test.each(cases)('$name: $method $url on the $channel channel', async (c) => {
    // Evaluated inside the test, when beforeAll has set the tokens.
    const fields = c.fields?.() ?? {};
    const res =
      c.method === 'GET'
        ? await sb.call('GET', c.url, { query: fields as Record<string, string> })
        : await sb.call('POST', c.url, { headers: TEXT, payload: typeof fields === 'string' ? fields : form(fields) });
    expect(res.statusCode).toBe(200);
    const body = JSON.parse(res.body) as Record<string, unknown>;
    // Comparing small objects shows the code and the message kind together when one is wrong.
    if (c.channel === 'main') expect({ code: body.code, message: typeof body.message }).toEqual({ code: '200', message: 'string' });
    else expect({ code: body.code, msg: typeof body.msg }).toEqual({ code: 0, msg: 'string' });
    // Gives a clear failure for an answer without data before the entry's check reads it.
    expect(body).toHaveProperty('data');
    c.check(body.data);
  });
});

describe('refusals and errors', () => {
  // Status is the HTTP status and code the one in the body. Most refusals travel as HTTP 200 with
  // the error in the body; an unknown token also sets HTTP 401, while a missing one does not.
  // Codes are text on the main channel and numbers on the other, as in the envelopes above.
  const refusals: { name: string; method: 'GET' | 'POST'; url: string; payload?: string; query?: Record<string, string>; status: number; code: unknown }[] = [
    { name: 'unknown worker', method: 'GET', url: '/kelvora/worker/details', query: { workerId: 'nobody' }, status: 200, code: '404' },
    { name: 'missing worker id', method: 'GET', url: '/kelvora/worker/details', status: 200, code: '400' },
    { name: 'unknown job', method: 'GET', url: '/kelvora/joboffer/details', query: { jobId: 'J0' }, status: 200, code: '404' },
    { name: 'search body that is not JSON', method: 'POST', url: '/kelvora/worker/search', payload: '{"page": 1', status: 200, code: '400' },
    { name: 'filter of the wrong kind', method: 'POST', url: '/kelvora/worker/search', payload: '{"nationality":"filipino"}', status: 200, code: '400' },
    { name: 'page that is not a number', method: 'POST', url: '/kelvora/joboffer/search', payload: '{"page":"two"}', status: 200, code: '400' },
    { name: 'salary range of words', method: 'POST', url: '/kelvora/joboffer/search', payload: '{"salary":{"from":"a","to":"b"}}', status: 200, code: '400' },
    { name: 'login without number', method: 'POST', url: '/kelvora/verify', payload: 'deviceId=d', status: 200, code: '400' },
    { name: 'login with an object as number', method: 'POST', url: '/kelvora/verify', payload: '{"tel":{"x":1}}', status: 200, code: '400' },
    { name: 'profile without login', method: 'GET', url: '/kelvora/profile/get', status: 200, code: '401' },
    { name: 'profile with an unknown token', method: 'GET', url: '/kelvora/profile/get', query: { accessToken: 'nope' }, status: 401, code: '401' },
    { name: 'SMS to a bad number', method: 'GET', url: '/data/kelvora/sendSms', query: { phone: '12ab' }, status: 200, code: 400 },
    { name: 'short link of a non-web address', method: 'GET', url: '/kelvora/kvplus/getShortUrl', query: { url: 'javascript:alert(1)' }, status: 200, code: 400 },
    { name: 'inbox with an unknown token', method: 'POST', url: '/kelvora/notice/getList', payload: '{"page":1,"accessToken":"nope"}', status: 401, code: 401 },
  ];

  test.each(refusals)('$name → HTTP $status, code $code', async (r) => {
    const res = await sb.call(r.method, r.url, { query: r.query, headers: r.method === 'POST' ? TEXT : {}, payload: r.payload });
    expect(res.statusCode).toBe(r.status);
    const body = res.json() as Record<string, unknown>;
    // toBe is strict, so '400' and 400 are told apart and an answer in the other channel's style
    // fails.
    expect(body.code).toBe(r.code);
    // One line serves both channels: message on the main one, msg on the other.
    expect(typeof (body.message ?? body.msg)).toBe('string');
    expect(body).not.toHaveProperty('data');
  });

  test('a worker session is refused on the employer pages and the reverse', async () => {
    const a = await sb.call('GET', '/kelvora/uploaddoc/get', { query: { accessToken: workerToken } });
    const b = await sb.call('GET', '/kelvora/worker/profile/get', { query: { accessToken: employerToken } });
    // The tokens are valid, so the expected code is 403 for the wrong role rather than 401 for no
    // login.
    expect([a.json().code, b.json().code]).toEqual(['403', '403']);
  });

  test('answers in the asked language where there are two', async () => {
    // The same session asks twice, which shows that the language follows the request and not the
    // login.
    const zh = await sb.call('GET', '/kelvora/v2/progress/get', { query: { accessToken: employerToken, lang: 'zh' } });
    const en = await sb.call('GET', '/kelvora/v2/progress/get', { query: { accessToken: employerToken, lang: 'en' } });
    expect(zh.json().data[0][0].name).toBe('個案編號');
    expect(en.json().data[0][0].name).toBe('Case No.');
    // Sent without a token, so it shows that the refusal text is translated as well.
    const refusal = await sb.call('GET', '/kelvora/profile/get', { query: { lang: 'zh' } });
    expect(refusal.json().message).toBe('請先登入');
  });

  test('a short link resolves to the address it was made for', async () => {
    // Two query parameters are used so that losing or cutting the part after '&' would show in the
    // redirect.
    const target = `${sb.baseURL}/aunt/salary?lang=zh&x=1`;
    const made = await sb.call('GET', '/kelvora/kvplus/getShortUrl', { query: { url: target, lang: 'zh' } });
    const { short_url: short, content } = made.json().data as { short_url: string; content: string };
    expect(content).toContain(short);
    // Asking again for the same address must give the same link, even though this request names no
    // language.
    const again = await sb.call('GET', '/kelvora/kvplus/getShortUrl', { query: { url: target } });
    expect(again.json().data.short_url).toBe(short);
    // Follows only the path of the short link, because the test client is given paths as in the
    // other calls.
    const go = await sb.call('GET', new URL(short).pathname);
    expect([go.statusCode, go.headers.location]).toEqual([302, target]);
  });
});

describe('cross-origin calls', () => {
  test.each([
    ['http://localhost:19006', true],
    ['http://127.0.0.1:8081', true],
    ['http://example.com', false],
    ['http://localhost.example.com:80', false],
  ])('preflight from %s allowed: %s', async (origin, allowed) => {
    const res = await sb.call('OPTIONS', '/kelvora/worker/search', {
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,kvplatform,kvversion' },
    });
    // A refused origin gets 204 as well. The refusal is the absent allow-origin header, which
    // makes the browser block the call.
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    // A browser sends the app's own headers across origins only when the preflight answer lists
    // them; 'kvversion' is checked as one of them.
    if (allowed) expect(res.headers['access-control-allow-headers']).toContain('kvversion');
  });
});
