import type { AppLanguage } from './currentLocale';

/** A language the user can choose: its stored tag, its name in itself, and its tag for dates. */
export interface LanguageChoice {
  language: AppLanguage;
  tag: 'en_US' | 'zh_TW' | 'fil_PH' | 'id_ID';
  name: string;
}

// Each language is named in itself, so a user finds theirs whatever the app shows now.
export const LANGUAGE_CHOICES: readonly LanguageChoice[] = [
  { language: 'en', tag: 'en_US', name: 'English' },
  { language: 'zh_TW', tag: 'zh_TW', name: '中文' },
  { language: 'fil', tag: 'fil_PH', name: 'Filipino' },
  { language: 'id', tag: 'id_ID', name: 'Bahasa Indonesia' },
];

export function languageChoice(language: AppLanguage): LanguageChoice {
  return LANGUAGE_CHOICES.find((c) => c.language === language) ?? LANGUAGE_CHOICES[0];
}
