import { readLocaleConfig } from './localeConfig';

/** The languages the app is written in. */
export type AppLanguage = 'en' | 'zh_TW' | 'fil' | 'id';

// The app's current language, from the stored choice (the device language never decides it).
export function getCurrentLocale(config: readonly string[] = readLocaleConfig()): AppLanguage {
  if (config.length === 0) return 'zh_TW';
  const language = config[0];
  if (language.includes('en')) return 'en';
  if (language === 'fil' || language === 'id') return language;
  return 'zh_TW';
}

/** Whether the app's own texts are in English. */
export function isEnLangage(): boolean {
  return getCurrentLocale() === 'en';
}

// The platform knows two languages. Its English content is what Filipino and Indonesian helpers read
// best, so every language but Chinese asks it for English.
export function platformLanguage(language: AppLanguage = getCurrentLocale()): 'en' | 'zh' {
  return language === 'zh_TW' ? 'zh' : 'en';
}

export function isPlatformEnglish(): boolean {
  return platformLanguage() === 'en';
}
