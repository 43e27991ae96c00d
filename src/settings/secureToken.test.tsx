/*
 * Checks where SpUtil puts each value and what a fresh load brings back, with the secure store
 * mocked. A restart is played by resetForTests followed by getInstance, which empties memory and
 * loads from storage again. The put and remove calls return before their writes are done, so each
 * test lets those settle before it looks at storage or reloads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import { MyLog } from '../log/MyLog';
import { SpUtil } from './SpUtil';

// The token is a secret: on Android it lives in the keystore, never in plain async storage.
describe('access token storage', () => {
  beforeEach(async () => {
    // Cleared before the reload, so the load finds no plain settings left by an earlier test.
    await AsyncStorage.clear();
    SpUtil.resetForTests();
    await SpUtil.getInstance();
  });

  it('keeps the token where the platform keeps secrets and reads it back after a restart', async () => {
    SpUtil.putString('userToken', 'secret-token');
    SpUtil.putString('loginName', 'Amy');
    // A zero timer runs after the promise callbacks already queued, which gives the unawaited
    // writes their turn.
    await new Promise((r) => setTimeout(r, 0));

    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    const plainText = JSON.stringify(plain);
    expect(Platform.OS).toBe('android');
    expect(await SecureStore.getItemAsync('userToken')).toBe('secret-token');
    expect(plainText).not.toContain('secret-token');
    expect(plainText).toContain('Amy');

    SpUtil.resetForTests();
    await SpUtil.getInstance();
    expect(SpUtil.getString('userToken')).toBe('secret-token');

    SpUtil.remove('userToken');
    await new Promise((r) => setTimeout(r, 0));
    SpUtil.resetForTests();
    await SpUtil.getInstance();
    expect(SpUtil.getString('userToken')).toBe('');
  });

  it('drops a token the keystore cannot read: the store opens, the user is logged out and the entry is gone', async () => {
    SpUtil.putString('userToken', 'lost-token');
    SpUtil.putString('loginName', 'Amy');
    await SpUtil.flush();
    const lines: string[] = [];
    const restore = MyLog.setSink((l) => lines.push(l));
    // Rejects one read only: the load meets the error, while the getItemAsync further down reads
    // the mock normally again.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('key invalidated'));
    try {
      SpUtil.resetForTests();
      await expect(SpUtil.getInstance()).resolves.toBeUndefined();
      // The load starts the delete of the bad entry without awaiting it; flush waits until that is
      // done.
      await SpUtil.flush();
    } finally {
      MyLog.setSink(restore);
    }
    expect(SpUtil.getString('userToken')).toBe('');
    expect(SpUtil.getString('loginName')).toBe('Amy');
    expect(await SecureStore.getItemAsync('userToken')).toBeNull();
    expect(lines.some((l) => l.includes('dropping unreadable value of "userToken"'))).toBe(true);
  });
});
