import { Locale } from './Locale';
import { languageConfig } from './localeConfig';
import { loadMessages, messagesReady } from './messageLookup';
import { AppLocalizationDelegate, appLocalizationDelegate } from './S';

// The locale of the page tree. LocaleProvider draws it; LocaleTool changes it and waits for the new tree.

let active: Locale | undefined;
const listeners = new Set<() => void>();
let waiters: { locale: Locale; done: () => void }[] = [];

/** Matches a locale against the supported ones: same language and country, else same language, else the first. */
export function resolveSupportedLocale(locale: Locale): Locale {
  const supported = AppLocalizationDelegate.supportedLocales;
  return (
    supported.find((l) => l.languageCode === locale.languageCode && (l.countryCode ?? '') === (locale.countryCode ?? '')) ??
    supported.find((l) => l.languageCode === locale.languageCode) ??
    supported[0]
  );
}

/** The root locale for a locale configuration: its first two items. */
export function rootLocaleOf(config: readonly string[]): Locale {
  return resolveSupportedLocale(new Locale(config[0] ?? 'en', config[1]));
}

/** The page tree's locale; on first use taken from the stored choice and loaded. */
export function activeLocale(): Locale {
  if (!active) {
    const first = rootLocaleOf(languageConfig());
    active = first;
    const fetched = !localeReady(first);
    void appLocalizationDelegate.load(first).then(() => {
      // A table that had to be fetched: draw the tree now that its texts are there.
      if (fetched && active === first) {
        active = new Locale(first.languageCode, first.countryCode);
        listeners.forEach((l) => l());
      }
    });
  }
  return active;
}

/** Whether the texts of `locale` are there to draw with (a fetched table may still be on its way). */
export function localeReady(locale: Locale): boolean {
  return messagesReady(locale.toString());
}

export function subscribeLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Loads and publishes a new locale; resolves once the tree below LocaleProvider has been drawn with it. */
export async function setActiveLocale(locale: Locale): Promise<void> {
  const next = resolveSupportedLocale(locale);
  // Fetched first, so the new tree never draws a page in English while the table is on its way.
  await loadMessages(next.toString());
  void appLocalizationDelegate.load(next);
  // A new object even for the same language, so the tree is drawn again and the waiter released.
  active = new Locale(next.languageCode, next.countryCode);
  const published = active;
  if (listeners.size === 0) return;
  const drawn = new Promise<void>((done) => waiters.push({ locale: published, done }));
  listeners.forEach((l) => l());
  return drawn;
}

/** LocaleProvider, after the tree has been committed with `locale`. */
export function localeDrawn(locale: Locale): void {
  if (locale !== active) return;
  const ready = waiters;
  waiters = [];
  ready.forEach((w) => w.done());
}

/** Tests only. */
export function resetLocaleStateForTests(): void {
  active = undefined;
  waiters = [];
}
