/*
 * Checks who hears of an HTTP 401: requests go to a test server that answers 401 by default, and a
 * handler set before each test records the events it receives in a shared list. The tests compare
 * that list with the code and message the request's own failure callback gets, so the two paths
 * are checked separately.
 */
import { SpUtil } from '../settings/SpUtil';
import { captureLog, resetSettings, TestServer, useHosts } from '../testing/testServer';
import { Api, callApi, requestProgress } from './api';
import { Method } from './Method';
import { RequestUtils } from './RequestUtils';
import { setUnauthorizedHandler, type Unauthorized } from './unauthorized';

// An ended login (HTTP 401 to a request that carried a token) is told to one handler; the request's
// failure callback still gets the usual code and message.
const server = new TestServer();
captureLog();
beforeAll(() => server.start());
afterAll(() => server.stop());

const told: Unauthorized[] = [];
let remove: () => void = () => undefined;
beforeEach(() => {
  // Emptied in place, because the handler keeps pushing into this same array.
  told.length = 0;
  resetSettings({ lumenolocale: 'en' });
  useHosts(server.origin);
  server.reply = () => ({ status: 401, body: '{"msg":"token expired"}' });
  remove = setUnauthorizedHandler((e) => told.push(e));
});
// A test may already have called this; a second call changes nothing, as the remover acts only
// while its own handler is set.
afterEach(() => remove());

function post(channel: 'main' | 'orvale', params: Record<string, unknown> | string) {
  return new Promise<string[]>((resolve) => {
    const opts = { params, onSuccess: () => resolve(['ok']), onError: (code: string, msg: string) => resolve([code, msg]) };
    if (channel === 'main') void RequestUtils.instance.requestNetwork(Method.post, '/kelvora/x', opts);
    else void RequestUtils.instance.requestNetworkOrvale(Method.post, '/kelvora/notice/getList', opts);
  });
}

// Signing adds the stored token to both kinds of main-channel body but to no second-channel body,
// so the third row names it itself.
test.each([
  ['a main-channel form body signed with the stored token', 'main', { page: 1 }],
  ['a main-channel JSON body signed with the stored token', 'main', '{"page":1}'],
  ['a second-channel JSON body that names the token', 'orvale', '{"page":1,"accessToken":"tok-401"}'],
] as const)('%s', async (_name, channel, params) => {
  SpUtil.putString('userToken', 'tok-401');
  // The expected text holds a no-break space; an ordinary one would not match.
  expect(await post(channel, params)).toEqual(['9999', 'Unknown\u00A0abnormality']);
  expect(told).toHaveLength(1);
  expect(told[0]).toMatchObject({ token: 'tok-401' });
  expect(told[0]?.url).toContain('/kelvora/');
});

test('a token in the query of a catalogue GET, and of the raw progress request', async () => {
  SpUtil.putString('userToken', 'tok-q');
  await new Promise<void>((resolve) => void callApi(Api.profileGet, undefined, { onSuccess: () => resolve(), onError: () => resolve() }));
  await requestProgress().catch(() => undefined);
  // Two requests give two events: repeats are not merged, so a handler must expect the same token
  // more than once.
  expect(told.map((t) => t.token)).toEqual(['tok-q', 'tok-q']);
});

test('no token carried, another status, or no handler: nobody is told', async () => {
  expect(await post('main', { page: 1 })).toEqual(['9999', 'Unknown\u00A0abnormality']);
  SpUtil.putString('userToken', 'tok-5');
  server.reply = () => ({ status: 500, body: '{"msg":"down"}' });
  await post('main', { page: 1 });
  server.reply = () => ({ status: 401, body: '' });
  remove();
  await post('main', { page: 1 });
  // One check covers all three posts, since the list is emptied only between tests.
  expect(told).toEqual([]);
});

test('a handler that throws does not change the outcome', async () => {
  SpUtil.putString('userToken', 'tok-t');
  // The new remover must be kept: the one from beforeEach clears only its own handler and would
  // leave this one set for later tests.
  remove = setUnauthorizedHandler(() => {
    throw new Error('handler bug');
  });
  expect(await post('main', { page: 1 })).toEqual(['9999', 'Unknown\u00A0abnormality']);
});
