import AsyncStorage from '@react-native-async-storage/async-storage';
import { SpUtil } from '../settings/SpUtil';
import { getCurrentLocale, isEnLangage, isPlatformEnglish, platformLanguage } from './currentLocale';
import { Locale } from './Locale';
import { readLocaleConfig } from './localeConfig';
import { activeLocale, resetLocaleStateForTests, rootLocaleOf } from './localeState';
import { canonicalizedLocale, loadMessages, resetReportedGapsForTests } from './messageLookup';
import { MyLog } from '../log/MyLog';
import en from './messages/en';
import zh_TW from './messages/zh_TW';
import fil from './messages/fil';
import id from './messages/id';
import { appLocalizationDelegate, initializeMessages, S } from './S';

beforeAll(() => Promise.all([loadMessages('fil'), loadMessages('id')]));

describe('message tables', () => {
  const byteOrder = (keys: string[]) => [...keys].sort((a, b) => Buffer.compare(Buffer.from(a), Buffer.from(b)));

  it('hold the same keys, each in byte order', () => {
    const enKeys = Object.keys(en);
    expect(enKeys).toEqual(byteOrder(enKeys));
    expect(enKeys.indexOf('salaryCalculation')).toBeLessThan(enKeys.indexOf('salary_hk'));
    // One report for all tables, naming each one's missing and extra keys and whether its order is off.
    const tables = { zh_TW, fil, id } as Record<string, object>;
    const faults = Object.entries(tables).flatMap(([name, table]) => {
      const keys = Object.keys(table);
      const missing = enKeys.filter((k) => !keys.includes(k));
      const extra = keys.filter((k) => !(k in en));
      const order = keys.join() === byteOrder(keys).join() ? [] : [`${name}: keys not in byte order`];
      return [
        ...(missing.length ? [`${name} misses ${missing.join(', ')}`] : []),
        ...(extra.length ? [`${name} has extra ${extra.join(', ')}`] : []),
        ...order,
      ];
    });
    expect(faults).toEqual([]);
  });

  it('keep their line breaks; money is written HK$ with no backslash', () => {
    expect(S.load('en').empty_data).toBe('No data available\nClick here to refresh the page');
    expect(S.load('en').salary_hk).toBe('Salary (HK$)');
    expect(S.load('zh_TW').salary_hk).toBe('薪金 (HK$)');
    expect(S.load('zh_TW').empty_data).toBe('暫無資料\n按此重新載入頁面');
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
    ['zh_TW', '切換為 English', '介紹 Agency 應用程式\niPhone 下載連結：https://i/x\nAndroid 下載連結：https://a/y'],
  ])('templates in %s', (locale, switchText, share) => {
    const s = S.load(locale);
    expect(s.change_language(locale === 'en' ? '中文' : 'English')).toBe(switchText);
    expect(s.share_app_notice('Agency', 'https://i/x', 'https://a/y')).toBe(share);
  });

  it('puts worker and job codes in unchanged, without added blanks', () => {
    expect(S.load('en').whatsapp_to_helper_notice('W-1 &#')).toBe(
      'Hello, I am interested in the domestic helper with the ID W-1 &#, and I would like to know more information about them.',
    );
    expect(S.load('zh_TW').whatsapp_to_helper_notice('W-1')).toBe('你好，我對編號為 W-1 的外傭感興趣，想了解更多資料。');
    expect(S.load('zh_TW').whatsapp_to_job_offer_notice('J9')).toBe('你好，我對編號為 J9 的工作單感興趣，想了解更多資料。');
  });

  it('gives every key a text in every language', () => {
    for (const locale of ['en', 'zh_TW', 'fil', 'id']) {
      const s = S.load(locale) as unknown as Record<string, unknown>;
      for (const key of Object.keys(en)) {
        const value = s[key];
        const text = typeof value === 'function' ? (value as (...a: string[]) => string)('a', 'b', 'c') : value;
        expect(typeof text === 'string' && text.length > 0).toBe(true);
      }
    }
  });
});

