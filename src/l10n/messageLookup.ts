import en, { type MessageKey, type MessageTable } from './messages/en';
import zh_TW from './messages/zh_TW';
import { MyLog } from '../log/MyLog';

type Entry = string | ((...args: string[]) => string);

// Every language the app carries. Both tables are built in, so "loading" one is immediate.
const languageRegistry: Readonly<Record<string, () => MessageTable>> = {
  en: () => en,
  zh_TW: () => zh_TW,
};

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

/** Registers the table of `localeName` (exact, canonical or language part); false when there is none. */
export function initializeMessages(localeName: string): boolean {
  const tag = findTag(localeName, (t) => Object.prototype.hasOwnProperty.call(languageRegistry, t));
  if (tag === undefined) return false;
  messageLookup ??= new CompositeMessageLookup();
  messageLookup.register(tag, languageRegistry[tag]());
  return true;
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
  for (const other of Object.values(languageRegistry)) {
    const text = other()[key] as Entry | undefined;
    if (text !== undefined) return textOf(text, args);
  }
  return english;
}

export function resetReportedGapsForTests(): void {
  reportedGaps.clear();
}
