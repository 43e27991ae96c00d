/*
 * Drives one running sandbox over HTTP: a test asks for an SMS code, reads it back through the
 * admin route, then sends right or wrong codes to the employer and worker verify routes and looks
 * at what the number may do next. The tests share that sandbox and its database, so codes,
 * wrong-try counts and accounts carry over from one test to the next, and a number used again may
 * need an admin reset first. Verify outcomes are read from the string `code` in the JSON body,
 * while worker sign-up is judged by its HTTP status.
 */
import { db } from '../db';
import { lockDurationMs } from './sms';
import { adminCall, form, startTestSandbox, TEXT, type TestSandbox } from './testServer';

// Strict mode: the SMS answer holds no code, the verify calls check it, and only a number proven by its
// code can sign up.

const REVIEW = '85290000001';

let sb: TestSandbox;
beforeAll(async () => {
  sb = await startTestSandbox(['--strict-otp', '--review-mobiles', REVIEW]);
});
// Stops the server and deletes its temporary data folder.
afterAll(() => sb.close());

const sendSms = async (phone: string) => (await sb.call('GET', '/data/kelvora/sendSms', { query: { phone, lang: 'en' } })).json();
const codeOf = async (mobile: string): Promise<string> => (await adminCall(sb, '/admin/sms', { mobile })).json().sms_code;
/**
 * Leaving out `smsCode` sends no such field at all, while '' sends it empty, so both kinds of
 * missing code can be tested. The same fields go in the body and in the query.
 */
const verify = async (path: string, tel: string, smsCode?: string) => {
  const fields: Record<string, string> = { tel, deviceId: 'd', notificationId: 'null', lang: 'en', ...(smsCode === undefined ? {} : { smsCode }) };
  return (await sb.call('POST', path, { headers: TEXT, payload: form(fields), query: fields })).json();
};
/**
 * Returns the raw answer rather than its parsed body, because the callers check `statusCode`.
 */
const signUp = (mobile: string) =>
  sb.call('POST', '/aunt/info/save', { headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ mobile, name: 'Dewi', deviceId: 'd', notificationId: 'null', lang: 'en' }) });

test('the SMS answer carries no code; the code is still in the log and the admin call', async () => {
  const sms = await sendSms('85291234567');
  expect(sms.code).toBe(0);
  expect(sms.data).not.toHaveProperty('sms_code');
  expect(sms.data).toMatchObject({ phone: '85291234567', expiration_timestamp: expect.any(Number) });
  const code = await codeOf('85291234567');
  expect(code).toMatch(/^\d{4}$/);
  expect(sb.log.some((l) => l === `SMS to 85291234567: code ${code} (valid for 5 minutes)`)).toBe(true);
});

test.each([
  ['/kelvora/verify', '85291234567'],
  ['/kelvora/worker/verify', '639171234567'],
])('%s refuses a missing or wrong code, then logs in with the right one, once', async (path, tel) => {
  await sendSms(tel);
  const code = await codeOf(tel);
  // The code is random to the test, so the wrong one is picked to differ from it in every case.
  const wrong = code === '0000' ? '1111' : '0000';
  // Three refusals stay below the five that void a code, so the right code must still work
  // afterwards.
  for (const attempt of [undefined, '', wrong]) {
    const r = await verify(path, tel, attempt);
    expect(r).toMatchObject({ code: '400', message: 'The verification code is incorrect' });
  }
  const ok = await verify(path, tel, code);
  expect(ok.data).toMatchObject({ success: true, accessToken: expect.any(String) });
  expect((await verify(path, tel, code)).code).toBe('400');
});

test('an expired code is refused with its own message', async () => {
  await adminCall(sb, '/admin/sms-ttl', { seconds: 1 });
  await sendSms('85291234568');
  const code = await codeOf('85291234568');
  // Waits a little over twice the one-second lifetime set above, so the code has surely run out.
  await new Promise((r) => setTimeout(r, 2100));
  expect(await verify('/kelvora/verify', '85291234568', code)).toMatchObject({ code: '400', message: 'The verification code has expired' });
  await adminCall(sb, '/admin/reset');
});

test('five wrong codes void the code, so four digits cannot be guessed', async () => {
  await sendSms('85298765432');
  const code = await codeOf('85298765432');
  const wrong = code === '0000' ? '1111' : '0000';
  for (let i = 0; i < 5; i++) await verify('/kelvora/verify', '85298765432', wrong);
  expect((await verify('/kelvora/verify', '85298765432', code)).code).toBe('400');
});

