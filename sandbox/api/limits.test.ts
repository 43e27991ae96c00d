import { buildUpload, postUpload } from '../store/postSigner';
import { MAX_OUTSTANDING_CREDENTIALS, issueCredentials, outstandingCredentials, type IssuedCredentials } from '../store/credentials';
import { MAX_LIVE_SESSIONS, db, findEmployerId } from '../db';
import { adminCall, form, startTestSandbox, TEXT, type TestSandbox } from './testServer';

// Limits that hold when one caller asks for far more than any user would.

let sb: TestSandbox;
beforeAll(async () => {
  sb = await startTestSandbox();
});
afterAll(() => sb.close());
beforeEach(() => adminCall(sb, '/admin/reset'));

const sendSms = async (phone: string, lang = 'en') => (await sb.call('GET', '/data/kelvora/sendSms', { query: { phone, lang } })).json();

describe('SMS codes', () => {
  test('a number written with leading zeros is the same number for the per-number limit', async () => {
    for (let i = 0; i < 5; i++) expect((await sendSms(i % 2 ? '85291234567' : '0085291234567')).code).toBe(0);
    for (const written of ['85291234567', '085291234567', '0085291234567']) {
      expect(await sendSms(written)).toMatchObject({ code: 429, msg: 'Too many codes were sent to this number, please try again in a minute' });
    }
    // The code went to the number's one form, which is also the one that logs in.
    const last = (await adminCall(sb, '/admin/sms', { mobile: '85291234567' })).json();
    expect(last).toMatchObject({ phone: '85291234567', sms_code: expect.stringMatching(/^\d{4}$/) });
  });

  test('all numbers together get at most the global number of codes a minute', async () => {
    const limit = sb.config.smsAllNumbersPerMinute;
    const answers = await Promise.all(Array.from({ length: limit + 20 }, (_, i) => sendSms(String(85260000000 + i))));
    expect(answers.filter((a) => a.code === 0)).toHaveLength(limit);
    const refused = answers.filter((a) => a.code !== 0);
    expect(refused).toHaveLength(20);
    for (const r of refused) expect(r).toMatchObject({ code: 429, msg: 'Too many codes are being sent, please try again in a minute' });
    expect(await sendSms('85260009999', 'zh')).toMatchObject({ code: 429, msg: '現正發送的驗證碼太多，請一分鐘後再試' });
  });
});

describe('upload credentials', () => {
  const token = () => sb.call('GET', '/data/kelvora/getAwsToken', { query: { company_code: 'kelvora', lang: 'en' } });

  test('a table full of live credentials answers 429 and keeps every credential it issued working', async () => {
    const mine = (await token()).json().data as IssuedCredentials;
    for (let i = outstandingCredentials(); i < MAX_OUTSTANDING_CREDENTIALS; i++) issueCredentials(sb.config, sb.baseURL);
    const refused = await token();
    expect([refused.statusCode, Number(refused.headers['retry-after']) > 0]).toEqual([429, true]);
    expect(refused.json()).toMatchObject({ code: 429, msg: 'Too many uploads are under way, please try again in a few minutes' });
    const res = await postUpload(buildUpload({ creds: mine }), `${sb.baseURL}/s3/${mine.bucket}/`);
    expect(res.status).toBe(204);
  });
});

describe('logins', () => {
  const login = async () => (await sb.call('POST', '/kelvora/verify', { headers: TEXT, payload: form({ tel: '85291234567', deviceId: 'd', notificationId: 'null' }) })).json().data.accessToken as string;
  const profileStatus = async (token: string) => (await sb.call('GET', '/kelvora/profile/get', { query: { accessToken: token } })).statusCode;

  test(`a number keeps its newest ${MAX_LIVE_SESSIONS} logins live, the oldest ended and gone from the data`, async () => {
    const tokens: string[] = [];
    for (let i = 0; i < MAX_LIVE_SESSIONS + 2; i++) tokens.push(await login());
    const statuses = await Promise.all(tokens.map(profileStatus));
    expect(statuses).toEqual([401, 401, ...Array<number>(MAX_LIVE_SESSIONS).fill(200)]);
    const id = findEmployerId('85291234567');
    expect((db().prepare("SELECT COUNT(*) AS n FROM sessions WHERE role = 'employer' AND account_id = ?").get(id) as { n: number }).n).toBe(MAX_LIVE_SESSIONS);
    // Ending one by hand leaves the rest alone.
    expect((await sb.call('GET', '/kelvora/logout', { query: { accessToken: tokens[5]! } })).json().data).toEqual({ success: true });
    expect(await profileStatus(tokens[6]!)).toBe(200);
  });
});

