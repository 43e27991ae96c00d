import AsyncStorage from '@react-native-async-storage/async-storage';
import { SpUtil } from '../settings/SpUtil';
import { getCurrentLocale } from './currentLocale';
import { Locale } from './Locale';
import { readLocaleConfig } from './localeConfig';
import { activeLocale, resetLocaleStateForTests, rootLocaleOf } from './localeState';
import { canonicalizedLocale } from './messageLookup';
import en from './messages/en';
import zh_TW from './messages/zh_TW';
import { appLocalizationDelegate, initializeMessages, S } from './S';

describe('message tables', () => {
  it('hold every key in byte order, Chinese without the share notice', () => {
    const enKeys = Object.keys(en);
    const zhKeys = Object.keys(zh_TW);
    const byteOrder = (keys: string[]) => [...keys].sort((a, b) => (Buffer.from(a) < Buffer.from(b) ? -1 : 1));
    expect(enKeys).toHaveLength(297);
    expect(enKeys).toEqual(byteOrder(enKeys));
    expect(zhKeys).toEqual(byteOrder(zhKeys));
    expect(zhKeys).toEqual(enKeys.filter((k) => k !== 'share_app_notice'));
    expect(enKeys.indexOf('salaryCalculation')).toBeLessThan(enKeys.indexOf('salary_hk'));
  });

  it('keep their line breaks and literal backslash', () => {
    expect(S.load('en').empty_data).toBe('No data available\nClick here to refresh the page');
    expect(S.load('en').salary_hk).toBe('Salary(HK\\$)');
    expect(S.load('zh_TW').empty_data).toBe('暫無資料\n輕按此處重新載入');
  });
});

describe('lookup', () => {
  it.each([
    ['en', 'Loading...'],
    ['en_US', 'Loading...'],
    ['en-us', 'Loading...'],
    ['zh_TW', '載入中...'],
    ['zh-tw', '載入中...'],
    ['zh_HK', 'Loading...'],
    ['zh_CN', 'Loading...'],
    ['zh', 'Loading...'],
    ['fr_FR', 'Loading...'],
  ])('%s reads "%s"', (locale, text) => {
    expect(S.load(locale).loading).toBe(text);
  });

  it('loads a locale object by its name; an empty country means the language alone', () => {
    expect(S.load(new Locale('zh', 'TW')).tips).toBe('提示');
    expect(S.load(new Locale('en', '')).tips).toBe('Tips');
    expect(S.load(new Locale('zh')).tips).toBe('Tips');
  });

  it('canonicalises names as the loader does', () => {
    expect(canonicalizedLocale('en')).toBe('en');
    expect(canonicalizedLocale('zh-tw')).toBe('zh_TW');
    expect(canonicalizedLocale('en_us')).toBe('en_US');
    expect(canonicalizedLocale('sr_latn')).toBe('sr_latn');
  });

  it('registers only languages it carries', () => {
    expect(initializeMessages('zh_TW')).toBe(true);
    expect(initializeMessages('en_GB')).toBe(true);
    expect(initializeMessages('fr_FR')).toBe(false);
  });

  it.each([
    ['en', 'Switch 中文', 'Introducing the Agency App\niPhone download link: https://i/x\nAndroid download link: https://a/y'],
    ['zh_TW', '切換為 English', 'Introducing the Agency App\niPhone download link: https://i/x\nAndroid download link: https://a/y'],
  ])('templates in %s', (locale, switchText, share) => {
    const s = S.load(locale);
    expect(s.change_language(locale === 'en' ? '中文' : 'English')).toBe(switchText);
    expect(s.share_app_notice('Agency', 'https://i/x', 'https://a/y')).toBe(share);
  });

  it('puts worker and job codes in unchanged, without added blanks', () => {
    expect(S.load('en').whatsapp_to_helper_notice('W-1 &#')).toBe(
      'Hello, I am interested in the domestic helper with the ID W-1 &#, and I would like to know more information about them.',
    );
    expect(S.load('zh_TW').whatsapp_to_helper_notice('W-1')).toBe('你好，我對编号为W-1的外傭感興趣，想了解更多信息。');
    expect(S.load('zh_TW').whatsapp_to_job_offer_notice('J9')).toBe('你好，我對编号为J9的工作單感興趣，想了解更多信息。');
  });

  it('gives every key a text in both languages', () => {
    for (const locale of ['en', 'zh_TW']) {
      const s = S.load(locale) as unknown as Record<string, unknown>;
      for (const key of Object.keys(en)) {
        const value = s[key];
        const text = typeof value === 'function' ? (value as (...a: string[]) => string)('a', 'b', 'c') : value;
        expect(typeof text === 'string' && text.length > 0).toBe(true);
      }
    }
  });
});

describe('delegate', () => {
  it('supports English and Chinese whatever the country, and never reloads', () => {
    expect(appLocalizationDelegate.supportedLocales.map(String)).toEqual(['en', 'zh_TW']);
    expect(appLocalizationDelegate.isSupported(new Locale('zh', 'HK'))).toBe(true);
    expect(appLocalizationDelegate.isSupported(new Locale('fr', 'FR'))).toBe(false);
    expect(appLocalizationDelegate.shouldReload(appLocalizationDelegate)).toBe(false);
  });

  it('resolves the root locale by language and country, then by language', () => {
    expect(rootLocaleOf(['en', 'US']).toString()).toBe('en');
    expect(rootLocaleOf(['zh', 'TW']).toString()).toBe('zh_TW');
    expect(rootLocaleOf(['fr', 'FR']).toString()).toBe('en');
  });
});

describe('stored choice', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    SpUtil.resetForTests();
    await SpUtil.getInstance();
    resetLocaleStateForTests();
  });

  it.each([
    ['', ['en', 'US'], 'en'],
    ['en_US', ['en', 'US'], 'en'],
    ['zh_TW', ['zh', 'TW'], 'zh_TW'],
    ['zh', ['en', 'US'], 'en'],
    ['zh_TW_x', ['zh', 'TW', 'x'], 'zh_TW'],
  ])('"%s" gives the configuration %j and the language %s', (stored, config, language) => {
    SpUtil.putString('lumenolocale', stored);
    expect(readLocaleConfig()).toEqual(config);
    expect(getCurrentLocale()).toBe(language);
  });

  it('an empty configuration counts as Chinese', () => {
    expect(getCurrentLocale([])).toBe('zh_TW');
  });

  it('starts in the stored language, English when nothing is stored', () => {
    expect(activeLocale().toString()).toBe('en');
    expect(S.of().home_manager).toBe('Home');
    resetLocaleStateForTests();
    SpUtil.putString('lumenolocale', 'zh_TW');
    expect(activeLocale().toString()).toBe('zh_TW');
    expect(S.of().home_manager).toBe('主頁');
  });
});
