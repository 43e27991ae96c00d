import AsyncStorage from '@react-native-async-storage/async-storage';
import { Navigator, navigationRef } from '../app/navigation/Navigator';
import { SettingKeys } from '../settings/keys';
import { SpUtil } from '../settings/SpUtil';
import { MyLog } from '../util/MyLog';
import { Locale } from './Locale';
import { languageConfig } from './localeConfig';
import { setActiveLocale } from './localeState';

// Where the settings store keeps a text value: it writes through without waiting, so to know the choice
// is on disk we write the same entry ourselves, wait for it and read it back.
const STORED_PREFIX = 'sp:';

async function putStringAndWait(key: string, value: string): Promise<void> {
  SpUtil.putString(key, value);
  const storedKey = STORED_PREFIX + key;
  const text = JSON.stringify(value);
  try {
    await AsyncStorage.setItem(storedKey, text);
    if ((await AsyncStorage.getItem(storedKey)) !== text) MyLog.e(`settings: "${key}" reads back differently`);
  } catch (err) {
    // The choice still holds for this run; it is the next start that would miss it.
    MyLog.e(`settings: writing "${key}" failed: ${String(err)}`);
  }
}

// The navigator of the rebuilt tree registers itself during its first commit; give it a few frames.
async function navigatorReady(): Promise<boolean> {
  for (let i = 0; i < 120 && !navigationRef.isReady(); i += 1) {
    await new Promise((r) => setTimeout(r, 16));
  }
  return navigationRef.isReady();
}

export const LocaleTool = {
  /** Language code and country code of the stored choice; "en", "US" by default. */
  languageConfig(): string[] {
    return languageConfig();
  },

  /** Switches the app to `tag` ("en_US" or "zh_TW"): stored, the tree rebuilt, a new main page. */
  async changeLanguage(tag: string): Promise<void> {
    await putStringAndWait(SettingKeys.locale, tag);
    const parts = tag.split('_');
    const [language, country] = parts.length === 2 ? parts : ['en', 'US'];
    await setActiveLocale(new Locale(language, country));
    if (await navigatorReady()) Navigator.replaceAll();
    else MyLog.e('changeLanguage: no navigator to show the main page with');
  },
};