describe('wrong codes count against the number across its codes', () => {
  const TEL = '85291234568';
  const wrongFor = (code: string) => (code === '0000' ? '1111' : '0000');
  // Sends the tries one after another, so `answers[i]` is the reply to try i + 1 and the try that
  // locks can be picked by index.
  const wrongTries = async (n: number, code: string) => {
    const answers = [];
    for (let i = 0; i < n; i++) answers.push(await verify('/kelvora/verify', TEL, wrongFor(code)));
    return answers;
  };
  // Moves the end of the lock into the past instead of waiting for it. This works because the
  // server runs in the test's own process, so `db()` is the same open database.
  const endLock = () => db().prepare('UPDATE sms_locks SET locked_until = ? WHERE phone = ?').run(Date.now() - 1, TEL);
  const locked = (minutes: number) => ({ code: '429', message: `Too many wrong codes were entered for this number, please try again in ${minutes} minutes` });

  test('ten wrong tries in an hour lock the number, right code or not, each lock longer; a right code after a lock starts afresh', async () => {
    await adminCall(sb, '/admin/reset');
    // Five on one code, then a new code does not wipe them: the tenth wrong try locks the number.
    await sendSms(TEL);
    await wrongTries(5, await codeOf(TEL));
    await sendSms(TEL);
    const second = await codeOf(TEL);
    const tries = await wrongTries(5, second);
    // With the five tries on the first code these are tries six to nine, still refused as plain
    // wrong codes; `tries[4]` is the tenth.
    expect(tries.slice(0, 4).every((r) => r.message === 'The verification code is incorrect')).toBe(true);
    expect(tries[4]).toMatchObject(locked(15));
    await sendSms(TEL);
    const third = await codeOf(TEL);
    expect(await verify('/kelvora/verify', TEL, third)).toMatchObject(locked(15));
    // Called directly because `verify` always sends `lang` as en.
    const zh = (await sb.call('POST', '/kelvora/verify', { headers: TEXT, payload: form({ tel: TEL, smsCode: third, deviceId: 'd', notificationId: 'null', lang: 'zh' }) })).json();
    expect(zh).toMatchObject({ code: '429', message: '此號碼輸入錯誤驗證碼的次數太多，請於 15 分鐘後再試' });

    // The next lock lasts twice as long; tries on a voided code count too.
    endLock();
    expect((await wrongTries(10, third))[9]).toMatchObject(locked(30));
    endLock();
    await sendSms(TEL);
    expect((await verify('/kelvora/verify', TEL, await codeOf(TEL))).data).toMatchObject({ success: true });
    // The lock is back to 15 minutes instead of going on to 60, which shows that the successful
    // login cleared the earlier locks. `wrongFor` turns '1234' into '0000', so that is what gets
    // sent.
    expect((await wrongTries(10, '1234'))[9]).toMatchObject(locked(15));
    await adminCall(sb, '/admin/reset');
  });

  // The length doubles from 15 minutes with each lock: lock 7 gives 15 × 64 = 960 minutes, or 16
  // hours. Lock 8 would give 1920, so it is held at the 24-hour ceiling, as are later ones.
  test.each([
    [1, 15],
    [2, 30],
    [3, 60],
    [7, 16 * 60],
    [8, 24 * 60],
    [20, 24 * 60],
  ])('lock %i lasts %i minutes', (lock, minutes) => {
    expect(lockDurationMs(lock)).toBe(minutes * 60_000);
  });
});

test('a review number logs in with any non-empty code, without an SMS', async () => {
  expect((await verify('/kelvora/verify', REVIEW, '')).code).toBe('400');
  // `toEqual` is exact, so the answer must hold no access token: the code was accepted, but
  // `success` is false.
  expect((await verify('/kelvora/verify', REVIEW, 'x')).data).toEqual({ success: false });
});

describe('worker sign-up', () => {
  test('an unproven number cannot take an account', async () => {
    const res = await signUp('85296667001');
    expect(res.statusCode).toBe(403);
    expect((await sb.call('GET', '/aunt/info', { query: { mobile: '85296667001', lang: 'en' } })).statusCode).toBe(403);
    expect(await verify('/kelvora/worker/verify', '85296667001', 'whatever')).toMatchObject({ code: '400' });
  });

  test('a number proven by its code signs up once; the proof is used up', async () => {
    await sendSms('85296667002');
    // `success: false` here is no refusal of the code: the calls below get 200 because the number
    // is now proven.
    expect((await verify('/kelvora/worker/verify', '85296667002', await codeOf('85296667002'))).data).toEqual({ success: false });
    expect((await sb.call('GET', '/aunt/info', { query: { mobile: '85296667002', lang: 'en' } })).statusCode).toBe(200);
    const res = await signUp('85296667002');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ ok: true, mode: 'signup', mobile: '85296667002' });
    // The repeat gets 409, not the 403 an unproven number gets.
    expect((await signUp('85296667002')).statusCode).toBe(409);
  });

  test('an employer registers only a proven number too', async () => {
    const fields = { name: 'Ho Ka Yan', mobile: '85296667003', deviceId: 'd', notificationId: 'null', lang: 'en' };
    // The same fields are sent before and after the verify call, so only the proof can turn 403
    // into 200. Both are codes in the body, not HTTP statuses.
    expect((await sb.call('POST', '/kelvora/profile/add', { headers: TEXT, payload: form(fields) })).json().code).toBe('403');
    await sendSms('85296667003');
    await verify('/kelvora/verify', '85296667003', await codeOf('85296667003'));
    expect((await sb.call('POST', '/kelvora/profile/add', { headers: TEXT, payload: form(fields) })).json().code).toBe('200');
  });
});
