/*
 * Checks what a 401 does to the stored login, by calling onLoginEnded directly and reading the
 * settings and the toasts afterwards. Its return value and its effect are tested apart: true means
 * that the failure is taken care of, even when nothing was cleared.
 */
import { SpUtil } from '../../settings/SpUtil';
import { resetSettings } from '../../testing/testServer';
import { getOverlaySnapshot, resetOverlaysForTests, subscribeOverlays } from '../../widgets/overlay/overlayStore';
import { onLoginEnded } from './loginEnded';

let toasts: string[] = [];
let unsubscribe = (): void => undefined;
beforeEach(() => {
  resetSettings({ lumenolocale: 'en', userToken: 'tok-1', loginMobile: '59123456', loginName: 'Ann' });
  SpUtil.putBool('isEmployer', true);
  resetOverlaysForTests();
  toasts = [];
  let last = 0;
  // The store may report a change while the same toast is still up, so a toast is recorded when
  // its id is new. Two toasts with the same text would still count as two.
  unsubscribe = subscribeOverlays(() => {
    const t = getOverlaySnapshot().toast;
    if (t && t.id !== last) {
      last = t.id;
      toasts.push(t.text);
    }
  });
});
afterEach(() => {
  // Unsubscribing first keeps the reset from reaching this test's listener.
  unsubscribe();
  resetOverlaysForTests();
});

it('the first 401 of the current token clears the login as logout does and says so once; the rest are silent', () => {
  expect(onLoginEnded('tok-1', '/kelvora/profile/get')).toBe(true);
  // The token is gone by now, so nothing is left to clear, yet the answer is still true.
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
  // The request left with tok-1, but tok-2 is stored when its 401 arrives.
  SpUtil.putString('userToken', 'tok-2');
  expect(onLoginEnded('tok-1', '/kelvora/profile/get')).toBe(true);
  expect(SpUtil.getString('userToken')).toBe('tok-2');
  expect(toasts).toEqual([]);
});
