/*
 * Walks the account side of the sandbox as the app would: SMS codes, login and logout,
 * registration, documents, job offer, worker sign-up, the sending limit and short links. Most
 * steps go over HTTP, while some call the database functions directly, which works because the
 * sandbox shares this process and its database. One sandbox serves all tests in order, so numbers
 * registered or profiles changed early on stay that way until the reset in the sending limit test.
 * Many refusals come as HTTP 200 with a code in the body, so tests read the body code or the
 * status depending on the route.
 */
import { createWorkerAccount, getAccountByToken, getWorker, getWorkerByCode, updateWorkerProfile } from '../db';
import { maskSecrets } from './log';
import { adminCall, form, startTestSandbox, TEXT, type TestSandbox } from './testServer';

let sb: TestSandbox;
beforeAll(async () => {
  sb = await startTestSandbox();
});
afterAll(() => sb.close());

/**
 * Sends the same fields twice, as form body and as query, so a route may read them from either
 * place.
 */
const post = (url: string, fields: Record<string, string>) => sb.call('POST', url, { headers: TEXT, payload: form(fields), query: fields });
const get = (url: string, query: Record<string, string>) => sb.call('GET', url, { query });

/**
 * Also used for logins that should fail: an unknown number still answers with code "200", and the
 * refusal shows as success false in the data, which the caller checks.
 */
async function login(url: string, tel: string, notificationId = 'null'): Promise<{ success: boolean; accessToken?: string }> {
  const res = await post(url, { tel, deviceId: 'Pixel 8', notificationId, company_code: 'kelvora', lang: 'en' });
  expect(res.json().code).toBe('200');
  return res.json().data;
}

describe('SMS login', () => {
  test('the code comes back with the number and a five-minute expiry, and is logged on its own line', async () => {
    // Rounded down before the request, so the expiry is 300 seconds later, or 301 when a second
    // boundary falls in between.
    const before = Math.floor(Date.now() / 1000);
    const res = await get('/data/kelvora/sendSms', { phone: '85291234567', company_code: 'kelvora', lang: 'en' });
    const sms = res.json().data;
    expect(sms.sms_code).toMatch(/^\d{4}$/);
    expect(sms.phone).toBe('85291234567');
    expect(sms.expiration_timestamp).toBeGreaterThanOrEqual(before + 300);
    expect(sms.expiration_timestamp).toBeLessThanOrEqual(before + 301);
    // Exactly one line: the code has to be readable by someone watching the log, but must not be
    // printed twice.
    expect(sb.log.filter((l) => l.includes(sms.sms_code) && l.startsWith('SMS to 85291234567'))).toHaveLength(1);
    const admin = await adminCall(sb, '/admin/sms', { mobile: '85291234567' });
    // The admin look-up returns the very record that was sent, expiry included, so reading it does
    // not issue a new code.
    expect(admin.json()).toEqual(sms);
  });

  // The two routes serve separate roles. The known employer number fails on the worker route and
  // the known worker number fails on the employer route, so a login cannot cross over.
  test.each([
    ['/kelvora/verify', '85291234567', true],
    ['/kelvora/verify', '85290000000', false],
    ['/kelvora/verify', '639171234567', false],
    ['/kelvora/worker/verify', '639171234567', true],
    ['/kelvora/worker/verify', '85291234567', false],
  ])('%s for %s succeeds: %s', async (url, tel, ok) => {
    const r = await login(url, tel);
    expect(r.success).toBe(ok);
    // A failed login must leave the token out altogether; an empty string would fail here.
    expect(typeof r.accessToken).toBe(ok ? 'string' : 'undefined');
  });

  test('login, profile, logout, then the old token is refused with 401', async () => {
    const { accessToken } = await login('/kelvora/verify', '85291234567');
    const profile = await get('/kelvora/profile/get', { accessToken: accessToken!, lang: 'en' });
    expect(profile.json().data).toMatchObject({ nameEng: 'Chan Tai Man', tel: '85291234567' });
    const out = await get('/kelvora/logout', { accessToken: accessToken!, company_code: 'kelvora', lang: 'en' });
    expect(out.json().data).toEqual({ success: true });
    const after = await get('/kelvora/profile/get', { accessToken: accessToken!, lang: 'en' });
    // An ended login is a real HTTP 401, unlike the business refusals in this file that travel in
    // the body's code.
    expect(after.statusCode).toBe(401);
    expect(typeof after.json().message).toBe('string');
    // Logging out again with the dead token is not an error: it answers 200 with success false, so
    // a client may repeat a logout without handling a 401.
    const again = await get('/kelvora/logout', { accessToken: accessToken! });
    expect([again.statusCode, again.json().data]).toEqual([200, { success: false }]);
  });

  test('request lines mask the token and the code', async () => {
    const { accessToken } = await login('/kelvora/worker/verify', '6281234567890');
    await get('/kelvora/worker/profile/get', { accessToken: accessToken! });
    const lines = sb.log.filter((l) => l.startsWith('GET /kelvora/worker/profile/get'));
    expect(lines.length).toBeGreaterThan(0);
    // Looks at every logged line for this route, so the raw token may not slip through in any of
    // them; the next line proves the parameter was masked, not dropped.
    expect(lines.some((l) => l.includes(accessToken!))).toBe(false);
    expect(lines[lines.length - 1]).toContain('accessToken=***');
  });

  // Covers query strings and JSON text. The neighbouring fields must survive unchanged, and in the
  // last row the bare number 4321 becomes the quoted "***", which keeps the line valid JSON.
  test.each([
    ['accessToken=abc123&x=1', 'accessToken=***&x=1'],
    ['/p?sms_code=1234', '/p?sms_code=***'],
    ['{"SecretAccessKey":"s/3+x","SessionToken":"t==","bucket":"b"}', '{"SecretAccessKey":"***","SessionToken":"***","bucket":"b"}'],
    ['{"sms_code": 4321, "phone":"852"}', '{"sms_code": "***", "phone":"852"}'],
  ])('masks %s', (raw, masked) => {
    expect(maskSecrets(raw)).toBe(masked);
  });
});

