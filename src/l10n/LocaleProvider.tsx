import { createContext, Fragment, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Locale } from './Locale';
import { activeLocale, localeDrawn, localeReady, subscribeLocale } from './localeState';

export const LocaleContext = createContext<Locale>(new Locale('en'));

/** The page tree's locale; a component that reads it is drawn again when it changes. */
export function useLocale(): Locale {
  return useContext(LocaleContext);
}

// Provides the current locale to every page; a change of language builds the whole tree below it again,
// so no text of the former language survives.
export function LocaleProvider({ children }: { children: ReactNode }): ReactNode {
  const locale = useSyncExternalStore(subscribeLocale, activeLocale, activeLocale);
  // At start in a language whose table is still being fetched: nothing for the few frames it takes,
  // rather than a first page in English.
  const ready = localeReady(locale);
  useEffect(() => {
    if (ready) localeDrawn(locale);
  }, [locale, ready]);
  if (!ready) return null;
  return (
    <LocaleContext.Provider value={locale}>
      <Fragment key={locale.toString()}>{children}</Fragment>
    </LocaleContext.Provider>
  );
}
