import AsyncStorage from '@react-native-async-storage/async-storage';
import { MyLog } from '../log/MyLog';
import { nextTask } from '../platform/nextTask';

// The last first page of a few public lists, kept on the device so that they can be drawn without a
// network. Apart from the settings store (which is loaded whole at start-up): read only when needed.
// Bounded: a page larger than MAX_TEXT is not kept, and each list keeps only its MAX_PER_LIST most
// recently saved pages (the least recently saved goes first), so many filters of one list never push
// out another list's page.

const PREFIX = 'saved:';
const INDEX_KEY = `${PREFIX}index`;
export const MAX_TEXT = 100_000;
export const MAX_PER_LIST = 5;

/** Which page: the list, the platform it came from (agency, environment, language) and its filter. */
export interface SavedSlot {
  list: string;
  scope: string;
  filter: string;
}

interface Entry {
  slot: string;
  savedAt: number;
  data: unknown;
}

// FNV-1a: a filter map can be long; the key stays short and the entry keeps the whole slot to check.
function hash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

function slotText(slot: SavedSlot): string {
  return JSON.stringify([slot.list, slot.scope, slot.filter]);
}

function listPrefix(list: string): string {
  return `${PREFIX}${list}:`;
}

function keyOf(slot: SavedSlot): string {
  const text = slotText(slot);
  return `${listPrefix(slot.list)}${hash(text)}${text.length.toString(16)}`;
}

async function readIndex(): Promise<string[]> {
  try {
    const value: unknown = JSON.parse((await AsyncStorage.getItem(INDEX_KEY)) ?? '[]');
    return Array.isArray(value) ? value.filter((k): k is string => typeof k === 'string' && k.startsWith(PREFIX)) : [];
  } catch {
    return [];
  }
}

function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const frame = (globalThis as { requestAnimationFrame?: (run: () => void) => unknown }).requestAnimationFrame;
    // A task posted from a frame callback runs once that frame is painted.
    if (frame) frame(() => void nextTask().then(resolve));
    else void nextTask().then(resolve);
  });
}

// Writes one after another, so that two saves at once cannot lose each other's place in the index.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

async function drop(key: string): Promise<void> {
  const index = await readIndex();
  await AsyncStorage.removeItem(key);
  if (index.includes(key)) await AsyncStorage.setItem(INDEX_KEY, JSON.stringify(index.filter((k) => k !== key)));
}

/** A stable text for a filter map: keys sorted, unset choices (false, empty text, empty maps) and `omit` left out. */
export function filterText(map: Record<string, unknown>, omit: readonly string[] = []): string {
  const norm = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(norm);
    if (value === null || typeof value !== 'object') return value;
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(value).sort()) {
      const v = norm((value as Record<string, unknown>)[k]);
      const unset = v === false || v === '' || v === null || v === undefined || (typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length === 0);
      if (!unset) out[k] = v;
    }
    return out;
  };
  const top: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map)) if (!omit.includes(k)) top[k] = v;
  return JSON.stringify(norm(top));
}

/**
 * Whether the JSON text of `value` is surely longer than `max`: counts no more than JSON.stringify would
 * write (numbers as one character, no escapes) and stops as soon as the count passes `max`, so a page far
 * too large costs only a walk over its first `max` characters.
 */
