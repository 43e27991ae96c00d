import { SettingKeys } from '../settings/keys';
import { SpUtil } from '../settings/SpUtil';

export const DEFAULT_LOCALE_CONFIG: readonly string[] = ['en', 'US'];

/** The stored choice split at "_" (language, country, …); "en", "US" when absent or without a "_". */
export function readLocaleConfig(stored: string = SpUtil.getString(SettingKeys.locale)): string[] {
  if (stored !== '') {
    const parts = stored.split('_');
    if (parts.length >= 2) return parts;
  }
  return [...DEFAULT_LOCALE_CONFIG];
}
