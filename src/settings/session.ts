import { SettingKeys as K } from './keys';
import { SpUtil } from './SpUtil';

// Tokens the platform has refused as ended; a request that carried one fails without an error of its own.
const endedTokens = new Set<string>();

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
  /**
   * A saved employer form: a returned token logs in. `mobile` is the local number a registration was
   * handed; an edit gives none and leaves the numbers as the login wrote them (the inbox and notices send
   * them). The numbers are never replaced by empty text.
   */
  writeEmployerProfile(p: { token: string | undefined; employer: boolean; mobile?: string; name: string }): void {
    if (p.token) SpUtil.putString(K.userToken, p.token);
    SpUtil.putBool(K.isEmployer, p.employer);
    if (p.mobile) {
      SpUtil.putString(K.employerMobile, p.mobile);
      SpUtil.putString(K.loginMobile, p.mobile);
    }
    SpUtil.putString(K.loginName, p.name);
  },
  /**
   * A worker's own profile as the platform answered it. `localMobile` is the profile's number without
   * its country code; it is kept only when no login wrote one, so the stored number keeps the login's form.
   */
  writeWorkerProfile(p: { localMobile: string; name: string }): void {
    if (SpUtil.getString(K.loginMobile) === '' && p.localMobile !== '') SpUtil.putString(K.loginMobile, p.localMobile);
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
  /** The platform refused `token` as ended: forgotten for good, and the local login cleared when it is this one. True when it was. */
  endLogin(token: string): boolean {
    endedTokens.add(token);
    if (token === '' || SpUtil.getString(K.userToken) !== token) return false;
    Session.clearOnLogout();
    return true;
  },
  hasEnded(token: string): boolean {
    return token !== '' && endedTokens.has(token);
  },
  /** After the server confirmed an account cancellation; "loginMobile" stays. */
  clearOnCancellation(): void {
    SpUtil.remove(K.userToken);
    SpUtil.remove(K.isEmployer);
  },
};
