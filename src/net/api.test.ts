import { setPushSubscriptionId } from '../config/pushState';
import { SpUtil } from '../settings/SpUtil';
import { Api, biodataAddress, callApi, requestProgress } from './api';
import { captureLog, resetSettings, TestServer, useHosts } from '../testing/testServer';

const server = new TestServer();
captureLog();

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  resetSettings({ lumenolocale: 'en', device_name: 'Pixel 8', loginMobile: '85291234567' });
  setPushSubscriptionId(null);
  useHosts(server.origin);
  server.reply = (req) => ({ body: req.headers.kvplatform ? '{"code":0,"message":"","data":true}' : '{"code":"200","message":"","data":null}' });
});

function call<T, A>(api: Parameters<typeof callApi<T, A>>[0], args: A) {
  return new Promise<{ ok: boolean; data?: T; code?: string }>((resolve) => {
    void callApi(api, args, { onSuccess: (data) => resolve({ ok: true, data }), onError: (code) => resolve({ ok: false, code }) });
  });
}

const form = (body: string) => Object.fromEntries(new URLSearchParams(body));

test('a visitor asks for recommended workers without any access token', async () => {
  await call(Api.workerRecommend, undefined);
  expect(server.last().url).not.toContain('accessToken');
  SpUtil.putString('userToken', 'tok');
  await call(Api.workerRecommend, undefined);
  expect(server.last().query.get('accessToken')).toBe('tok');
});

test('login sends its fields as body and query, the typed code in the body only; the push id is the text null until there is one', async () => {
  await call(Api.workerVerify, { tel: '85291234567', smsCode: '4821' });
  let req = server.last();
  expect(req.path).toBe('/kelvora/worker/verify');
  expect(Object.fromEntries(req.query)).toEqual({ tel: '85291234567', deviceId: 'Pixel 8', notificationId: 'null' });
  expect(form(req.body)).toEqual({ tel: '85291234567', deviceId: 'Pixel 8', notificationId: 'null', smsCode: '4821', company_code: 'kelvora', lang: 'en' });
  expect(req.url).not.toContain('4821');
  setPushSubscriptionId('sub-1');
  await call(Api.employerVerify, { tel: '1', smsCode: '7' });
  req = server.last();
  expect(req.path).toBe('/kelvora/verify');
  expect(req.query.get('notificationId')).toBe('sub-1');
});

test('a profile update carries the token in the body and in the query string', async () => {
  SpUtil.putString('userToken', 'tok-9');
  await call(Api.profileUpdate, { name: 'Chan', mobile: '9', whatsapp: '9', facebook: '', wechat: '' });
  const req = server.last();
  expect(req.query.get('accessToken')).toBe('tok-9');
  expect(form(req.body).accessToken).toBe('tok-9');
  expect(Object.keys(form(req.body))).toEqual(['name', 'mobile', 'whatsapp', 'facebook', 'wechat', 'viber', 'deviceId', 'photoUrl', 'accessToken', 'company_code', 'lang']);
  expect(req.query.get('company_code')).toBeNull();
});

test('the notification inbox body goes out as the caller built it', async () => {
  SpUtil.putString('userToken', 'tok-3');
  SpUtil.putBool('isEmployer', true);
  await call(Api.noticeGetList, { page: 2 });
  expect(JSON.parse(server.last().body)).toEqual({ page: 2, accessToken: 'tok-3', mobile: '85291234567', identity: '1', lang: 'en' });
});

test.each([
  ['zh_TW', 'zh'],
  ['fil_PH', 'en'],
  ['id_ID', 'en'],
])('in %s the inbox and the progress ask for lang=%s', async (locale, lang) => {
  SpUtil.putString('lumenolocale', locale);
  SpUtil.putString('userToken', 'tok-l');
  await call(Api.noticeGetList, { page: 1 });
  expect(JSON.parse(server.last().body).lang).toBe(lang);
  await requestProgress();
  expect(server.last().query.get('lang')).toBe(lang);
});

test('a foreground notification is recorded with its query fields in order', async () => {
  const got = await call(Api.noticeAdd, { title: 'T', content: 'C', additional: { type: '3', workerId: 'W1' } });
  expect(got).toEqual({ ok: true, data: true });
  expect([...server.last().query.keys()]).toEqual(['company_code', 'accessToken', 'deviceId', 'register_id', 'mobile', 'identity', 'title', 'content', 'additional', 'lang']);
  expect(server.last().query.get('additional')).toBe('{"type":"3","workerId":"W1"}');
  expect(server.last().query.get('identity')).toBe('2');

  await call(Api.noticeAdd, { title: 'T', content: 'C', additional: undefined });
  expect(server.last().query.get('additional')).toBe('null');
});

test('a search sends the filter map with its page as JSON text', async () => {
  await call(Api.workerSearch, { filter: { nationality: ['PH'], page: 9 }, page: 1 });
  expect(JSON.parse(server.last().body)).toEqual({ nationality: ['PH'], page: 1, company_code: 'kelvora', lang: 'en' });
});

test('an interview request goes out as JSON text with the token added; the list asks with the token', async () => {
  SpUtil.putString('userToken', 'tok-i');
  const slots = ['2026-12-22T10:00:00+08:00', '2026-12-22T10:30:00+08:00'];
  server.reply = () => ({ body: JSON.stringify({ code: '200', msg: 'ok', data: { id: '5', slots, state: 'requested', confirmedSlot: null } }) });
  const added = await call(Api.interviewAdd, { workerId: 'W1', slots, note: 'Hi' });
  expect(server.last().path).toBe('/kelvora/interview/add');
  expect(JSON.parse(server.last().body)).toEqual({ workerId: 'W1', slots, note: 'Hi', accessToken: 'tok-i', company_code: 'kelvora', lang: 'en' });
  expect(added).toEqual({ ok: true, data: { id: '5', slots, state: 'requested' } });

  server.reply = () => ({ body: JSON.stringify({ code: '200', msg: 'ok', data: [{ id: '5', state: 'confirmed', confirmedSlot: slots[0], roomId: 'interview-5' }] }) });
  const listed = await call(Api.interviewList, undefined);
  expect(server.last().method).toBe('GET');
  expect(server.last().query.get('accessToken')).toBe('tok-i');
  expect(listed.data?.[0]?.roomId).toBe('interview-5');
});

test('the progress request goes out on the main client with its default content type', async () => {
  SpUtil.putString('userToken', 'tok-p');
  const res = await requestProgress();
  const req = server.last();
  expect(req.path).toBe('/kelvora/v2/progress/get');
  expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded');
  expect(Object.fromEntries(req.query)).toEqual({ accessToken: 'tok-p', company_code: 'kelvora', lang: 'en' });
  expect(JSON.parse(res.data).code).toBe(0);
});

test('the biodata address is the main base address, the company code and the path', () => {
  expect(biodataAddress('W 1')).toBe(`${server.origin}/kelvora/kelvora/worker/biodata?workerId=W%201`);
  resetSettings({ netEnvironment: 'test' });
  useHosts(server.origin);
  expect(biodataAddress('W1')).toBe(`${server.origin}/t/kelvora/kelvora/worker/biodata?workerId=W1`);
});

test('every endpoint path begins with a slash and names its answer', () => {
  for (const [name, api] of Object.entries(Api)) {
    expect([name, api.path.startsWith('/')]).toEqual([name, true]);
    expect(api.answerType.name).toBeTruthy();
  }
});