describe('employer registration and profile', () => {
  // Shared by the tests of this group. The number must not be in the seed, and the tests that need
  // another number override it.
  const fields = { name: 'Ho Ka Yan', mobile: '85295550001', whatsapp: '85295550001', facebook: '', wechat: 'kayan', viber: '', deviceId: 'd', photoUrl: '', notificationId: 'null' };

  test('a new number registers, logs in, and can then log in by SMS; registering it twice is refused', async () => {
    const added = await post('/kelvora/profile/add', fields);
    // Registration hands out a token at once, so the new employer is logged in without asking for
    // a code.
    const token = added.json().data.accessToken as string;
    const profile = await get('/kelvora/profile/get', { accessToken: token });
    expect(profile.json().data).toMatchObject({ nameEng: 'Ho Ka Yan', tel: '85295550001', wechat: 'kayan', auth: true });
    expect((await login('/kelvora/verify', '85295550001')).success).toBe(true);
    const twice = await post('/kelvora/profile/add', fields);
    // The duplicate is reported as code "409" in the body. It depends on the first registration
    // above having gone through.
    expect(twice.json().code).toBe('409');
    const empty = await get('/kelvora/uploaddoc/get', { accessToken: token });
    // A new account still gets the full set of document slots, all empty strings, so a client need
    // not handle a missing record.
    expect(Object.values(empty.json().data).every((v) => v === '')).toBe(true);
    const progress = await get('/kelvora/v2/progress/get', { accessToken: token });
    expect(progress.json().data).toEqual([]);
  });

  test('an update changes the details but keeps the number and the session', async () => {
    const { accessToken } = await login('/kelvora/verify', '85291234568');
    // Sends a different mobile on purpose: the account is found by its token, and the new number
    // must be ignored.
    const res = await post('/kelvora/profile/update', { ...fields, name: 'Lee Siu-ming', mobile: '85299999999', accessToken: accessToken! });
    // The same token comes back, so a client that stores the returned token stays logged in after
    // an update.
    expect(res.json().data.accessToken).toBe(accessToken);
    const profile = (await get('/kelvora/profile/get', { accessToken: accessToken! })).json().data;
    expect([profile.nameEng, profile.tel, profile.wechat]).toEqual(['Lee Siu-ming', '85291234568', 'kayan']);
  });

  test('a blank name is refused', async () => {
    // Two spaces count as blank. The unused number makes sure the refusal comes from the name and
    // not from a duplicate.
    const res = await post('/kelvora/profile/add', { ...fields, mobile: '85295550002', name: '  ' });
    expect(res.json().code).toBe('400');
  });
});

