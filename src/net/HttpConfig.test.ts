/*
 * Sends requests through both API channels to a local HTTP server and checks the path, query, body
 * and headers that arrive. A test stores its settings, makes calls through `call`, then reads the
 * newest request with `server.last()`. Settings come first because the main channel reads its
 * environment on first use and keeps its client, while the language is read again for each
 * request.
 */
import { appInfo } from '../platform/appInfo';
import { SpUtil } from '../settings/SpUtil';
import { _HttpConfig } from './HttpConfig';
import { Method } from './Method';
import { RequestUtils } from './RequestUtils';
import { captureLog, resetSettings, TestServer, useHosts } from '../testing/testServer';

// Channels, environments and the signers, seen from a real server.

const server = new TestServer();
const OK_MAIN = '{"code":"200","message":"ok","data":null}';
const OK_ORVALE = '{"code":0,"message":"ok","data":null}';

beforeAll(() => server.start());
captureLog();
afterAll(() => server.stop());
beforeEach(() => {
  server.received.length = 0;
  // Success is the text "200" on the main channel and the number 0 on the second. The kvplatform
  // header is expected from the second channel, so its presence picks the fitting answer.
  server.reply = (req) => ({ body: req.headers.kvplatform ? OK_ORVALE : OK_MAIN });
  resetSettings({ lumenolocale: 'en', versionName: '3.2.1' });
  useHosts(server.origin);
});

/**
 * Turns the two callbacks into one promise that resolves on either and never rejects. A failed
 * request goes unnoticed unless `ok` is read; the tests here judge what the server received.
 */
function call(channel: 'main' | 'orvale', method: Method, path: string, params?: Record<string, unknown> | string, queryParameters?: Record<string, unknown>) {
  return new Promise<{ ok: boolean; code?: string }>((resolve) => {
    const opts = {
      params,
      queryParameters,
      onSuccess: () => resolve({ ok: true }),
      onError: (code: string) => resolve({ ok: false, code }),
    };
    if (channel === 'main') void RequestUtils.instance.requestNetwork(method, path, opts);
    else void RequestUtils.instance.requestNetworkOrvale(method, path, opts);
  });
}

function form(body: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(body));
}

test('a GET on the main channel carries company code and the current language, overwriting the caller', async () => {
  await call('main', Method.get, '/kelvora/home', undefined, { lang: 'zh' });
  const req = server.last();
  expect(req.method).toBe('GET');
  expect(req.path).toBe('/kelvora/home');
  expect(req.query.get('lang')).toBe('en');
  expect(req.query.get('company_code')).toBe('kelvora');
  expect(req.headers['content-type']).toBe('text/plain');

  // The client already exists here, so the switch from en to zh shows that the language is not
  // fixed when the channel is created.
  SpUtil.putString('lumenolocale', 'zh_TW');
  await call('main', Method.get, '/kelvora/home', undefined, { lang: 'en' });
  expect(server.last().query.get('lang')).toBe('zh');
});

// The platform knows English and Chinese: the helpers' languages ask it for English.
test.each([
  ['en_US', 'en'],
  ['zh_TW', 'zh'],
  ['fil_PH', 'en'],
  ['id_ID', 'en'],
])('in %s both channels send lang=%s, in queries and bodies', async (locale, lang) => {
  SpUtil.putString('lumenolocale', locale);
  await call('main', Method.get, '/kelvora/home', undefined, { lang: 'x' });
  expect(server.last().query.get('lang')).toBe(lang);
  await call('main', Method.post, '/kelvora/verify', { tel: '85291234567' });
  expect(form(server.last().body).lang).toBe(lang);
  // `encodeBody` leaves text alone, so the language has to be inside the JSON before the body gets
  // there.
  await call('main', Method.post, '/kelvora/worker/search', JSON.stringify({ page: 1 }));
  expect(JSON.parse(server.last().body).lang).toBe(lang);
  await call('orvale', Method.post, '/data/kelvora/getVersion', {});
  expect(form(server.last().body).lang).toBe(lang);
  await call('orvale', Method.get, '/data/kelvora/sendSms', undefined, { phone: '85291234567' });
  expect(server.last().query.get('lang')).toBe(lang);
});

test('a main-channel map body is form-encoded and has no access token without a login', async () => {
  // The space and the ampersand test the encoding: the value travels as 852%209123%264567. Sent
  // raw, the ampersand would end the field and make 4567 a separate name.
  await call('main', Method.post, '/kelvora/verify', { tel: '852 9123&4567', deviceId: 'Pixel 8' });
  const req = server.last();
  expect(form(req.body)).toEqual({ tel: '852 9123&4567', deviceId: 'Pixel 8', company_code: 'kelvora', lang: 'en' });
  expect(req.body).not.toContain('accessToken');
  expect(req.headers['content-type']).toBe('text/plain');
});

