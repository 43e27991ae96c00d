import { readLocaleConfig } from './localeConfig';

// The app's current language, from the stored choice (the device language never decides it).
export function getCurrentLocale(config: readonly string[] = readLocaleConfig()): 'en' | 'zh_TW' {
  if (config.length === 0) return 'zh_TW';
  return config[0].includes('en') ? 'en' : 'zh_TW';
}

export function isEnLangage(): boolean {
  return getCurrentLocale() === 'en';
}
