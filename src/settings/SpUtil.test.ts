/*
 * Checks that the settings store serves a write at once and keeps it across a restart, and that
 * Session answers from the stored values. A restart is played by reopen, which resets the store
 * and opens it again over the same AsyncStorage. Before each case storage is cleared first and the
 * store opened after, or it would load the previous case's values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { MyLog } from '../log/MyLog';
import { SettingKeys as K } from './keys';
import { Session } from './session';
import { SpUtil } from './SpUtil';

async function reopen(): Promise<void> {
  // Let pending write-throughs land, then read everything back from storage.
  await new Promise((r) => setTimeout(r, 0));
  SpUtil.resetForTests();
  await SpUtil.getInstance();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.getInstance();
});

describe('settings store', () => {
  it('reads a fresh installation as a visitor with the defaults', () => {
    expect(SpUtil.getString(K.userToken)).toBe('');
    expect(SpUtil.getBool(K.isEmployer)).toBe(false);
    // The second argument is the fallback for a key with no stored value; without it a text reads
    // as empty.
    expect(SpUtil.getString(K.netEnvironment, 'release')).toBe('release');
    expect(SpUtil.getStringList(K.notificationReaded)).toEqual([]);
    expect(SpUtil.getObject(K.filterWorkerParams)).toBeUndefined();
    expect(Session.isVisitor()).toBe(true);
    expect(Session.identity()).toBe('2');
  });

  it('serves a write at once and keeps every kind of value across a restart', async () => {
    SpUtil.putString(K.userToken, 'tok-1');
    SpUtil.putBool(K.isEmployer, true);
    SpUtil.putStringList(K.notificationReaded, ['3', '9']);
    SpUtil.putObject(K.filterWorkerParams, { nationality: { '1': true } });
    // Nothing has been awaited since the puts, so this answer cannot depend on a finished write to
    // storage.
    expect(Session.isEmployer()).toBe(true);
    expect(Session.identity()).toBe('1');

    await reopen();
    expect(SpUtil.getString(K.userToken)).toBe('tok-1');
    expect(SpUtil.getBool(K.isEmployer)).toBe(true);
    expect(SpUtil.getStringList(K.notificationReaded)).toEqual(['3', '9']);
    expect(SpUtil.getObject(K.filterWorkerParams)).toEqual({ nationality: { '1': true } });
  });

  it('gives nothing for an object that is empty or not a JSON map, and logs it', () => {
    const lines: string[] = [];
    const prev = MyLog.setSink((l) => lines.push(l));
    try {
      for (const text of ['', '{"a":', '[1,2]', '"text"']) {
        SpUtil.putString(K.filterWorkerParams, text);
        expect(SpUtil.getObject(K.filterWorkerParams)).toBeUndefined();
      }
    } finally {
      // Puts the previous sink back even when an expectation fails, so later cases do not log into
      // this array.
      MyLog.setSink(prev);
    }
    // Four texts give three lines: the empty one counts as no object and is not logged, while the
    // broken JSON, the list and the bare string are.
    expect(lines.filter((l) => l.includes('filterWorkerParams'))).toHaveLength(3);
  });

  it('logout keeps the device, name, version and employer number; cancellation also keeps the login number', async () => {
    const fill = () => {
      for (const [k, v] of [
        [K.userToken, 't'],
        [K.loginMobile, '85291234567'],
        [K.employerMobile, '85291234567'],
        [K.loginName, 'Amy'],
        [K.deviceName, 'Pixel 8'],
        [K.versionName, '1.0.0'],
      ] as const) {
        SpUtil.putString(k, v);
      }
      SpUtil.putBool(K.isEmployer, true);
    };

    // Filled again before the cancellation below, because logout has removed some of these values
    // by then.
    fill();
    Session.clearOnLogout();
    // Reopening shows that the removals reached storage and not only memory.
    await reopen();
    expect([SpUtil.getString(K.userToken), SpUtil.getString(K.loginMobile), SpUtil.getBool(K.isEmployer)]).toEqual(['', '', false]);
    expect([K.employerMobile, K.loginName, K.deviceName, K.versionName].map((k) => SpUtil.getString(k))).toEqual([
      '85291234567',
      'Amy',
      'Pixel 8',
      '1.0.0',
    ]);

    fill();
    Session.clearOnCancellation();
    await reopen();
    expect(Session.isLoggedIn()).toBe(false);
    expect(SpUtil.getBool(K.isEmployer)).toBe(false);
    // Logout emptied this same key above, so this is the line that tells the two ways of clearing
    // apart.
    expect(SpUtil.getString(K.loginMobile)).toBe('85291234567');
  });

  it('drops a stored value it cannot read instead of failing to open', async () => {
    // Written past the store, so the sp: prefix and the JSON form are given by hand. The first
    // text does not parse; the second does and must still load beside it.
    await AsyncStorage.setItem('sp:loginName', '{broken');
    await AsyncStorage.setItem('sp:versionName', JSON.stringify('2.0.0'));
    await reopen();
    expect(SpUtil.getString(K.loginName)).toBe('');
    expect(SpUtil.getString(K.versionName)).toBe('2.0.0');
  });
});

