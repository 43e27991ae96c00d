// The language the platform's web pages are asked for: a web page cannot be sent the language header the
// API gets, so its address carries "lang=en" or "lang=zh" (English for the app languages the platform
// lacks, as for the API). The choice is kept by the settings, a floor
// above this one; start-up hands over the reader, and an address takes the language of the moment it is
// read, so a page opened after a language switch comes in the new language.

let isEnglish: () => boolean = () => true;

export function setPageLanguageReader(reader: () => boolean): void {
  isEnglish = reader;
}

export function pageLang(): 'en' | 'zh' {
  return isEnglish() ? 'en' : 'zh';
}

/** `url` with its "lang" query set to the current language (replaced when present, before any "#"). */
export function withPageLang(url: string): string {
  if (url === '') return url;
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const rest = hash < 0 ? '' : url.slice(hash);
  const lang = `lang=${pageLang()}`;
  const replaced = base.replace(/([?&])lang=[^&]*/, `$1${lang}`);
  if (replaced !== base) return replaced + rest;
  return `${base}${base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?'}${lang}${rest}`;
}
