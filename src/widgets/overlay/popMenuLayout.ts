import { isEnLangage } from '../../l10n/currentLocale';
import { ScreenUtils } from '../../res/ScreenUtils';

export const POP_MENU_ENTRY_HEIGHT = 46;
export const POP_MENU_ARROW = { width: 28, height: 5 };
export const POP_MENU_LEFT = 10;

/** The menu's panel: wider in English, whose labels run longer; never scrolls, so one row per entry. */
export function popMenuPanelSize(entryCount: number): { width: number; height: number } {
  return { width: isEnLangage() ? 180 : 130, height: entryCount * POP_MENU_ENTRY_HEIGHT };
}

/** Top of the arrow: 10 above the bottom of a standard title bar, so it points at the bar's button. */
export function popMenuTop(): number {
  return ScreenUtils.navigationBarHeight - 10;
}
