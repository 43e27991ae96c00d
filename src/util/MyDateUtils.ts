import type { AppLanguage } from '../l10n/currentLocale';

// Dates as the app shows them, in the device's time zone: "HH:mm:ss dd-MM-yyyy" in English and Chinese;
// Filipino and Indonesian in the order their readers write dates (month first in the Philippines,
// day first and dotted times in Indonesia), still in digits so nothing is left to translate.

const MAX_INSTANT = 8.64e15;

const two = (n: number): string => String(n).padStart(2, '0');

function year(y: number): string {
  return y < 0 ? `-${String(-y).padStart(4, '0')}` : String(y).padStart(4, '0');
}

type Parts = { hh: string; mm: string; ss: string; dd: string; MM: string; yyyy: string };

const PATTERNS: Readonly<Record<AppLanguage, (p: Parts) => string>> = {
  en: (p) => `${p.hh}:${p.mm}:${p.ss} ${p.dd}-${p.MM}-${p.yyyy}`,
  zh_TW: (p) => `${p.hh}:${p.mm}:${p.ss} ${p.dd}-${p.MM}-${p.yyyy}`,
  fil: (p) => `${p.MM}/${p.dd}/${p.yyyy} ${p.hh}:${p.mm}:${p.ss}`,
  id: (p) => `${p.dd}/${p.MM}/${p.yyyy} ${p.hh}.${p.mm}.${p.ss}`,
};

// A day as the platform writes it, "2026-11-30", in the order each language reads days.
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_ORDER: Readonly<Record<AppLanguage, (y: string, m: string, d: string) => string>> = {
  en: (y, m, d) => `${y}-${m}-${d}`,
  zh_TW: (y, m, d) => `${y}-${m}-${d}`,
  fil: (y, m, d) => `${m}/${d}/${y}`,
  id: (y, m, d) => `${d}/${m}/${y}`,
};

export class MyDateUtils {
  private static instance: MyDateUtils | undefined;

  static getInstance(): MyDateUtils {
    MyDateUtils.instance ??= new MyDateUtils();
    return MyDateUtils.instance;
  }

  /** A platform day text in the language's order; any other text ("Immediately", "") as it came. */
  static formatDay(text: string, language: AppLanguage = 'en'): string {
    const m = DAY_TEXT.exec(text.trim());
    return m ? (DAY_ORDER[language] ?? DAY_ORDER.en)(m[1]!, m[2]!, m[3]!) : text;
  }

  /** Same as the instance's. */
  static getFormartData(milliseconds: unknown, language: AppLanguage = 'en'): string {
    return MyDateUtils.getInstance().getFormartData(milliseconds, language);
  }

  /** An instant that is not a number or lies outside the representable range gives the empty text. */
  getFormartData(milliseconds: unknown, language: AppLanguage = 'en'): string {
    if (typeof milliseconds !== 'number' || !Number.isFinite(milliseconds) || Math.abs(milliseconds) > MAX_INSTANT) return '';
    const d = new Date(milliseconds);
    const parts = {
      hh: two(d.getHours()),
      mm: two(d.getMinutes()),
      ss: two(d.getSeconds()),
      dd: two(d.getDate()),
      MM: two(d.getMonth() + 1),
      yyyy: year(d.getFullYear()),
    };
    return (PATTERNS[language] ?? PATTERNS.en)(parts);
  }
}
