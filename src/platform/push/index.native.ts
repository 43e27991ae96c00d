import { LogLevel, OneSignal, type NotificationClickEvent, type NotificationWillDisplayEvent, type OSNotification } from 'react-native-onesignal';
import { MyLog } from '../../log/MyLog';
import type { PushNotification, PushService, Unsubscribe } from './types';

// OneSignal keeps its own device id and connection. A tap that started the app is held by the SDK
// until the first click listener is added, so the main frame's listener also gets the cold start.

function toNotification(n: OSNotification): PushNotification {
  const data = n.additionalData;
  return {
    notificationId: n.notificationId,
    title: n.title ?? '',
    body: n.body ?? '',
    additionalData: data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined,
  };
}

// The SDK's id call is asynchronous; the contract's read is not, so the latest known id is kept here.
let subscriptionId: string | null = null;
const subscriptionObservers = new Set<(id: string | null) => void>();

function setSubscriptionId(id: string | null | undefined): void {
  const next = id ? id : null;
  if (next === subscriptionId) return;
  subscriptionId = next;
  subscriptionObservers.forEach((fn) => fn(next));
}

let watchingSubscription = false;
function watchSubscription(): void {
  if (watchingSubscription) return;
  watchingSubscription = true;
  OneSignal.User.pushSubscription.addEventListener('change', (e) => setSubscriptionId(e.current.id));
}

let markStarted: () => void = () => undefined;
/** Settles once the SDK has been started: reading its state before that fails natively. */
export const pushStarted = new Promise<void>((resolve) => (markStarted = resolve));

export const push: PushService = {
  // Nothing to give: the SDK keeps its own id and needs no stream.
  configure: () => undefined,
  setLogLevel(logLevel, visualLevel) {
    OneSignal.Debug.setLogLevel(logLevel as LogLevel);
    OneSignal.Debug.setAlertLevel(visualLevel as LogLevel);
  },
  async initialize(appId) {
    OneSignal.initialize(appId);
    markStarted();
    watchSubscription();
    try {
      setSubscriptionId(await OneSignal.User.pushSubscription.getIdAsync());
    } catch (e) {
      MyLog.e(`push: subscription id unreadable: ${String(e)}`);
    }
  },
  clearAllNotifications() {
    OneSignal.Notifications.clearAll();
  },
  addSubscriptionObserver(fn) {
    subscriptionObservers.add(fn);
    return () => {
      subscriptionObservers.delete(fn);
    };
  },
  addPermissionObserver(fn) {
    const listener = (granted: boolean): void => fn(granted);
    OneSignal.Notifications.addEventListener('permissionChange', listener);
    return () => OneSignal.Notifications.removeEventListener('permissionChange', listener);
  },
  addClickListener(fn) {
    const listener = (e: NotificationClickEvent): void => fn(toNotification(e.notification));
    OneSignal.Notifications.addEventListener('click', listener);
    return () => OneSignal.Notifications.removeEventListener('click', listener);
  },
  addForegroundWillDisplayListener(fn) {
    const listener = (e: NotificationWillDisplayEvent): void => {
      const n = e.getNotification();
      let displayed = false;
      fn({
        notification: toNotification(n),
        preventDefault: () => e.preventDefault(),
        display: () => {
          if (displayed) return;
          displayed = true;
          n.display();
        },
      });
    };
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', listener);
    return () => OneSignal.Notifications.removeEventListener('foregroundWillDisplay', listener);
  },
  addInAppMessageListener(fn) {
    const shown = (e: unknown): void => fn('shown', e);
    const clicked = (e: unknown): void => fn('clicked', e);
    OneSignal.InAppMessages.addEventListener('didDisplay', shown);
    OneSignal.InAppMessages.addEventListener('click', clicked);
    const off: Unsubscribe = () => {
      OneSignal.InAppMessages.removeEventListener('didDisplay', shown);
      OneSignal.InAppMessages.removeEventListener('click', clicked);
    };
    return off;
  },
  getSubscriptionId: () => subscriptionId,
};
