import { Navigator, stack } from '../navigation/Navigator';
import { SettingKeys } from '../settings/keys';
import { SpUtil } from '../settings/SpUtil';
import { MyLog } from '../log/MyLog';
import { Locale } from './Locale';
import { languageConfig } from './localeConfig';
import { setActiveLocale } from './localeState';

async function putStringAndWait(key: string, value: string): Promise<void> {
  SpUtil.putString(key, value);
  await SpUtil.flush();
}

// The navigator of the rebuilt tree registers itself during its first commit; give it a few frames.
async function navigatorReady(): Promise<boolean> {
  for (let i = 0; i < 120 && !stack.isReady(); i += 1) {
    await new Promise((r) => setTimeout(r, 16));
  }
  return stack.isReady();
}

export const LocaleTool = {
  /** Language code and country code of the stored choice; "en", "US" by default. */
  languageConfig(): string[] {
    return languageConfig();
  },

  /** Switches the app to `tag` ("en_US", "zh_TW", "fil_PH", "id_ID"): stored, the tree rebuilt, a new main page. */
  async changeLanguage(tag: string): Promise<void> {
    await putStringAndWait(SettingKeys.locale, tag);
    const parts = tag.split('_');
    const [language, country] = parts.length === 2 ? parts : ['en', 'US'];
    await setActiveLocale(new Locale(language, country));
    if (await navigatorReady()) Navigator.replaceAll();
    else MyLog.e('changeLanguage: no navigator to show the main page with');
  },
};
