import { Locale } from './Locale';
import { canonicalizedLocale, getCurrentLocaleName, initializeMessages, loadMessages, lookupMessage, setCurrentLocaleName } from './messageLookup';
import en, { type EnglishMessages, type MessageKey } from './messages/en';

export { initializeMessages } from './messageLookup';

/** One read-only accessor per message key: a text, or for the four templates a function of texts. */
export type MessageAccessor = { readonly [K in MessageKey]: EnglishMessages[K] };

type Template = (...args: string[]) => string;

// The accessor keeps no state: each property asks the process-wide lookup, with the English text as the fallback.
const accessorPrototype: object = {};
for (const key of Object.keys(en) as MessageKey[]) {
  const english = en[key] as string | Template;
  Object.defineProperty(accessorPrototype, key, {
    enumerable: true,
    get:
      typeof english === 'function'
        ? () =>
            (...args: string[]) =>
              lookupMessage(key, english(...args), args)
        : () => lookupMessage(key, english, []),
  });
}

function newAccessor(): MessageAccessor {
  return Object.create(accessorPrototype) as MessageAccessor;
}

/** The name the loader uses for a locale: "zh_TW", or the language alone when the country is empty. */
function localeName(locale: Locale): string {
  return locale.countryCode !== undefined && locale.countryCode === '' ? locale.languageCode : locale.toString();
}

export const S = {
  /** The accessor of the current locale. Before any locale is loaded it reads English. */
  of(): MessageAccessor {
    return newAccessor();
  },
  /** The accessor, or nothing while no locale has been loaded yet. */
  maybeOf(): MessageAccessor | undefined {
    return getCurrentLocaleName() === undefined ? undefined : newAccessor();
  },
  /** Makes `locale` current (a locale without a table reads English) and returns its accessor. */
  load(locale: Locale | string): MessageAccessor {
    const name = canonicalizedLocale(typeof locale === 'string' ? locale : localeName(locale));
    initializeMessages(name);
    setCurrentLocaleName(name);
    return newAccessor();
  },
};

/** The loader the root consults for the page tree's locale. */
export class AppLocalizationDelegate {
  static readonly supportedLocales: readonly Locale[] = [new Locale('en'), new Locale('zh', 'TW'), new Locale('fil'), new Locale('id')];

  get supportedLocales(): readonly Locale[] {
    return AppLocalizationDelegate.supportedLocales;
  }

  /** The country is not compared: "zh_HK" counts as supported (and then reads English). */
  isSupported(locale: Locale): boolean {
    return AppLocalizationDelegate.supportedLocales.some((l) => l.languageCode === locale.languageCode);
  }

  async load(locale: Locale): Promise<MessageAccessor> {
    const accessor = S.load(locale);
    // A table in a chunk registers itself once fetched.
    await loadMessages(localeName(locale));
    return accessor;
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

export const appLocalizationDelegate = new AppLocalizationDelegate();
