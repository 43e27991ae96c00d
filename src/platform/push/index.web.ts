/*
 * Gives a browser page push notifications by reading them from an EventSource. initialize() loads
 * or creates the device id, tells the observers and opens the stream. Each message is parsed,
 * dropped if its id was handled before, then displayed or first offered to the foreground
 * listeners. The state sits at module level, so the page shares one subscription id, one stream
 * and one set of listeners. configure() has to run before initialize(), which otherwise rejects.
 */
import { MyLog } from '../../log/MyLog';
import type { ForegroundWillDisplayEvent, PushDependencies, PushNotification, PushService } from './types';

// The browser stands in for the push service: this device's subscription id is a UUID kept in the
// app's settings, notifications arrive over the sandbox's event stream, and they are shown through the
// browser's Notification API when the user allowed it, else as a banner inside the page.

type Fn<A extends unknown[]> = (...args: A) => void;

const subscriptionObservers = new Set<Fn<[string | null]>>();
const permissionObservers = new Set<Fn<[boolean]>>();
const clickListeners = new Set<Fn<[PushNotification]>>();
const foregroundListeners = new Set<Fn<[ForegroundWillDisplayEvent]>>();

let deps: PushDependencies | null = null;
let subscriptionId: string | null = null;
let stream: EventSource | null = null;
let verbose = false;
const seen = new Set<string>();
/**
 * Holds native notifications and page banners alike, since both have close();
 * clearAllNotifications() walks it.
 */
const shown = new Set<{ close(): void }>();

function log(text: string): void {
  if (verbose) MyLog.v(`push: ${text}`);
}

function uuid(): string {
  const c = globalThis.crypto;
  // Browsers offer randomUUID only in secure contexts, so elsewhere 16 random bytes are shaped
  // into a version 4 UUID.
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  const b = new Uint8Array(16);
  c.getRandomValues(b);
  // The high four bits become the version, so 0xff turns into 0x4f; the next line sets the variant
  // bits, so 0xff turns into 0xbf.
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

function add<T>(set: Set<T>, fn: T): () => void {
  set.add(fn);
  return () => {
    set.delete(fn);
  };
}

function tapped(n: PushNotification): void {
  clickListeners.forEach((fn) => fn(n));
}

function showBanner(n: PushNotification): void {
  const el = document.createElement('div');
  el.setAttribute('data-testid', 'push-banner');
  el.setAttribute('role', 'alert');
  Object.assign(el.style, {
    position: 'fixed',
    top: '8px',
    left: '8px',
    right: '8px',
    zIndex: '2147483647',
    background: '#FFFFFF',
    color: '#1A1A1A',
    borderRadius: '8px',
    boxShadow: '0 2px 12px rgba(0,0,0,0.25)',
    padding: '12px 14px',
    font: '14px sans-serif',
    cursor: 'pointer',
  } satisfies Partial<CSSStyleDeclaration>);
  const title = document.createElement('div');
  title.style.fontWeight = 'bold';
  // textContent keeps markup in a message as plain text; the body below is set the same way.
  title.textContent = n.title;
  const body = document.createElement('div');
  body.style.marginTop = '4px';
  body.textContent = n.body;
  el.append(title, body);
  const entry = {
    close: () => {
      window.clearTimeout(timer);
      el.remove();
      shown.delete(entry);
    },
  };
  // The banner closes itself after 8 seconds. close() reaches its entry through the closure, not
  // `this`, so it can be passed bare.
  const timer = window.setTimeout(entry.close, 8000);
  el.addEventListener('click', () => {
    entry.close();
    tapped(n);
  });
  document.body.appendChild(el);
  shown.add(entry);
}

function display(n: PushNotification): void {
  if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
    const note = new Notification(n.title, { body: n.body, tag: n.notificationId });
    note.onclick = () => {
      window.focus();
      note.close();
      tapped(n);
    };
    shown.add(note);
    note.onclose = () => shown.delete(note);
    return;
  }
  showBanner(n);
}

