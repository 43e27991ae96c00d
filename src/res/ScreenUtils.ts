import { StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

// Height of a standard title bar below the status bar.
const TITLE_BAR_HEIGHT = 56;

let statusBarInset = initialWindowMetrics?.insets.top ?? StatusBar.currentHeight ?? 0;

/** The overlay host reports the live status bar inset here. */
export function setStatusBarInset(top: number): void {
  if (top >= 0) statusBarInset = top;
}

export const ScreenUtils = {
  /** From the top of the screen to the bottom of a standard title bar. */
  get navigationBarHeight(): number {
    return statusBarInset + TITLE_BAR_HEIGHT;
  },
  get statusBarHeight(): number {
    return statusBarInset;
  },
};
