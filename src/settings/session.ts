import { SettingKeys as K } from './keys';
import { SpUtil } from './SpUtil';

// The session is just the pair "userToken" / "isEmployer" in the settings store.
export const Session = {
  token(): string {
    return SpUtil.getString(K.userToken);
  },
  isLoggedIn(): boolean {
    return SpUtil.getString(K.userToken) !== '';
  },
  isEmployer(): boolean {
    return Session.isLoggedIn() && SpUtil.getBool(K.isEmployer);
  },
  isWorker(): boolean {
    return Session.isLoggedIn() && !SpUtil.getBool(K.isEmployer);
  },
  isVisitor(): boolean {
    return !Session.isLoggedIn();
  },
  /** The role code that requests carry: "1" employer, "2" worker. */
  identity(): '1' | '2' {
    return SpUtil.getBool(K.isEmployer) ? '1' : '2';
  },

  /** A login by SMS code: the employer's number is kept as the contact number too. */
  writeLogin(login: { token: string; mobile: string; employer: boolean }): void {
    if (login.employer) SpUtil.putString(K.employerMobile, login.mobile);
    SpUtil.putString(K.loginMobile, login.mobile);
    SpUtil.putString(K.userToken, login.token);
    SpUtil.putBool(K.isEmployer, login.employer);
  },
  /** A worker whose login a platform web form handed over, with the name it shows. */
  writeWorkerHandOver(login: { token: string; mobile: string; name: string }): void {
    SpUtil.putString(K.loginMobile, login.mobile);
    SpUtil.putBool(K.isEmployer, false);
    SpUtil.putString(K.userToken, login.token);
    SpUtil.putString(K.loginName, login.name);
  },
  /** A saved employer form: a returned token logs in; the numbers are never replaced by empty text. */
  writeEmployerProfile(p: { token: string | undefined; employer: boolean; mobile: string; name: string }): void {
    if (p.token) SpUtil.putString(K.userToken, p.token);
    SpUtil.putBool(K.isEmployer, p.employer);
    if (p.mobile !== '') {
      SpUtil.putString(K.employerMobile, p.mobile);
      SpUtil.putString(K.loginMobile, p.mobile);
    }
    SpUtil.putString(K.loginName, p.name);
  },
  /** A worker's own profile as the platform answered it. */
  writeWorkerProfile(p: { mobile: string; name: string }): void {
    SpUtil.putString(K.loginMobile, p.mobile);
    SpUtil.putString(K.loginName, p.name);
  },
  /** The name shown in the personal center and used in meetings. */
  writeName(name: string): void {
    SpUtil.putString(K.loginName, name);
  },

  /** Logout from the personal center, confirmed by the server or not. */
  clearOnLogout(): void {
    SpUtil.remove(K.loginMobile);
    SpUtil.remove(K.userToken);
    SpUtil.remove(K.isEmployer);
  },
  /** After the server confirmed an account cancellation; "loginMobile" stays. */
  clearOnCancellation(): void {
    SpUtil.remove(K.userToken);
    SpUtil.remove(K.isEmployer);
  },
};
