/*
 * Sets the module's one live inset and checks the getters that read it: 24 + 56 gives 80.
 */
import { ScreenUtils, setStatusBarInset } from './ScreenUtils';

it('puts the bottom of a standard title bar 56 below the status bar', () => {
  setStatusBarInset(24);
  expect(ScreenUtils.navigationBarHeight).toBe(80);
  setStatusBarInset(0);
  expect(ScreenUtils.navigationBarHeight).toBe(56);
  // A nonsensical inset is ignored.
  setStatusBarInset(-5);
  expect(ScreenUtils.statusBarHeight).toBe(0);
});