describe('stored values are checked and kept in their normalised form', () => {
  let token: string;
  beforeEach(async () => {
    token = (await sb.call('POST', '/kelvora/verify', { headers: TEXT, payload: form({ tel: '85291234567', deviceId: 'd', notificationId: 'null' }) })).json().data.accessToken as string;
  });
  const post = async (url: string, fields: Record<string, string>) => (await sb.call('POST', url, { headers: TEXT, payload: form({ lang: 'en', ...fields, accessToken: token }) })).json();
  const stored = () => `${sb.baseURL}/s3/kelvora-sandbox/client/android/images/me.jpg`;

  test.each([
    ['a script address', 'javascript:alert(1)'],
    ['another site', 'https://evil.example/me.jpg'],
    ['a user part', () => stored().replace('http://', 'http://someone@')],
    ['a page of the platform', () => `${sb.baseURL}/pages/about`],
    ['a climb out of the bucket', () => `${sb.baseURL}/s3/kelvora-sandbox/../../admin/x`],
  ])('an employer photo at %s is refused and the old one kept', async (_name, address) => {
    const photoUrl = typeof address === 'function' ? address() : address;
    const profile = { name: 'Chan Tai Man', whatsapp: '', facebook: '', wechat: '', viber: '' };
    expect((await post('/kelvora/profile/update', { ...profile, photoUrl: stored() })).code).toBe('200');
    expect(await post('/kelvora/profile/update', { ...profile, photoUrl })).toMatchObject({ code: '400', message: 'The photo address is not valid' });
    expect((await sb.call('GET', '/kelvora/profile/get', { query: { accessToken: token } })).json().data.photoUrl).toBe(stored());
  });

  test('document addresses must be stored objects, and come back without markup', async () => {
    expect(await post('/kelvora/uploaddoc/update', { hkidUrl: 'https://evil.example/id.png' })).toMatchObject({ code: '400', message: 'A document address is not valid' });
    const saved = await post('/kelvora/uploaddoc/update', { hkidUrl: `${stored()}"><img src=x onerror=alert(1)>` });
    expect(saved.code).toBe('200');
    expect(saved.data.hkidUrl).toBe(`${stored()}%22%3E%3Cimg%20src=x%20onerror=alert(1)%3E`);
  });

  test.each([
    ['a month that does not exist', { startWorkingDateFrom: '2027-99-99' }, 'Field "startWorkingDateFrom" must be a date like 2027-03-05'],
    ['a day the month does not have', { startWorkingDateTo: '2027-02-30' }, 'Field "startWorkingDateTo" must be a date like 2027-03-05'],
    ['"from" after "to"', { startWorkingDateFrom: '2027-05-02', startWorkingDateTo: '2027-05-01' }, 'The start date "from" cannot be later than "to"'],
  ])('a job offer with %s is refused', async (_name, dates, message) => {
    expect(await post('/kelvora/workerpreference/update', { salaryFrom: '5000', ...dates })).toMatchObject({ code: '400', message });
  });

  test('a job offer keeps valid dates in order, one day or a span', async () => {
    for (const [from, to] of [
      ['2028-02-29', '2028-02-29'],
      ['2027-12-31', '2028-01-01'],
    ]) {
      expect((await post('/kelvora/workerpreference/update', { salaryFrom: '5000', startWorkingDateFrom: from!, startWorkingDateTo: to! })).code).toBe('200');
      const pref = (await sb.call('GET', '/kelvora/workerpreference/get', { query: { accessToken: token } })).json().data;
      expect([pref.startWorkingDateFrom, pref.startWorkingDateTo]).toEqual([from, to]);
    }
  });

  test('a short link keeps and redirects to the address as parsed, never the text sent', async () => {
    const port = new URL(sb.baseURL).port;
    const tricky = `http://127.0.0.1:${port}\\@evil.example/`;
    const made = (await sb.call('GET', '/kelvora/kvplus/getShortUrl', { query: { url: tricky, lang: 'en' } })).json();
    expect(made.code).toBe(0);
    const res = await sb.call('GET', new URL(made.data.short_url as string).pathname);
    expect([res.statusCode, res.headers.location]).toEqual([302, `http://127.0.0.1:${port}/@evil.example/`]);
  });
});
