/*
 * Drives the permission helper against a scripted system and a recording dialog, then compares the
 * order of system calls, the dialogs offered and the callbacks made. The settings store carries
 * the "asked before" flag from one helper to the next within a test and is emptied before each
 * test. Dialogs open from a timer, so the tests let a turn pass before they look for them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PermissionService, PermissionStatus } from '../platform/permission/types';
import { SpUtil } from '../settings/SpUtil';
import { _PermissionUtil } from './PermissionUtil';

/**
 * Spelled out instead of imported, so the tests also fail if the helper stores its flag under
 * another name.
 */
const KEY = 'Permission.notification';

// A system that answers with fixed statuses and remembers what it was asked.
class FakePermission implements PermissionService {
  calls: string[] = [];
  constructor(
    private status: PermissionStatus,
    private answer: PermissionStatus,
    readonly canOpenAppSettings?: boolean,
  ) {}
  async notificationStatus() {
    this.calls.push('status');
    return this.status;
  }
  /**
   * The answer becomes the new status, so a second prompt on the same system finds what the user
   * chose in the first.
   */
  async requestNotification() {
    this.calls.push('request');
    this.status = this.answer;
    return this.answer;
  }
  camera: PermissionStatus = 'granted';
  async requestCamera() {
    this.calls.push('camera');
    return this.camera;
  }
  async openAppSettings() {
    this.calls.push('settings');
  }
}

/**
 * The helper's dialog timer has the same zero delay and is set earlier, so it has fired by the
 * time this promise resolves.
 */
const nextTurn = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each call builds a new helper whose own `hadRequested` starts false; what a second prompt knows
 * of the first can come only from the settings store.
 */
function prompt(system: FakePermission) {
  const dialogs: { tip: string; sure: () => void }[] = [];
  const util = new _PermissionUtil(system, (tip, sure) => dialogs.push({ tip, sure }));
  const granted = jest.fn();
  return {
    util,
    dialogs,
    granted,
    run: async () => {
      await util.requestPermission(granted, 'please allow');
      await nextTurn();
    },
  };
}

// A flag left by an earlier test would change the path: "denied" with the flag set skips the
// system request and goes straight to the dialog.
beforeEach(async () => {
  await AsyncStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.getInstance();
});

describe('requestPermission', () => {
  it('a first-time denial goes straight to the system request; a later denial offers the settings page', async () => {
    const system = new FakePermission('denied', 'denied');
    const first = prompt(system);
    await first.run();
    expect(system.calls).toEqual(['status', 'request']);
    expect(SpUtil.getBool(KEY)).toBe(true);
    expect(first.util.hadRequested).toBe(true);
    // The user said no to the system's question: the dialog follows, on the next turn.
    expect(first.dialogs.map((d) => d.tip)).toEqual(['please allow']);
    expect(first.granted).not.toHaveBeenCalled();

    // Emptied so that the next check sees only the second prompt: the status is still "denied",
    // but the stored flag now rules out another request.
    system.calls = [];
    const later = prompt(system);
    await later.run();
    expect(system.calls).toEqual(['status']);
    expect(later.dialogs).toHaveLength(1);
    later.dialogs[0].sure();
    await nextTurn();
    expect(system.calls).toEqual(['status', 'settings']);
  });

  it('calls back at once when granted, and remembers it', async () => {
    const system = new FakePermission('granted', 'granted');
    const p = prompt(system);
    await p.run();
    expect(p.granted).toHaveBeenCalledTimes(1);
    expect(system.calls).toEqual(['status']);
    expect(SpUtil.getBool(KEY)).toBe(true);
    expect(p.dialogs).toEqual([]);
  });

  it('calls back when the user grants it on request', async () => {
    const system = new FakePermission('undetermined', 'granted');
    const p = prompt(system);
    await p.run();
    expect(system.calls).toEqual(['status', 'request']);
    expect(p.granted).toHaveBeenCalledTimes(1);
    expect(p.dialogs).toEqual([]);
  });

  // The flag stays false here, because it is set only after a request or when the permission is
  // found granted.
  it('offers the settings page without asking when the system will not ask again', async () => {
    const system = new FakePermission('permanentlyDenied', 'permanentlyDenied');
    const p = prompt(system);
    await p.run();
    expect(system.calls).toEqual(['status']);
    expect(p.dialogs).toHaveLength(1);
    expect(SpUtil.getBool(KEY)).toBe(false);
  });

  it('shows the dialog only on the next turn, not inside the call', async () => {
    const system = new FakePermission('permanentlyDenied', 'permanentlyDenied');
    const p = prompt(system);
    await p.util.requestPermission(p.granted, 'tip');
    expect(p.dialogs).toEqual([]);
    await nextTurn();
    expect(p.dialogs).toHaveLength(1);
  });

  // The first row stops at the status; the second gets its refusal from the request. Both reach
  // the same check, which drops the dialog only when `canOpenAppSettings` is exactly false; left
  // undefined, as in the other tests, it still allows the dialog.
  it.each([
    ['refused before', 'permanentlyDenied', 'permanentlyDenied', ['status']],
    ['refused on asking', 'undetermined', 'permanentlyDenied', ['status', 'request']],
  ] as const)('offers no settings page where none can be opened (%s)', async (_name, status, answer, calls) => {
    const system = new FakePermission(status, answer, false);
    const p = prompt(system);
    await p.run();
    expect(system.calls).toEqual(calls);
    expect(p.dialogs).toEqual([]);
    expect(p.granted).not.toHaveBeenCalled();
  });
});

describe('requestCamera', () => {
  // The last two columns are whether the callback runs and how many dialogs follow. "unavailable"
  // counts as allowed, and only "permanentlyDenied" leads to the settings page.
  it.each([
    ['allowed', 'granted', true, 0],
    ['a platform without the permission (the browser)', 'unavailable', true, 0],
    ['refused in the system dialog', 'denied', false, 0],
    ['refused for good ("don\'t ask again")', 'permanentlyDenied', false, 1],
  ] as const)('%s: camera %s, dialogs %s', async (_what, answer, opens, dialogCount) => {
    const system = new FakePermission('granted', 'granted');
    system.camera = answer;
    const { util, dialogs, granted } = prompt(system);
    await util.requestCamera(granted, 'turn the camera on');
    await nextTurn();
    expect(granted).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(dialogs.map((d) => d.tip)).toEqual(Array(dialogCount).fill('turn the camera on'));
    // Only the row with a dialog has something to confirm; in the others this does nothing and the
    // calls stay at "camera".
    dialogs[0]?.sure();
    await nextTurn();
    expect(system.calls).toEqual(dialogCount ? ['camera', 'settings'] : ['camera']);
  });

  it('offers no settings page where there is none to open', async () => {
    const system = new FakePermission('granted', 'granted', false);
    system.camera = 'permanentlyDenied';
    const { util, dialogs, granted } = prompt(system);
    await util.requestCamera(granted, 'tip');
    await nextTurn();
    expect([dialogs.length, granted.mock.calls.length]).toEqual([0, 0]);
  });
});
