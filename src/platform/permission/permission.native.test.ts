/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the adapters afresh, after its stand-ins */
import type * as ReactNative from 'react-native';
import type * as Fake from '../../testing/fakeOneSignalNative';
import type { PermissionService } from './types';

// The adapter over React Native's permission module and OneSignal's own script layer (only the push
// library's native module below it is a stand-in), on an Android version of each case.
let permission: PermissionService;
let fake: typeof Fake;
/**
 * Kept as a function so that a case can begin a read before the push library starts.
 */
let startPush: () => Promise<void>;
let PermissionsAndroid: typeof ReactNative.PermissionsAndroid;

/**
 * The adapter reads the version on each call, not when it loads, so a case can set it after the
 * setup below has run.
 */
function onAndroid(version: number): void {
  jest.spyOn(require('react-native').Platform, 'Version', 'get').mockReturnValue(version);
}

beforeEach(() => {
  // Gives each case a new `pushStarted` promise; otherwise a library started in one case would
  // still count as started in the next.
  jest.resetModules();
  jest.restoreAllMocks();
  // Required after the reset, so that the spies land on the same module copy the adapter loads.
  PermissionsAndroid = require('react-native').PermissionsAndroid;
  fake = require('../../testing/fakeOneSignalNative');
  fake.resetOneSignalDevice();
  // The permission adapter loaded below gets this same push module, so initialising it here
  // settles the promise that adapter waits on.
  const { push } = require('../push/index.native');
  startPush = () => push.initialize('11111111-2222-4333-8444-555555555555');
  permission = require('./index.native').permission;
});

describe('notification permission below Android 13', () => {
  it.each([
    ['switched on', true, 'granted'],
    ['switched off in the settings', false, 'permanentlyDenied'],
  ] as const)('%s: status and request read %s, and nothing is asked', async (_what, on, status) => {
    onAndroid(30);
    const ask = jest.spyOn(PermissionsAndroid, 'request');
    fake.oneSignalDevice.permission = on;
    await startPush();
    expect([await permission.notificationStatus(), await permission.requestNotification()]).toEqual([
      status,
      status,
    ]);
    expect(ask).not.toHaveBeenCalled();
  });

  it('waits for the push library to start before reading it', async () => {
    onAndroid(29);
    const read = permission.notificationStatus();
    // One timer turn lets the pending promise steps run, so a read that did not wait would already
    // be among the recorded calls.
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.oneSignalDevice.calls.map(([n]) => n)).not.toContain('hasNotificationPermission');
    await startPush();
    // Differs from the "granted" given on a timeout, so this answer can only have come from the
    // library.
    expect(await read).toBe('permanentlyDenied');
  });

  it('takes notifications as on when the push library never starts', async () => {
    onAndroid(28);
    // Must come before the read, which sets its timeout at once; a real timer would not move with
    // the advance below.
    jest.useFakeTimers();
    try {
      const read = permission.notificationStatus();
      await jest.advanceTimersByTimeAsync(require('./index.native').PUSH_START_WAIT_MS);
      expect(await read).toBe('granted');
    } finally {
      // Later cases await real timers and would hang on fake ones.
      jest.useRealTimers();
    }
  });
});

describe('runtime permissions', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'permanentlyDenied'],
  ] as const)(
    'the system answering %s reads %s, for notifications (Android 13) and the camera',
    async (answer, status) => {
      onAndroid(33);
      const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
      expect([await permission.requestNotification(), await permission.requestCamera()]).toEqual([
        status,
        status,
      ]);
      // Both requests share one spy, so this also fixes their order and shows that each prompts
      // once.
      expect(ask.mock.calls).toEqual([
        [PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS],
        [PermissionsAndroid.PERMISSIONS.CAMERA],
      ]);
    },
  );

  it('reads the notification permission from the system on Android 13', async () => {
    onAndroid(34);
    // Two answers for two reads in turn: true gives "granted", false gives "denied".
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    expect([await permission.notificationStatus(), await permission.notificationStatus()]).toEqual([
      'granted',
      'denied',
    ]);
    // From API 33 on the push library is not consulted, which is why this case never starts it.
    expect(fake.oneSignalDevice.calls.map(([n]) => n)).not.toContain('hasNotificationPermission');
  });
});
