import { SpUtil } from '../../settings/SpUtil';
import { BasePagePresenter, PowerPresenter, type IMvpView } from '../../mvp';
import { Api, type Endpoint } from '../../net/api';
import { setUnauthorizedHandler } from '../../net/unauthorized';
import { captureLog, resetSettings, TestServer, useHosts } from '../../testing/testServer';
import { Loading } from '../../widgets/overlay';
import { recordToasts } from '../../testing/toastRecorder';
import { handleUnauthorized, onLoginEnded } from './loginEnded';

const toasts = recordToasts();
beforeEach(() => {
  resetSettings({ lumenolocale: 'en', userToken: 'tok-1', loginMobile: '59123456', loginName: 'Ann' });
  SpUtil.putBool('isEmployer', true);
});

it('the first 401 of the current token clears the login as logout does and says so once; the rest are silent', () => {
  expect(onLoginEnded('tok-1', '/kelvora/profile/get')).toBe(true);
  expect(onLoginEnded('tok-1', '/kelvora/worker/recommend')).toBe(true);
  expect(toasts).toEqual(['Please log in again']);
  expect(['userToken', 'loginMobile', 'isEmployer'].map((k) => SpUtil.getString(k))).toEqual(['', '', '']);
  expect(SpUtil.getString('loginName')).toBe('Ann');
});

it.each([
  ['the employer logout', 'tok-1', '/kelvora/logout'],
  ['the worker logout', 'tok-1', '/kelvora/worker/logout'],
  ['a request without a token', '', '/kelvora/home'],
])('%s keeps its own failure handling', (_n, token, path) => {
  expect(onLoginEnded(token, path)).toBe(false);
  expect(toasts).toEqual([]);
  expect(SpUtil.getString('userToken')).toBe('tok-1');
});

it('a late 401 for an older token leaves a newer login alone', () => {
  SpUtil.putString('userToken', 'tok-2');
  expect(onLoginEnded('tok-1', '/kelvora/profile/get')).toBe(true);
  expect(SpUtil.getString('userToken')).toBe('tok-2');
  expect(toasts).toEqual([]);
});

describe('through the request layer', () => {
  const server = new TestServer();
  captureLog();
  beforeAll(async () => {
    await server.start();
    setUnauthorizedHandler(handleUnauthorized);
  });
  afterAll(async () => {
    setUnauthorizedHandler(undefined);
    await server.stop();
  });
  beforeEach(() => {
    useHosts(server.origin);
    server.reply = (req) =>
      req.url.includes('tok-') || req.body.includes('tok-')
        ? { status: 401, body: '{"code":"401","message":"Please log in"}' }
        : { body: '{"code":"200","message":"ok","data":{"success":true}}' };
  });

  class Probe extends BasePagePresenter<IMvpView> {}
  function probe(): Probe {
    const p = new Probe();
    new PowerPresenter<IMvpView>({
      showProgress: () => Loading.show('Loading...'),
      closeProgress: () => Loading.dismiss(),
    }).requestPresenter([p]);
    return p;
  }
  const call = <T>(p: Probe, api: Endpoint<T, void>): Promise<string[]> =>
    new Promise(
      (resolve) =>
        void p.request(api, undefined, {
          onSuccess: () => resolve(['ok']),
          onError: (code) => resolve([code]),
        }),
    );

  it('requests carrying an ended token: one notice instead of error toasts, the page still told of the failure', async () => {
    const p = probe();
    const answers = await Promise.all([call(p, Api.profileGet), call(p, Api.workerProfileGet)]);
    expect(answers).toEqual([['9999'], ['9999']]);
    expect(toasts).toEqual(['Please log in again']);
    expect(SpUtil.getString('userToken')).toBe('');
    expect(Loading.isShowing()).toBe(false);
  });

  it('a logout refused with 401 is an ordinary failure: its error toast, the login untouched', async () => {
    SpUtil.putString('userToken', 'tok-3');
    const answer = await call(probe(), Api.logout);
    expect(answer).toEqual(['9999']);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).not.toBe('Please log in again');
    expect(SpUtil.getString('userToken')).toBe('tok-3');
  });
});
