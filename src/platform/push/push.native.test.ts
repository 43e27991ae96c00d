/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the adapter afresh, after its stand-ins */
import type { PushService } from './types';
import type * as Fake from '../../testing/fakeOneSignalNative';

// The adapter over OneSignal's own script layer; only the native module below it is a stand-in.
let push: PushService;
let fake: typeof Fake;

// The registry is reset first, so the fake and the adapter are both loaded anew for each case. The
// fake device is reset before the adapter loads, so nothing recorded by an earlier case is
// counted.
beforeEach(() => {
  jest.resetModules();
  fake = require('../../testing/fakeOneSignalNative');
  fake.resetOneSignalDevice();
  push = require('./index.native').push;
});

/**
 * Returns the arguments of each recorded call with that name, in order and without the name
 * itself: an entry ['setLogLevel', 6] comes back as [6], so [[6]] means exactly one call with one
 * argument.
 */
const calls = (name: string) => fake.oneSignalDevice.calls.filter(([n]) => n === name).map(([, ...args]) => args);
/**
 * A zero timeout runs after the promise callbacks already queued, so deliveries made through them
 * have happened by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The title and body derive from the id, so 'cold' gives 'T cold' and 'B cold', and an expected
 * value shows which notification it came from.
 */
const payload = (id: string, additionalData?: object) => ({ notificationId: id, title: `T ${id}`, body: `B ${id}`, additionalData, rawPayload: {} });

describe('push on Android', () => {
  it('starts the SDK with the levels and the app id, clears the tray and reads the subscription id', async () => {
    fake.oneSignalDevice.subscriptionId = 'sub-1';
    expect(push.getSubscriptionId()).toBeNull();
    // One call carries both levels; the checks below expect them as two separate SDK calls, 6 for
    // the log and 0 for the alert.
    push.setLogLevel(6, 0);
    await push.initialize('11111111-2222-4333-8444-555555555555');
    push.clearAllNotifications();
    expect(calls('setLogLevel')).toEqual([[6]]);
    expect(calls('setAlertLevel')).toEqual([[0]]);
    expect(calls('initialize')).toEqual([['11111111-2222-4333-8444-555555555555']]);
    expect(calls('clearAllNotifications')).toHaveLength(1);
    expect(push.getSubscriptionId()).toBe('sub-1');
  });

  it('follows subscription changes, and a device without one reads null', async () => {
    await push.initialize('app');
    expect(push.getSubscriptionId()).toBeNull();
    const seen: (string | null)[] = [];
    push.addSubscriptionObserver((id) => seen.push(id));
    fake.emitOneSignal('onSubscriptionChanged', { previous: { optedIn: false }, current: { id: 'sub-2', token: 't', optedIn: true } });
    // The id stays 'sub-2' here, so the observer must not be told again; the next event has no id
    // and must arrive as null. Three events therefore leave two entries.
    fake.emitOneSignal('onSubscriptionChanged', { previous: { id: 'sub-2', optedIn: true }, current: { id: 'sub-2', optedIn: true } });
    fake.emitOneSignal('onSubscriptionChanged', { previous: { id: 'sub-2', optedIn: true }, current: { optedIn: false } });
    expect(seen).toEqual(['sub-2', null]);
    expect(push.getSubscriptionId()).toBeNull();
  });

  it('hands a tap to the listener, also the tap that started the app', async () => {
    // The launch tap is set before initialize() and the listener is added only afterwards, so the
    // tap has to be kept until someone listens. The flush lets it arrive ahead of the warm one.
    fake.oneSignalDevice.launchClick = { notification: payload('cold', { type: '3', workerId: 'W1' }), result: {} };
    await push.initialize('app');
    const taps: unknown[] = [];
    const off = push.addClickListener((n) => taps.push(n));
    await flush();
    fake.emitOneSignal('onNotificationClicked', { notification: payload('warm'), result: {} });
    off();
    fake.emitOneSignal('onNotificationClicked', { notification: payload('after'), result: {} });
    // The tap sent after off() is absent, and rawPayload is not passed on. toEqual treats an
    // undefined additionalData like a missing one.
    expect(taps).toEqual([
      { notificationId: 'cold', title: 'T cold', body: 'B cold', additionalData: { type: '3', workerId: 'W1' } },
      { notificationId: 'warm', title: 'T warm', body: 'B warm', additionalData: undefined },
    ]);
  });

  it('in front: the SDK display is stopped, the listener records and displays it once', async () => {
    await push.initialize('app');
    const recorded: string[] = [];
    push.addForegroundWillDisplayListener((e) => {
      e.preventDefault();
      recorded.push(e.notification.notificationId);
      // Two display() calls from the listener must still end in a single displayNotification on
      // the device.
      e.display();
      e.display();
    });
    fake.emitOneSignal('onNotificationWillDisplay', payload('n1', { type: '1', roomId: 'r' }));
    expect(recorded).toEqual(['n1']);
    expect(calls('preventDefault')).toEqual([['n1']]);
    expect(calls('displayNotification')).toEqual([['n1']]);
  });

  it('in front without a listener that stops it, the SDK shows it itself, once', async () => {
    await push.initialize('app');
    // This listener neither prevents nor displays, so the single display expected below comes from
    // the default path.
    push.addForegroundWillDisplayListener(() => undefined);
    fake.emitOneSignal('onNotificationWillDisplay', payload('n2'));
    expect(calls('preventDefault')).toEqual([]);
    expect(calls('displayNotification')).toEqual([['n2']]);
  });

  it('reports permission changes and in-app messages until unsubscribed', async () => {
    await push.initialize('app');
    const seen: unknown[] = [];
    const offPermission = push.addPermissionObserver((granted) => seen.push(granted));
    const offMessages = push.addInAppMessageListener((kind) => seen.push(kind));
    fake.emitOneSignal('onPermissionChanged', { permission: true });
    fake.emitOneSignal('onInAppMessageDidDisplay', { message: { messageId: 'm' } });
    fake.emitOneSignal('onInAppMessageClicked', { message: { messageId: 'm' }, result: { closingMessage: true } });
    offPermission();
    offMessages();
    // Both event kinds are sent again after unsubscribing; the flush gives a late delivery time to
    // show up before the list is compared.
    fake.emitOneSignal('onPermissionChanged', { permission: false });
    fake.emitOneSignal('onInAppMessageDidDisplay', { message: { messageId: 'm' } });
    await flush();
    expect(seen).toEqual([true, 'shown', 'clicked']);
  });
});