describe('a key missing from one table', () => {
  const lines: string[] = [];
  let previousSink: ReturnType<typeof MyLog.setSink>;
  const tables = { en: en as unknown as Record<string, unknown>, zh: zh_TW as unknown as Record<string, unknown> };
  const kept = { tips: tables.zh.tips, share: tables.en.share_app };

  beforeEach(() => {
    lines.length = 0;
    previousSink = MyLog.setSink((line) => lines.push(line));
    resetReportedGapsForTests();
  });
  afterEach(() => {
    MyLog.setSink(previousSink);
    tables.zh.tips = kept.tips;
    tables.en.share_app = kept.share;
  });

  it("reads the other table's text, never the key, and logs the gap once", () => {
    delete tables.zh.tips;
    const s = S.load('zh_TW');
    expect([s.tips, s.tips, S.of().tips]).toEqual(['Tips', 'Tips', 'Tips']);
    expect(lines.filter((l) => l.includes('"tips"'))).toHaveLength(1);
    expect(lines[0]).toContain('zh_TW');
    // Its own texts are unchanged, and logged nothing.
    expect(s.cancel).toBe('取消');
    expect(lines).toHaveLength(1);
  });

  it('the English table missing a key reads the Chinese text', () => {
    delete tables.en.share_app;
    expect(S.load('en').share_app).toBe('分享應用程式');
    expect(lines.filter((l) => l.includes('"share_app"'))).toHaveLength(1);
  });

  it.each(['fil', 'id'])('a key missing in %s reads English and is logged once', (locale) => {
    const table = (locale === 'fil' ? fil : id) as Record<string, unknown>;
    const kept = table.tips;
    delete table.tips;
    try {
      const s = S.load(locale);
      expect([s.tips, s.tips]).toEqual(['Tips', 'Tips']);
      expect(lines).toEqual([`OVERSEAS-LOG e  message "tips" has no ${locale} text; the text of another language is shown`]);
    } finally {
      table.tips = kept;
    }
  });

  it('a locale with no table reads English and logs nothing', () => {
    delete tables.zh.tips;
    expect(S.load('fr_FR').tips).toBe('Tips');
    expect(lines).toHaveLength(0);
  });
});

describe('delegate', () => {
  it('supports the four languages whatever the country, and never reloads', () => {
    expect(appLocalizationDelegate.supportedLocales.map(String)).toEqual(['en', 'zh_TW', 'fil', 'id']);
    expect(appLocalizationDelegate.isSupported(new Locale('fil', 'PH'))).toBe(true);
    expect(appLocalizationDelegate.isSupported(new Locale('id', 'ID'))).toBe(true);
    expect(appLocalizationDelegate.isSupported(new Locale('zh', 'HK'))).toBe(true);
    expect(appLocalizationDelegate.isSupported(new Locale('fr', 'FR'))).toBe(false);
    expect(appLocalizationDelegate.shouldReload(appLocalizationDelegate)).toBe(false);
  });

  it('resolves the root locale by language and country, then by language', () => {
    expect(rootLocaleOf(['en', 'US']).toString()).toBe('en');
    expect(rootLocaleOf(['zh', 'TW']).toString()).toBe('zh_TW');
    expect(rootLocaleOf(['fil', 'PH']).toString()).toBe('fil');
    expect(rootLocaleOf(['id', 'ID']).toString()).toBe('id');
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
    ['fil_PH', ['fil', 'PH'], 'fil'],
    ['id_ID', ['id', 'ID'], 'id'],
  ])('"%s" gives the configuration %j and the language %s', (stored, config, language) => {
    SpUtil.putString('lumenolocale', stored);
    expect(readLocaleConfig()).toEqual(config);
    expect(getCurrentLocale()).toBe(language);
  });

  // The app's own texts follow the choice; the platform is asked for the language it has nearest.
  it.each([
    ['en_US', true, 'en'],
    ['zh_TW', false, 'zh'],
    ['fil_PH', false, 'en'],
    ['id_ID', false, 'en'],
  ])('"%s": English texts %s, platform language %s', (stored, english, platform) => {
    SpUtil.putString('lumenolocale', stored);
    expect(isEnLangage()).toBe(english);
    expect(platformLanguage()).toBe(platform);
    expect(isPlatformEnglish()).toBe(platform === 'en');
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

describe('a helper table that cannot be fetched', () => {
  it('reads English, says why once, and counts as ready so no page waits for ever', async () => {
    const lines: string[] = [];
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./messages/id', () => {
        throw new Error('chunk offline');
      });
      const log = (await import('../log/MyLog')).MyLog;
      const previous = log.setSink((line) => lines.push(line));
      try {
        const lookup = await import('./messageLookup');
        const { S: accessor } = await import('./S');
        expect(lookup.messagesReady('id')).toBe(false);
        await Promise.all([lookup.loadMessages('id'), lookup.loadMessages('id_ID')]);
        expect(lookup.messagesReady('id')).toBe(true);
        expect(accessor.load('id').tips).toBe('Tips');
      } finally {
        log.setSink(previous);
      }
    });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('messages of id could not be loaded, English is shown');
  });
});
