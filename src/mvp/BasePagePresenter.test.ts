/*
 * Drives page presenters through real requests to a local test server and checks what a page would
 * notice: the callbacks, the loading indicator and the toasts. Each test sets the server's reply,
 * builds a presenter with its container, sends a request and reads the recorded results once the
 * promise settles. The server, the overlay store and the toast record are shared by the tests, so
 * the settings and the host are set again before each one.
 */
import { stopBackgroundDecoder } from '../net/decode/backgroundDecode.node';
import { Api } from '../net/api';
import { Method } from '../net/Method';
import { captureLog, resetSettings, TestServer, useHosts } from '../testing/testServer';
import { recordToasts } from '../testing/toastRecorder';
import { Loading } from '../widgets/overlay';
import { subscribeOverlays } from '../widgets/overlay/overlayStore';
import { BasePagePresenter } from './BasePagePresenter';
import type { IMvpView } from './IMvpView';
import { PowerPresenter } from './PowerPresenter';

const server = new TestServer();
captureLog();

beforeAll(() => server.start());
afterAll(async () => {
  await server.stop();
  await stopBackgroundDecoder();
});

const toasts = recordToasts();
beforeEach(() => {
  resetSettings({ lumenolocale: 'en' });
  useHosts(server.origin);
});

class ProbePresenter extends BasePagePresenter<IMvpView> {}

// The page as presenters see it, drawing through the real overlay host's store.
function page(): { presenter: ProbePresenter; power: PowerPresenter } {
  const view: IMvpView = { showProgress: () => Loading.show('Loading...'), closeProgress: () => Loading.dismiss() };
  const power = new PowerPresenter(view);
  const presenter = new ProbePresenter();
  // This hands the view to the presenter. Without it the first showProgress call would throw,
  // because the view getter refuses to return an unset view.
  power.requestPresenter([presenter]);
  power.initState();
  return { presenter, power };
}

type Calls = { success: unknown[]; errors: [string, string][] };

function calls(): Calls & { onSuccess: (d: unknown) => void; onError: (c: string, m: string) => void } {
  const c: Calls = { success: [], errors: [] };
  // The spread copies the references, not the arrays, so what the two callbacks push shows up in
  // the returned success and errors.
  return { ...c, onSuccess: (d) => c.success.push(d), onError: (code, msg) => c.errors.push([code, msg]) };
}

it('a request still running when its page is disposed never succeeds and shows no toast', async () => {
  // The reply takes 400 ms and the page is disposed after about 100 ms, so the abort lands while
  // the request is in flight.
  server.reply = () => ({ body: '{"code":"200","message":"ok","data":"late"}', delayMs: 400 });
  const { presenter, power } = page();
  const c = calls();
  const done = presenter.requestNetwork<string>(Method.get, '/slow', c);
  // No await is needed before this check: requestNetwork calls showProgress synchronously, before
  // it hands the request to the executor.
  expect(Loading.isShowing()).toBe(true);
  await new Promise((r) => setTimeout(r, 100));
  power.dispose();
  // Cancellation resolves the promise and arrives through onError, so a plain await is enough
  // here.
  await done;
  expect(c.success).toEqual([]);
  expect(c.errors).toEqual([['1007', 'Cancel request']]);
  expect(toasts).toEqual([]);
  expect(Loading.isShowing()).toBe(false);
});

it('with both flags false success leaves the indicator alone, an error still dismisses it', async () => {
  const { presenter } = page();
  Loading.show('held by someone else');

  server.reply = () => ({ body: '{"code":"200","message":"ok","data":"x"}' });
  const ok = calls();
  await presenter.requestNetwork<string>(Method.get, '/detail', { ...ok, isShow: false, isClose: false });
  expect(ok.success).toEqual(['x']);
  expect(Loading.isShowing()).toBe(true);

  server.reply = () => ({ body: '{"code":"500","message":"worker gone"}' });
  const bad = calls();
  await presenter.requestNetwork<string>(Method.get, '/detail', { ...bad, isShow: false, isClose: false });
  expect(bad.errors).toEqual([['500', 'worker gone']]);
  // _onError closes the indicator without looking at isClose; that flag only governs the success
  // path.
  expect(Loading.isShowing()).toBe(false);
  expect(toasts).toEqual(['worker gone']);
});

// The cancelled row is given a successful body on purpose: only the aborted token can turn it into
// 1007. Rows without abortFirst leave it undefined and send on a live token.
it.each([
  { name: 'API error', reply: { body: '{"code":"500","message":"X"}' }, code: '500', msg: 'X', toast: ['X'] },
  { name: 'bad status', reply: { status: 502, body: 'nope' }, code: '9999', msg: 'Unknown\u00a0abnormality', toast: ['Unknown\u00a0abnormality'] },
  { name: 'cancelled', reply: { body: '{"code":"200","message":"ok"}' }, abortFirst: true, code: '1007', msg: 'Cancel request', toast: [] },
])('$name: error callback with the code as text, toast unless cancelled', async ({ reply, abortFirst, code, msg, toast }) => {
  server.reply = () => reply;
  const { presenter, power } = page();
  if (abortFirst) power.dispose();
  const c = calls();
  await presenter.requestNetwork<string>(Method.post, '/kelvora/x', { ...c, params: { a: '1' } });
  expect(c.success).toEqual([]);
  expect(c.errors).toEqual([[code, msg]]);
  expect(toasts).toEqual(toast);
  expect(Loading.isShowing()).toBe(false);
});

it('the second channel always shows the indicator and closes it after success', async () => {
  server.reply = () => ({ body: '{"code":0,"msg":"ok","data":true}' });
  const { presenter } = page();
  const c = calls();
  const seen: boolean[] = [];
  // The indicator is already gone when the request settles, so its state is recorded at each
  // overlay change; the first entry must be the showing one.
  const unsub = subscribeOverlays(() => seen.push(Loading.isShowing()));
  await presenter.requestNetworkOrvale<boolean>(Method.get, '/kelvora/notice/add', { ...c, queryParameters: { title: 't' } });
  unsub();
  expect(c.success).toEqual([true]);
  expect(seen[0]).toBe(true);
  expect(Loading.isShowing()).toBe(false);
  expect(server.last().query.get('title')).toBe('t');
});

it('a catalogue entry goes out on its own channel, method and fields', async () => {
  server.reply = () => ({ body: '{"code":0,"msg":"ok","data":true}' });
  const { presenter } = page();
  const c = calls();
  await presenter.request(Api.noticeAdd, { title: 'Interview', content: 'At 3 pm', additional: { type: '2' } }, c);
  const sent = server.last();
  expect([sent.method, sent.path, sent.headers.kvplatform]).toEqual(['GET', '/kelvora/notice/add', 'Android']);
  expect(sent.query.get('title')).toBe('Interview');
  // Nested objects travel as JSON text in the query, and the register_id that was not passed goes
  // out as the text null.
  expect(sent.query.get('additional')).toBe('{"type":"2"}');
  expect(sent.query.get('register_id')).toBe('null');
  expect(c.success).toEqual([true]);
});

it('dispose cancels the token once and the view is required before use', () => {
  const presenter = new ProbePresenter();
  expect(() => presenter.view).toThrow(/view used before/);
  // Disposing works without a view, since it only touches the token. The second call finds the
  // signal already aborted and does nothing.
  presenter.dispose();
  presenter.dispose();
  expect(presenter.cancelToken.aborted).toBe(true);
});
