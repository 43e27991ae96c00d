/*
 * Logs in on a sandbox whose sessions last one second, lets the token run out, and checks how
 * three calls answer it, then checks the configured default.
 */
import { readConfig } from '../config';
import { form, startTestSandbox, TEXT, type TestSandbox } from './testServer';

let sb: TestSandbox;
beforeAll(async () => {
  sb = await startTestSandbox(['--session-ttl', '1']);
});
afterAll(() => sb.close());

test('a token past its lifetime is answered like a logged-out one, on every channel', async () => {
  const login = await sb.call('POST', '/kelvora/verify', { headers: TEXT, payload: form({ tel: '85291234567', deviceId: 'd', notificationId: 'null' }) });
  const token = login.json().data.accessToken as string;
  // Shows that the token worked first, so the later 401 comes from its age.
  expect((await sb.call('GET', '/kelvora/profile/get', { query: { accessToken: token } })).statusCode).toBe(200);
  // 1100 ms is just over the one-second lifetime.
  await new Promise((r) => setTimeout(r, 1100));
  const main = await sb.call('GET', '/kelvora/profile/get', { query: { accessToken: token, lang: 'en' } });
  expect([main.statusCode, main.json().code, main.json().message]).toEqual([401, '401', 'Your login has expired, please log in again']);
  const second = await sb.call('POST', '/kelvora/notice/getList', { headers: TEXT, payload: JSON.stringify({ page: 1, accessToken: token }) });
  // This channel sends its code as a number, where the main one sends text.
  expect([second.statusCode, second.json().code]).toEqual([401, 401]);
  expect((await sb.call('GET', '/kelvora/logout', { query: { accessToken: token } })).json().data).toEqual({ success: false });
});

test('the default lifetime is thirty days', () => {
  // No arguments and an empty environment leave the default: 2,592,000 seconds.
  expect(readConfig([], {}).sessionLifetimeS).toBe(30 * 24 * 60 * 60);
});
