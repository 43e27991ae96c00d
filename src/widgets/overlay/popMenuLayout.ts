import { type AppLanguage, getCurrentLocale } from '../../l10n/currentLocale';
import { ScreenUtils } from '../../res/ScreenUtils';

export const POP_MENU_ENTRY_HEIGHT = 46;
export const POP_MENU_ARROW = { width: 28, height: 5 };
export const POP_MENU_LEFT = 10;

// As wide as each language's labels need: Filipino and Indonesian run longer than English, Chinese shortest.
const PANEL_WIDTH: Readonly<Record<AppLanguage, number>> = { en: 180, zh_TW: 130, fil: 230, id: 230 };

/** The menu's panel, as wide as the current language needs; never scrolls, so one row per entry. */
export function popMenuPanelSize(entryCount: number): { width: number; height: number } {
  return { width: PANEL_WIDTH[getCurrentLocale()], height: entryCount * POP_MENU_ENTRY_HEIGHT };
}

/** Top of the arrow: 10 above the bottom of a standard title bar, so it points at the bar's button. */
export function popMenuTop(): number {
  return ScreenUtils.navigationBarHeight - 10;
}
