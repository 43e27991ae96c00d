// Jest only: a stand-in for OneSignal's native module, under the library's own script layer. Every
// call is recorded; tests fire the native events and set what the device holds. Like the SDK, it keeps
// a tap that started the app until the first click listener is added.

type Listener = (payload: object) => void;

const EVENTS = [
  'onPermissionChanged',
  'onSubscriptionChanged',
  'onUserStateChanged',
  'onNotificationWillDisplay',
  'onNotificationClicked',
  'onInAppMessageClicked',
  'onInAppMessageWillDisplay',
  'onInAppMessageDidDisplay',
  'onInAppMessageWillDismiss',
  'onInAppMessageDidDismiss',
] as const;
export type OneSignalEvent = (typeof EVENTS)[number];

export const oneSignalDevice = {
  subscriptionId: null as string | null,
  permission: false,
  /** A tap that launched the app, delivered when the first click listener is added. */
  launchClick: undefined as object | undefined,
  calls: [] as [string, ...unknown[]][],
};

const listeners = new Map<OneSignalEvent, Set<Listener>>(EVENTS.map((e) => [e, new Set()]));
let clickListening = false;

export function emitOneSignal(event: OneSignalEvent, payload: object): void {
  listeners.get(event)!.forEach((fn) => fn(payload));
}

export function resetOneSignalDevice(): void {
  oneSignalDevice.subscriptionId = null;
  oneSignalDevice.permission = false;
  oneSignalDevice.launchClick = undefined;
  oneSignalDevice.calls.length = 0;
  clickListening = false;
}

const answers: Record<string, () => unknown> = {
  getPushSubscriptionId: () => Promise.resolve(oneSignalDevice.subscriptionId),
  getPushSubscriptionToken: () => Promise.resolve(oneSignalDevice.subscriptionId ? 'token' : null),
  getOptedIn: () => Promise.resolve(oneSignalDevice.subscriptionId !== null),
  hasNotificationPermission: () => Promise.resolve(oneSignalDevice.permission),
  addNotificationClickListener: () => {
    if (clickListening) return;
    clickListening = true;
    const pending = oneSignalDevice.launchClick;
    oneSignalDevice.launchClick = undefined;
    // Native events reach the script thread later, never inside the call that caused them.
    if (pending) setTimeout(() => emitOneSignal('onNotificationClicked', pending), 0);
  },
};

export const fakeOneSignalNative = new Proxy(
  {},
  {
    get(_target, name) {
      if (typeof name !== 'string') return undefined;
      if ((EVENTS as readonly string[]).includes(name)) {
        return (fn: Listener) => {
          listeners.get(name as OneSignalEvent)!.add(fn);
          return { remove: () => listeners.get(name as OneSignalEvent)!.delete(fn) };
        };
      }
      return (...args: unknown[]) => {
        oneSignalDevice.calls.push([name, ...args]);
        return answers[name]?.();
      };
    },
  },
);