/**
 * Fields of the wrong type fall back instead of failing: a numeric title becomes "", an id of 5
 * becomes "5", and an array as additionalData is dropped. Text that is not JSON, or is just
 * `null`, throws inside the try, is logged and yields undefined.
 */
function parse(text: string): PushNotification | undefined {
  try {
    const raw = JSON.parse(text) as Record<string, unknown>;
    const data = raw.additionalData;
    return {
      notificationId: String(raw.notificationId ?? ''),
      title: typeof raw.title === 'string' ? raw.title : '',
      body: typeof raw.content === 'string' ? raw.content : '',
      additionalData: data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined,
    };
  } catch {
    MyLog.e(`push: unreadable notification ${text.slice(0, 200)}`);
    return undefined;
  }
}

function arrived(n: PushNotification): void {
  // A reconnecting stream may send a notification again: each one is handled once.
  if (n.notificationId) {
    if (seen.has(n.notificationId)) return;
    seen.add(n.notificationId);
  }
  log(`received ${n.notificationId}`);
  // Listeners are asked only while the page is visible; a hidden page, or one without listeners,
  // displays at once.
  if (document.visibilityState !== 'visible' || foregroundListeners.size === 0) {
    display(n);
    return;
  }
  let prevented = false;
  let displayed = false;
  const event: ForegroundWillDisplayEvent = {
    notification: n,
    preventDefault: () => {
      prevented = true;
    },
    display: () => {
      // A listener may call display() itself and the code below may call it again; this flag lets
      // only the first call through.
      if (displayed) return;
      displayed = true;
      display(n);
    },
  };
  foregroundListeners.forEach((fn) => fn(event));
  // Listeners run synchronously, so a preventDefault() made after one has returned comes too late
  // to stop this.
  if (!prevented) event.display();
}

function connect(id: string): void {
  if (stream) return;
  const url = `${deps?.streamOrigin ?? ''}/notify/stream?subscriptionId=${encodeURIComponent(id)}`;
  stream = new EventSource(url);
  stream.onopen = () => log('stream open');
  stream.onmessage = (e: MessageEvent<string>) => {
    const n = parse(e.data);
    if (n) arrived(n);
  };
  // EventSource reconnects by itself; a failure is only logged.
  stream.onerror = () => log('stream interrupted');
}

function watchPermission(): void {
  const perms = (navigator as Navigator & { permissions?: Permissions }).permissions;
  perms
    ?.query({ name: 'notifications' as PermissionName })
    .then((status) => {
      status.onchange = () => permissionObservers.forEach((fn) => fn(status.state === 'granted'));
    })
    .catch(() => undefined);
}

export const push: PushService = {
  configure(given) {
    deps = given;
  },
  setLogLevel(logLevel) {
    verbose = logLevel >= 6;
  },
  async initialize(appId) {
    log(`initialise ${appId}`);
    if (!deps) throw new Error('push: configure() must come before initialize()');
    let id = deps.loadDeviceId();
    if (!id) {
      id = uuid();
      deps.saveDeviceId(id);
    }
    const changed = id !== subscriptionId;
    // Stored before the observers run, so one that calls getSubscriptionId() already reads the new
    // id.
    subscriptionId = id;
    if (changed) subscriptionObservers.forEach((fn) => fn(id));
    // An unset stream marks the first run. This has to come before connect(), which sets it, or
    // permission changes would never be watched.
    if (!stream) watchPermission();
    connect(id);
  },
  clearAllNotifications() {
    // Iterates over a copy because a banner's close() deletes its entry from the set.
    [...shown].forEach((n) => n.close());
    shown.clear();
  },
  addSubscriptionObserver: (fn) => add(subscriptionObservers, fn),
  addPermissionObserver: (fn) => add(permissionObservers, fn),
  addClickListener: (fn) => add(clickListeners, fn),
  addForegroundWillDisplayListener: (fn) => add(foregroundListeners, fn),
  // A browser has no in-app messages of the push service: nothing ever arrives here.
  addInAppMessageListener: () => () => undefined,
  getSubscriptionId: () => subscriptionId,
};