describe('documents and job offer', () => {
  test('saved document addresses come back with their dates; an emptied slot loses its date', async () => {
    const { accessToken } = await login('/kelvora/verify', '85298765432');
    const before = (await get('/kelvora/uploaddoc/get', { accessToken: accessToken! })).json().data;
    // Seeded documents are served by the sandbox itself, on a port chosen at run time, hence the
    // pattern in place of a fixed address.
    expect(before.hkidUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/docs\/.+\.png$/);
    // Built by hand in the form of an upload address; no file is uploaded here, so the save cannot
    // depend on the file being there.
    const upload = `${sb.baseURL}/s3/kelvora-sandbox/client/android/images/abc.jpg`;
    const saved = await post('/kelvora/uploaddoc/update', {
      hkidUrl: '',
      incomeProofdUrl1: before.incomeProofdUrl1,
      incomeProofdUrl2: upload,
      addressProofdUrl1: before.addressProofdUrl1,
      addressProofdUrl2: '',
      otherDocUrl1: '',
      otherDocUrl2: '',
      accessToken: accessToken!,
    });
    // The date part of the UTC time, so "today" here may differ from the local date.
    const today = new Date().toISOString().slice(0, 10);
    // Shows the three cases of the date rule: an emptied slot loses its date, a slot sent with its
    // old address keeps the old date, and a slot with a new address gets today's.
    expect(saved.json().data).toMatchObject({
      hkidUrl: '',
      hkidLastModifiedDate: '',
      incomeProofdUrl1: before.incomeProofdUrl1,
      incomeProofdLastModifiedDate1: before.incomeProofdLastModifiedDate1,
      incomeProofdUrl2: upload,
      incomeProofdLastModifiedDate2: today,
    });
    const reread = (await get('/kelvora/uploaddoc/get', { accessToken: accessToken! })).json().data;
    expect(reread).toEqual(saved.json().data);
    // An address with the file scheme is refused, so a document slot cannot point at a local file.
    const bad = await post('/kelvora/uploaddoc/update', { hkidUrl: 'file:///etc/passwd', accessToken: accessToken! });
    expect(bad.json().code).toBe('400');
  });

  test('the job offer keeps the chosen option names the form reads back', async () => {
    const { accessToken } = await login('/kelvora/verify', '85291234568');
    // The switches mix true and false within each group, so the names read back below show that
    // chosen options are kept and the others left out.
    const offer = {
      salaryFrom: '5000',
      salaryTo: '',
      startWorkingDateFrom: '2027-03-05',
      startWorkingDateTo: '',
      workingExp_careOfBaby: true,
      workingExp_careOfToddler: false,
      workingExp_CareOfDisabled: true,
      nationality_filipino: false,
      nationality_indonesian: true,
      location_hongKong: true,
      location_philippines: true,
      location_indonesia: false,
      accessToken: accessToken!,
    };
    // Sent as JSON text rather than through the post helper, because that helper takes string
    // fields and this form has booleans.
    const saved = await sb.call('POST', '/kelvora/workerpreference/update', { headers: TEXT, payload: JSON.stringify(offer) });
    expect(saved.json().data).toEqual({ auth: true, success: true });
    const pref = (await get('/kelvora/workerpreference/get', { accessToken: accessToken! })).json().data;
    // Each group of switches is folded into one comma-separated string of display names. With Hong
    // Kong and Philippines on and Indonesia off, the location becomes "Hong Kong,Philippines",
    // with no space after the comma.
    expect(pref).toMatchObject({
      salaryFrom: '5000',
      salaryTo: '',
      startWorkingDateFrom: '2027-03-05',
      location: 'Hong Kong,Philippines',
      nationality: 'Indonesian',
      workingExp: 'Care of baby,Care of disabled',
    });
    // Everything else is the offer that was just accepted, so the salary text alone causes the
    // refusal.
    const bad = await sb.call('POST', '/kelvora/workerpreference/update', { headers: TEXT, payload: JSON.stringify({ ...offer, salaryFrom: 'lots' }) });
    expect(bad.json().code).toBe('400');
  });
});

