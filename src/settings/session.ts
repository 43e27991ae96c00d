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
