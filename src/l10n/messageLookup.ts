import en, { type MessageKey, type MessageTable } from './messages/en';
import zh_TW from './messages/zh_TW';
import { MyLog } from '../log/MyLog';

type Entry = string | ((...args: string[]) => string);

// English and Chinese are built in. The helpers' languages come in chunks of their own, so the first
// download does not carry two tables most users never read; they are loaded before a page draws in them.
const builtInTables: Readonly<Record<string, MessageTable>> = { en, zh_TW };
const chunkTables: Readonly<Record<string, () => Promise<MessageTable>>> = {
  fil: async () => (await import('./messages/fil')).default,
  id: async () => (await import('./messages/id')).default,
};
const loadedTables = new Map<string, MessageTable>(Object.entries(builtInTables));
const pendingLoads = new Map<string, Promise<void>>();
// A chunk that could not be fetched: the language reads English rather than waiting for ever.
const failedLoads = new Set<string>();

const isKnownTag = (tag: string): boolean => Object.prototype.hasOwnProperty.call(builtInTables, tag) || Object.prototype.hasOwnProperty.call(chunkTables, tag);

/** "en_us" → "en_US", "zh-tw" → "zh_TW"; names of four characters or fewer stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name.length <= 4) return name;
  const at = name.search(/[-_]/);
  if (at < 0) return name;
  const language = name.slice(0, at);
  let region = name.slice(at + 1);
  if (region.length < 4) region = region.toUpperCase();
  return `${language}_${region}`;
}

function languagePart(name: string): string {
  const at = name.search(/[-_]/);
  return (at < 0 ? name : name.slice(0, at)).toLowerCase();
}

/** The first of name, canonical name, language part that `has` accepts. */
function findTag(name: string, has: (tag: string) => boolean): string | undefined {
  for (const tag of [name, canonicalizedLocale(name), languagePart(name)]) {
    if (has(tag)) return tag;
  }
  return undefined;
}

class CompositeMessageLookup {
  private readonly tables = new Map<string, MessageTable>();

  register(tag: string, table: MessageTable): void {
    if (!this.tables.has(tag)) this.tables.set(tag, table);
  }

  tableFor(localeName: string): MessageTable | undefined {
    const tag = findTag(localeName, (t) => this.tables.has(t));
    return tag === undefined ? undefined : this.tables.get(tag);
  }
}

// Created by the first successful initialisation; lives for the whole run.
let messageLookup: CompositeMessageLookup | undefined;
let currentLocaleName: string | undefined;

/**
 * Registers the table of `localeName` (exact, canonical or language part); false when there is none.
 * A table still in its chunk is registered once `loadMessages` has fetched it.
 */
export function initializeMessages(localeName: string): boolean {
  const tag = findTag(localeName, isKnownTag);
  if (tag === undefined) return false;
  messageLookup ??= new CompositeMessageLookup();
  const table = loadedTables.get(tag);
  if (table) messageLookup.register(tag, table);
  return true;
}

/** Whether the texts of `localeName` can be drawn now: built in, fetched, failed, or no table at all. */
export function messagesReady(localeName: string): boolean {
  const tag = findTag(localeName, isKnownTag);
  return tag === undefined || loadedTables.has(tag) || failedLoads.has(tag);
}

/** Fetches the table of `localeName` when it lives in a chunk; resolves at once for the others. */
export function loadMessages(localeName: string): Promise<void> {
  const tag = findTag(localeName, isKnownTag);
  if (tag === undefined || messagesReady(tag)) return Promise.resolve();
  let pending = pendingLoads.get(tag);
  if (!pending) {
    pending = chunkTables[tag]()
      .then((table) => {
        loadedTables.set(tag, table);
        messageLookup?.register(tag, table);
      })
      .catch((e: unknown) => {
        failedLoads.add(tag);
        MyLog.e(`messages of ${tag} could not be loaded, English is shown: ${String(e)}`);
      })
      .finally(() => pendingLoads.delete(tag));
    pendingLoads.set(tag, pending);
  }
  return pending;
}

export function setCurrentLocaleName(name: string): void {
  currentLocaleName = name;
}

export function getCurrentLocaleName(): string | undefined {
  return currentLocaleName;
}

// Keys already reported as missing, per locale: a table's gap is logged once, not on every draw.
const reportedGaps = new Set<string>();

function textOf(entry: Entry, args: readonly string[]): string {
  return typeof entry === 'function' ? entry(...args) : entry;
}

/**
 * The text of `key` in the current locale. A key missing from that table reads the other table's text
 * (English first), and the gap is logged once; the user never sees a key name. `english` (arguments
 * already in) is what shows before any locale is loaded.
 */
export function lookupMessage(key: MessageKey, english: string, args: readonly string[]): string {
  if (!messageLookup || currentLocaleName === undefined) return english;
  const table = messageLookup.tableFor(currentLocaleName);
  const entry = table?.[key] as Entry | undefined;
  if (entry !== undefined) return textOf(entry, args);
  if (table === undefined) return english;
  const gap = `${currentLocaleName}:${key}`;
  if (!reportedGaps.has(gap)) {
    reportedGaps.add(gap);
    MyLog.e(`message "${key}" has no ${currentLocaleName} text; the text of another language is shown`);
  }
  if ((en as MessageTable)[key] !== undefined) return english;
  for (const other of Object.values(builtInTables)) {
    const text = other[key] as Entry | undefined;
    if (text !== undefined) return textOf(text, args);
  }
  return english;
}

export function resetReportedGapsForTests(): void {
  reportedGaps.clear();
}
