/*
 * Runs interviewCall against a local test server and checks which outcome each kind of reply
 * becomes. The hosts are pointed at that server before each test, so a test that changes them does
 * not affect the next.
 */
import { Api } from '../../net/api';
import { SpUtil } from '../../settings/SpUtil';
import { captureLog, resetSettings, TestServer, useHosts } from '../../testing/testServer';
import { interviewCall } from './interviewCall';

const server = new TestServer();
captureLog();

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  resetSettings({ lumenolocale: 'en' });
  SpUtil.putString('userToken', 'tok-i');
  useHosts(server.origin);
});

const slots = ['2026-12-22T10:00:00+08:00'];
/**
 * This signal is not aborted, so each outcome comes from the reply alone.
 */
const add = () => interviewCall(Api.interviewAdd, { workerId: 'W1', slots, note: '' }, new AbortController().signal);

test.each([
  ['a success envelope', { body: JSON.stringify({ code: '200', msg: 'ok', data: { id: '9', slots, state: 'requested' } }) }, { ok: true, data: { id: '9', slots, state: 'requested' } }],
  ['HTTP 404 (a platform without interviews)', { status: 404, body: 'Not Found' }, { ok: false, code: 404, absent: true }],
  ['a refusal with the server message', { body: JSON.stringify({ code: '400', message: 'An interview time has already passed' }) }, { ok: false, code: 400, msg: 'An interview time has already passed', absent: false }],
  ['HTTP 500, as the executor reports it', { status: 500, body: JSON.stringify({ message: 'boom' }) }, { ok: false, code: 9999, absent: false }],
  ['a broken body', { body: '{"code":' }, { ok: false, code: 1001, absent: false }],
])('%s', async (_label, reply, expected) => {
  server.reply = () => reply;
  // Matches just the listed fields, so rows without msg leave its wording open.
  expect(await add()).toMatchObject(expected);
});

test('no server at all is a network failure, not an absent request', async () => {
  // The connection itself fails here, and absent must stay false or the page would switch to
  // WhatsApp.
  useHosts('http://127.0.0.1:9');
  const out = await add();
  expect(out).toMatchObject({ ok: false, absent: false });
});

test('a cancelled call reports the cancel code', async () => {
  server.reply = () => ({ body: '{"code":"200","data":[]}' });
  const abort = new AbortController();
  // Aborted before the call starts, with a success reply ready, so the cancel has to win.
  abort.abort();
  expect(await interviewCall(Api.interviewList, undefined, abort.signal)).toMatchObject({ ok: false, code: 1007 });
});
