// The push service as the main frame uses it: start with the configured app id, clear the tray, watch
// subscription, permission, taps and foreground arrivals, and read this device's subscription id.

export interface PushNotification {
  notificationId: string;
  title: string;
  body: string;
  /** The sender's extra fields, e.g. {"type": "3", "workerId": "…"}; absent when it sent none. */
  additionalData?: Record<string, unknown>;
}

/** A notification about to be shown while the app is in front. */
export interface ForegroundWillDisplayEvent {
  notification: PushNotification;
  /** Stops the service's own display; `display()` then shows it. */
  preventDefault(): void;
  display(): void;
}

export type Unsubscribe = () => void;

/** What a push service may need from the app, given once before `initialize`. */
export interface PushDependencies {
  /** A device id kept between launches, for a service that makes its own ("" when none yet). */
  loadDeviceId(): string;
  saveDeviceId(id: string): void;
  /** Where a service without a vendor SDK receives notifications (the platform's own origin). */
  streamOrigin: string;
}

export interface PushService {
  configure(deps: PushDependencies): void;
  /** Service log level (6 = verbose) and on-screen alert level (0 = none). */
  setLogLevel(logLevel: number, visualLevel: number): void;
  initialize(appId: string): Promise<void>;
  /** Removes the app's notifications from the tray. */
  clearAllNotifications(): void;
  addSubscriptionObserver(fn: (subscriptionId: string | null) => void): Unsubscribe;
  addPermissionObserver(fn: (granted: boolean) => void): Unsubscribe;
  addClickListener(fn: (notification: PushNotification) => void): Unsubscribe;
  addForegroundWillDisplayListener(fn: (event: ForegroundWillDisplayEvent) => void): Unsubscribe;
  addInAppMessageListener(fn: (kind: 'shown' | 'clicked', detail: unknown) => void): Unsubscribe;
  /** This device's subscription id; null while it has none. */
  getSubscriptionId(): string | null;
}
