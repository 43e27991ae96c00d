/** @jest-environment jsdom */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react';
import { createElement, useEffect } from 'react';
import { AppNavigator } from '../navigation/AppNavigator';
import { Navigator, stack } from '../navigation/Navigator';
import { SpUtil } from '../settings/SpUtil';
import { LocaleProvider } from './LocaleProvider';
import { LocaleTool } from './LocaleTool';
import { resetLocaleStateForTests } from './localeState';
import { S } from './S';

// The whole way of a language switch through the app's own navigator: a deep stack before, one new main page after.
const builtPages: string[] = [];

/**
 * Mounts are recorded by an effect with an empty dependency list, so a name is added once per
 * mount and a mere redraw of a mounted page adds nothing.
 */
function page(name: string) {
  return function Page() {
    useEffect(() => {
      builtPages.push(name);
    }, []);
    // The text is looked up while drawing, so the span shows which language was current at that
    // draw.
    return createElement('span', { 'data-testid': name }, `${name}: ${S.of().home_manager}`);
  };
}

// jsdom measures nothing; the stack's layout only needs the observer to exist.
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};

// Without the locale reset, `activeLocale()` would keep the locale an earlier test left instead of
// reading the stored choice again.
beforeEach(async () => {
  await AsyncStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.getInstance();
  resetLocaleStateForTests();
});

it('drops every page and shows a new main page in the new language', async () => {
  const table = { StartPage: page('StartPage'), MainPage: page('MainPage'), PersonalCenterPage: page('PersonalCenterPage') };
  const view = render(createElement(LocaleProvider, null, createElement(AppNavigator, { table })));
  await act(async () => {
    void Navigator.push('PersonalCenterPage');
  });
  expect(stack.routes().map((r) => r.name)).toEqual(['StartPage', 'PersonalCenterPage']);
  // Emptied once the first pages are mounted; their names would otherwise fail the `not.toContain`
  // check, which is about mounts caused by the switch.
  builtPages.length = 0;

  // Awaited inside `act`, so the redraw and its effects are finished before the checks.
  await act(() => LocaleTool.changeLanguage('zh_TW'));

  expect(stack.routes().map((r) => r.name)).toEqual(['MainPage']);
  expect(screen.getByTestId('MainPage').textContent).toBe('MainPage: 主頁');
  expect(builtPages).toContain('MainPage');
  expect(builtPages).not.toContain('PersonalCenterPage');
  view.unmount();
});