export function surelyLongerThan(value: unknown, max: number): boolean {
  let count = 0;
  // True once the count passes `max`: every walk stops there.
  const over = (raw: unknown, key: string): boolean => {
    // What JSON.stringify writes in its place (a record's fields, a date's text).
    const v: unknown = raw !== null && typeof raw === 'object' && typeof (raw as { toJSON?: unknown }).toJSON === 'function' ? (raw as { toJSON: (k: string) => unknown }).toJSON(key) : raw;
    if (typeof v === 'string') count += v.length + 2;
    else if (v === null || typeof v === 'boolean') count += 4;
    else if (typeof v === 'number' || typeof v === 'bigint') count += 1;
    else if (Array.isArray(v)) {
      count += 1 + v.length;
      for (let i = 0; i < v.length && count <= max; i++) if (over(v[i], String(i))) return true;
    } else if (typeof v === 'object' && v !== null) {
      // Two braces, and per entry "key": with a comma between entries: 1 + (length + 4) per entry.
      count += 1;
      for (const k in v) {
        if (!Object.prototype.hasOwnProperty.call(v, k)) continue;
        const item = (v as Record<string, unknown>)[k];
        // JSON leaves these out, key and all.
        if (item === undefined || typeof item === 'function' || typeof item === 'symbol') continue;
        count += k.length + 4;
        if (count > max || over(item, k)) return true;
      }
    }
    return count > max;
  };
  return over(value, '');
}

export const SavedPages = {
  /**
   * Keeps `data` (any JSON value) for `slot`, after the next frame. False when it was not kept (too large,
   * or storage failed).
   */
  save(slot: SavedSlot, data: unknown, now = Date.now()): Promise<boolean> {
    const failed = (err: unknown): boolean => {
      MyLog.e(`saved pages: keeping ${slot.list} failed: ${String(err)}`);
      return false;
    };
    return serial(async () => {
      // Nobody waits for the copy: it is made once the rows that came with the page are drawn. The
      // caller hands over a page it no longer changes.
      await afterNextFrame();
      const key = keyOf(slot);
      try {
        // A page that cannot fit is refused before it is turned into text, which would cost more than the rest.
        const text = surelyLongerThan(data, MAX_TEXT) ? '' : JSON.stringify({ slot: slotText(slot), savedAt: now, data } satisfies Entry);
        if (text === '' || text.length > MAX_TEXT) {
          // An older copy would now be the wrong page to show.
          await drop(key);
          MyLog.e(`saved pages: ${slot.list} page of more than ${MAX_TEXT} characters not kept`);
          return false;
        }
        const mine = listPrefix(slot.list);
        const others = (await readIndex()).filter((k) => k !== key);
        const stale = others.filter((k) => k.startsWith(mine)).slice(MAX_PER_LIST - 1);
        const index = [key, ...others.filter((k) => !stale.includes(k))];
        await AsyncStorage.setItem(key, text);
        if (stale.length > 0) await AsyncStorage.multiRemove(stale);
        await AsyncStorage.setItem(INDEX_KEY, JSON.stringify(index));
        return true;
      } catch (err) {
        return failed(err);
      }
    });
  },

  /** The data kept for `slot`, with when it was saved; nothing when absent or unreadable (then it is removed). */
  read(slot: SavedSlot): Promise<{ data: unknown; savedAt: number } | undefined> {
    return serial(async () => {
      const key = keyOf(slot);
      let text: string | null;
      try {
        text = await AsyncStorage.getItem(key);
      } catch (err) {
        MyLog.e(`saved pages: reading ${slot.list} failed: ${String(err)}`);
        return undefined;
      }
      if (text === null) return undefined;
      try {
        const entry = JSON.parse(text) as Partial<Entry> | null;
        if (entry && typeof entry.slot === 'string' && typeof entry.savedAt === 'number' && 'data' in entry) {
          // Another slot under the same short key (a hash collision): not this page, and not ours to drop.
          return entry.slot === slotText(slot) ? { data: entry.data, savedAt: entry.savedAt } : undefined;
        }
      } catch {
        // unreadable: dropped below
      }
      MyLog.e(`saved pages: dropping unreadable ${slot.list} page`);
      await drop(key).catch(() => undefined);
      return undefined;
    });
  },

  /** Resolves once every save and read asked for so far is done. */
  settled(): Promise<void> {
    return serial(async () => undefined);
  },

  /** Forgets every kept page. */
  clear(): Promise<void> {
    return serial(async () => {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
      if (keys.length > 0) await AsyncStorage.multiRemove(keys);
    });
  },
};
