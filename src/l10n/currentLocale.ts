import { SettingKeys } from '../settings/keys';
import { SpUtil } from '../settings/SpUtil';

// The app's current language. The device language never decides it: only the stored choice does.
export function getCurrentLocale(): 'en' | 'zh_TW' {
  return SpUtil.getString(SettingKeys.locale) === 'zh_TW' ? 'zh_TW' : 'en';
}

export function isEnLangage(): boolean {
  return getCurrentLocale() === 'en';
}
