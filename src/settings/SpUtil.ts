import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore } from '../platform/secureStore';
import { MyLog } from '../log/MyLog';

// The settings store: loaded once at start-up, every read served from memory, every write passed on to
// storage without waiting. The access token is a secret and goes to the platform's secure storage.

type Value = string | boolean | string[];

const PREFIX = 'sp:';
const SECRET_KEYS = new Set(['userToken']);

const memory = new Map<string, Value>();
const pending = new Set<Promise<void>>();
let opened: Promise<void> | undefined;

function persist(key: string, value: Value | undefined): void {
  let write: Promise<void>;
  if (SECRET_KEYS.has(key)) {
    write = value === undefined ? secureStore.deleteItem(key) : secureStore.setItem(key, String(value));
  } else {
    write = value === undefined ? AsyncStorage.removeItem(PREFIX + key) : AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
  }
  const settled = write.catch((err: unknown) => MyLog.e(`settings: writing "${key}" failed: ${String(err)}`));
  pending.add(settled);
  void settled.finally(() => pending.delete(settled));
}

async function load(): Promise<void> {
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
  const pairs = await AsyncStorage.multiGet(keys);
  for (const [storedKey, text] of pairs) {
    if (text === null) continue;
    try {
      memory.set(storedKey.slice(PREFIX.length), JSON.parse(text) as Value);
    } catch {
      MyLog.e(`settings: dropping unreadable value of "${storedKey}"`);
    }
  }
  for (const key of SECRET_KEYS) {
    let secret: string | null;
    try {
      secret = await secureStore.getItem(key);
    } catch (err) {
      // A keystore entry that cannot be read (a key lost with a restore, a corrupt entry) would fail
      // every launch: drop it like any unreadable value; the user is simply logged out.
      MyLog.e(`settings: dropping unreadable value of "${key}": ${String(err)}`);
      persist(key, undefined);
      continue;
    }
    if (secret !== null) memory.set(key, secret);
  }
}

export const SpUtil = {
  /** Opens the store; resolves when every value is in memory. */
  getInstance(): Promise<void> {
    opened ??= load();
    return opened;
  },

  getString(key: string, defValue = ''): string {
    const v = memory.get(key);
    return typeof v === 'string' ? v : defValue;
  },
  getBool(key: string): boolean {
    return memory.get(key) === true;
  },
  getStringList(key: string): string[] {
    const v = memory.get(key);
    return Array.isArray(v) ? [...v] : [];
  },
  /** The stored JSON map; nothing when absent, empty or not a readable JSON map. */
  getObject(key: string): Record<string, unknown> | undefined {
    const text = memory.get(key);
    if (typeof text !== 'string' || text === '') return undefined;
    try {
      const value: unknown = JSON.parse(text);
      if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
    } catch {
      // fall through
    }
    MyLog.e(`settings: "${key}" does not hold a JSON map`);
    return undefined;
  },

  putString(key: string, value: string): void {
    memory.set(key, value);
    persist(key, value);
  },
  putBool(key: string, value: boolean): void {
    memory.set(key, value);
    persist(key, value);
  },
  putStringList(key: string, value: string[]): void {
    memory.set(key, [...value]);
    persist(key, [...value]);
  },
  putObject(key: string, value: Record<string, unknown>): void {
    const text = JSON.stringify(value);
    memory.set(key, text);
    persist(key, text);
  },
  remove(key: string): void {
    memory.delete(key);
    persist(key, undefined);
  },

  /** Resolves once every write made so far has reached storage (for the few callers that must wait). */
  async flush(): Promise<void> {
    while (pending.size > 0) await Promise.all([...pending]);
  },

  /** Tests only: forget the in-memory copy so the next getInstance reads storage again. */
  resetForTests(): void {
    memory.clear();
    opened = undefined;
  },
};
