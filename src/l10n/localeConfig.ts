import { SettingKeys } from '../settings/keys';
import { SpUtil } from '../settings/SpUtil';
import { MyLog } from '../log/MyLog';

export const DEFAULT_LOCALE_CONFIG: readonly string[] = ['en', 'US'];

/** The stored choice split at "_" (language, country, …); "en", "US" when absent or without a "_". */
export function readLocaleConfig(stored: string = SpUtil.getString(SettingKeys.locale)): string[] {
  if (stored !== '') {
    const parts = stored.split('_');
    if (parts.length >= 2) return parts;
  }
  return [...DEFAULT_LOCALE_CONFIG];
}

// Building a date formatter only to read its locale costs ~100 ms on a slow phone's first frame; the
// browser hands the language out directly, and elsewhere the line is written after the frame.
function logDeviceLocale(stored: string): void {
  const line = (locale: string): void => MyLog.e(`languageConfig: device locale ${locale} (not used), stored "${stored}"`);
  const language = (globalThis as { navigator?: { language?: unknown } }).navigator?.language;
  if (typeof language === 'string' && language !== '') {
    line(language);
    return;
  }
  setTimeout(() => {
    let locale = 'unknown';
    try {
      locale = Intl.DateTimeFormat().resolvedOptions().locale;
    } catch {
      // keep "unknown"
    }
    line(locale);
  }, 0);
}

/** The locale configuration, with its diagnostics logged; the device locale is logged, never used. */
export function languageConfig(): string[] {
  const stored = SpUtil.getString(SettingKeys.locale);
  logDeviceLocale(stored);
  const config = readLocaleConfig(stored);
  MyLog.e(`languageConfig: ${config.join('_')}`);
  return config;
}