test('with a login, the token goes into map and JSON bodies; a body-and-query map keeps the caller fields in the query', async () => {
  SpUtil.putString('userToken', 'tok-1');
  const fields = { name: 'Chan', accessToken: 'tok-1' };
  // One object serves as body and as query. Company code and language are added to the body alone,
  // so the query and the caller's object must both keep just the two original fields.
  await call('main', Method.post, '/kelvora/profile/update', fields, fields);
  let req = server.last();
  expect(form(req.body)).toEqual({ name: 'Chan', accessToken: 'tok-1', company_code: 'kelvora', lang: 'en' });
  expect(Object.fromEntries(req.query)).toEqual({ name: 'Chan', accessToken: 'tok-1' });
  expect(fields).toEqual({ name: 'Chan', accessToken: 'tok-1' });

  await call('main', Method.post, '/kelvora/worker/search', JSON.stringify({ page: 1, lang: 'zh' }));
  req = server.last();
  expect(JSON.parse(req.body)).toEqual({ page: 1, lang: 'en', company_code: 'kelvora', accessToken: 'tok-1' });
  // `toEqual` ignores key order, so it is checked apart: lang keeps its place when overwritten,
  // and the added fields follow at the end.
  expect(Object.keys(JSON.parse(req.body))).toEqual(['page', 'lang', 'company_code', 'accessToken']);
});

test('the second channel sends a text body unchanged apart from its two headers, and never the token', async () => {
  SpUtil.putString('userToken', 'tok-2');
  // The caller put this token into the text. The body must arrive character for character, as this
  // channel adds to a text request only through headers.
  const text = '{"page":1,"accessToken":"tok-2","mobile":"85291234567","identity":"1"}';
  await call('orvale', Method.post, '/kelvora/notice/getList', text);
  let req = server.last();
  expect(req.body).toBe(text);
  expect(req.headers.kvplatform).toBe('Android');
  expect(req.headers.kvversion).toBe(await appInfo.versionName());
  expect(req.headers.kvversion).not.toBe('');
  expect(req.headers['content-type']).toBe('text/plain');

  await call('orvale', Method.post, '/data/kelvora/getVersion', {});
  req = server.last();
  expect(form(req.body)).toEqual({ company_code: 'kelvora', lang: 'en' });

  await call('orvale', Method.get, '/data/kelvora/sendSms', undefined, { phone: '85291234567' });
  req = server.last();
  expect(Object.fromEntries(req.query)).toEqual({ phone: '85291234567', company_code: 'kelvora', lang: 'en' });
});

// Each row pairs a stored environment with the path the server should see. With test,
// /kelvora/home arrives as /t/kelvora/home, while the second channel's path gets no prefix in any
// row.
test.each([
  ['release', '/kelvora/home'],
  ['', '/d/kelvora/home'],
  ['test', '/t/kelvora/home'],
  ['dev', '/d/kelvora/home'],
])('environment %p: main channel path %p, second channel on the production host', async (env, mainPath) => {
  resetSettings({ lumenolocale: 'en', netEnvironment: env });
  useHosts(server.origin);
  await call('main', Method.get, '/kelvora/home');
  expect(server.last().path).toBe(mainPath);
  await call('orvale', Method.get, '/data/kelvora/getAwsToken');
  expect(server.last().path).toBe('/data/kelvora/getAwsToken');
});

test('the main channel gets its environment even when the second channel is used first', async () => {
  resetSettings({ lumenolocale: 'en', netEnvironment: 'test' });
  useHosts(server.origin);
  // Creates only the second client and leaves `firstUse` true, so the later main call still
  // replaces the development host it was created with by the one for the environment.
  await call('orvale', Method.get, '/data/kelvora/getAwsToken');
  expect(server.last().path).toBe('/data/kelvora/getAwsToken');
  await call('main', Method.get, '/kelvora/home');
  expect(server.last().path).toBe('/t/kelvora/home');
});

test('the environment is read once; doubled slashes are reduced; clients are kept', async () => {
  resetSettings({ lumenolocale: 'en', netEnvironment: 'test' });
  useHosts(server.origin);
  const first = _HttpConfig.instance.dio;
  SpUtil.putString('netEnvironment', 'release');
  expect(_HttpConfig.instance.dio).toBe(first);
  await call('main', Method.get, '//kelvora//home');
  expect(server.last().url.startsWith('/t/kelvora/home?')).toBe(true);
});

test('the client default content type is form-encoding; per-request options replace it', async () => {
  const client = _HttpConfig.instance.dio;
  // The `dio` getter writes this default on every access. Used directly, without `RequestUtils`,
  // the client sends it as it is, not the text/plain seen in the tests above.
  expect(client.defaults.headers.common['content-type']).toBe('application/x-www-form-urlencoded');
  const res = await client.get<string>('/kelvora/v2/progress/get', { params: { accessToken: 't', company_code: 'kelvora', lang: 'en' } });
  expect(server.last().headers['content-type']).toBe('application/x-www-form-urlencoded');
  // The answer is text holding the adapter's envelope, with the server's JSON under data, so a
  // direct user of the client has to parse it.
  expect(JSON.parse(res.data)).toEqual({ code: 0, data: JSON.parse(OK_MAIN), message: '' });
});