describe('functions for the sign-up page', () => {
  test('a worker signs up, edits the profile, and logs in by SMS afterwards', async () => {
    // Creates the account through the database function, without a request; the token it returns
    // is later accepted by the HTTP routes.
    const token = createWorkerAccount('639175550001', 'Pixel', 'sub-w1', 'Joy Cruz');
    expect(getAccountByToken(token)).toMatchObject({ role: 'worker', mobile: '639175550001', name: 'Joy Cruz' });
    const updated = updateWorkerProfile(token, { name: 'Joy A. Cruz', photoUrl: 'http://x/p.png', workerHeight: '155cm' });
    // Name and photo are fields of the account itself, while other details such as the height land
    // in the nested profile object.
    expect(updated).toMatchObject({ name: 'Joy A. Cruz', photoUrl: 'http://x/p.png', profile: { workerHeight: '155cm' } });
    const profile = (await get('/kelvora/worker/profile/get', { accessToken: token })).json().data;
    // An exact comparison: the height saved above must not appear, as this route gives out just
    // these three fields.
    expect(profile).toEqual({ name: 'Joy A. Cruz', photoUrl: 'http://x/p.png', mobile: '639175550001' });
    expect((await login('/kelvora/worker/verify', '639175550001')).success).toBe(true);
    // An unknown token yields undefined instead of an exception, so callers have to test the
    // result.
    expect(updateWorkerProfile('not-a-token', { name: 'x' })).toBeUndefined();
  });

  test('workers are read by id and by code, with media addresses on the asked origin', () => {
    // The second argument is the origin to put in front of media paths. A made-up one proves that
    // the address is built when the worker is read, not stored with a fixed host.
    const w = getWorker('10002', 'http://h:1')!;
    expect(getWorkerByCode(String(w.workerCode))).toMatchObject({ workerId: '10002' });
    expect(String(w.photoUrl)).toMatch(/^http:\/\/h:1\/media\/portraits\//);
    expect(getWorker('nobody')).toBeUndefined();
  });
});

describe('SMS sending limit', () => {
  const send = (phone: string) => get('/data/kelvora/sendSms', { phone, lang: 'en' });

  test('a sixth code to one number within a minute is refused with a message; other numbers and a reset are unaffected', async () => {
    const answers = [];
    // Awaited one by one, so the sixth answer is known to belong to the sixth request. All six
    // have to fall within the same minute.
    for (let i = 0; i < 6; i++) answers.push((await send('85296660001')).json());
    expect(answers.slice(0, 5).every((a) => a.code === 0 && /^\d{4}$/.test(a.data.sms_code))).toBe(true);
    // The refusal is code 429 with a message in the body, and the next line makes sure that no
    // code is handed out along with it.
    expect(answers[5]).toMatchObject({ code: 429, msg: expect.stringContaining('Too many codes') });
    expect(answers[5].data).toBeUndefined();
    expect((await send('85296660002')).json().code).toBe(0);
    // Clears the count of sent codes, which the next line shows, and also reseeds the data, so
    // accounts registered earlier in this file are gone from here on.
    expect((await adminCall(sb, '/admin/reset')).statusCode).toBe(200);
    expect((await send('85296660001')).json().code).toBe(0);
  });
});

describe('one rule for mobile numbers', () => {
  // The refused numbers have 6, 7 and 16 digits and the accepted one has 11, which fits the 8 to
  // 15 digits that the admin call for ending logins accepts too.
  test.each([
    ['123456', 400],
    ['1234567', 400],
    ['1234567890123456', 400],
    ['85296661234', 200],
  ])('the worker sign-up form for %s answers %s, as verify would accept it', async (mobile, status) => {
    // Opening the form and saving it must agree, so nobody fills in a form for a number that the
    // save would then refuse.
    expect((await get('/aunt/info', { mobile, lang: 'en' })).statusCode).toBe(status);
    const save = await sb.call('POST', '/aunt/info/save', { headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ mobile, name: 'Tala', lang: 'en' }) });
    expect(save.statusCode).toBe(status);
    // Saving the form creates a worker account, so the number can log in straight away; this ties
    // the form's rule to the login's.
    if (status === 200) expect((await login('/kelvora/worker/verify', mobile)).success).toBe(true);
  });
});

describe('short links', () => {
  // PLATFORM and PORT are filled in below, since the sandbox's port is known only at run time.
  // Refused are a foreign host, the right host on another port, an address with a user name and
  // password, and a foreign host that starts with the platform's. Accepted are the sandbox's own
  // address and localhost on the same port.
  test.each([
    ['https://evil.example/phish', false],
    ['http://127.0.0.1:1/aunt/salary', false],
    ['http://user:pw@PLATFORM/aunt/salary', false],
    ['http://PLATFORM.evil.example/aunt/salary', false],
    ['http://PLATFORM/aunt/salary?lang=en', true],
    ['http://localhost:PORT/pages/terms', true],
  ])('%s can be shortened: %s', async (address, ok) => {
    // The host of a URL includes its port, so PLATFORM stands for both; PORT is needed just for
    // the row that spells the host as localhost.
    const url = address.replace('PLATFORM', new URL(sb.baseURL).host).replace('PORT', new URL(sb.baseURL).port);
    const res = (await get('/kelvora/kvplus/getShortUrl', { url, lang: 'en' })).json();
    // This route reports success as code 0, not "200", and a refused address as 400 in the body.
    expect(res.code).toBe(ok ? 0 : 400);
  });
});
