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

function deviceLocale(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return 'unknown';
  }
}

/** The locale configuration, with its diagnostics logged; the device locale is logged, never used. */
export function languageConfig(): string[] {
  const stored = SpUtil.getString(SettingKeys.locale);
  MyLog.e(`languageConfig: device locale ${deviceLocale()} (not used), stored "${stored}"`);
  const config = readLocaleConfig(stored);
  MyLog.e(`languageConfig: ${config.join('_')}`);
  return config;
}
