/** @jest-environment jsdom */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react';
import { createElement, useEffect } from 'react';
import { Navigator, stack } from '../navigation/Navigator';
import { SpUtil } from '../settings/SpUtil';
import { getCurrentLocale } from './currentLocale';
import { LocaleProvider, useLocale } from './LocaleProvider';
import { LocaleTool } from './LocaleTool';
import { resetLocaleStateForTests } from './localeState';
import { S } from './S';
import fil from './messages/fil';
import id from './messages/id';

// What a page below the provider draws, and how often it was built from scratch.
const drawn: { text: string; locale: string }[] = [];
let mounts = 0;

function Page() {
  const locale = useLocale();
  useEffect(() => {
    mounts += 1;
  }, []);
  const s = S.of();
  drawn.push({ text: s.change_language(getCurrentLocale() === 'en' ? '中文' : 'English'), locale: locale.toString() });
  return createElement('span', { 'data-testid': 'title' }, s.home_manager);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.getInstance();
  resetLocaleStateForTests();
  drawn.length = 0;
  mounts = 0;
});

afterEach(() => jest.restoreAllMocks());

describe('LocaleTool', () => {
  it('reads the stored choice, "en", "US" when there is none', () => {
    expect(LocaleTool.languageConfig()).toEqual(['en', 'US']);
    SpUtil.putString('lumenolocale', 'zh_TW');
    expect(LocaleTool.languageConfig()).toEqual(['zh', 'TW']);
  });

  it('stores the choice, rebuilds every page in the new language, then shows a new main page', async () => {
    jest.spyOn(stack, 'isReady').mockReturnValue(true);
    const replaceAll = jest.spyOn(Navigator, 'replaceAll').mockImplementation(() => undefined);
    const view = render(createElement(LocaleProvider, null, createElement(Page)));
    expect(screen.getByTestId('title').textContent).toBe('Home');
    expect(drawn.at(-1)).toEqual({ text: 'Switch 中文', locale: 'en' });

    await act(() => LocaleTool.changeLanguage('zh_TW'));
    expect(await AsyncStorage.getItem('sp:lumenolocale')).toBe('"zh_TW"');
    expect(SpUtil.getString('lumenolocale')).toBe('zh_TW');
    expect(screen.getByTestId('title').textContent).toBe('主頁');
    expect(drawn.at(-1)).toEqual({ text: '切換為 English', locale: 'zh_TW' });
    expect(mounts).toBe(2);
    expect(replaceAll).toHaveBeenCalledTimes(1);
    expect(replaceAll).toHaveBeenCalledWith();

    await act(() => LocaleTool.changeLanguage('en_US'));
    expect(screen.getByTestId('title').textContent).toBe('Home');
    expect(SpUtil.getString('lumenolocale')).toBe('en_US');
    expect(replaceAll).toHaveBeenCalledTimes(2);
    view.unmount();
  });

  it('falls back to English for a tag that is not language and country', async () => {
    jest.spyOn(stack, 'isReady').mockReturnValue(true);
    jest.spyOn(Navigator, 'replaceAll').mockImplementation(() => undefined);
    await LocaleTool.changeLanguage('zh_TW');
    expect(S.of().home_manager).toBe('主頁');
    await LocaleTool.changeLanguage('zh_Hant_TW');
    expect(S.of().home_manager).toBe('Home');
  });

  it('a helper language comes in its own chunk: the tree waits for it, at start and on a switch', async () => {
    jest.spyOn(stack, 'isReady').mockReturnValue(true);
    jest.spyOn(Navigator, 'replaceAll').mockImplementation(() => undefined);
    // A marked text shows which table is drawn.
    const table = fil as Record<string, unknown>;
    const kept = table.home_manager;
    table.home_manager = 'Bahay';
    try {
      SpUtil.putString('lumenolocale', 'fil_PH');
      const view = render(createElement(LocaleProvider, null, createElement(Page)));
      expect(drawn).toEqual([]);
      expect(await screen.findByText('Bahay')).toBeTruthy();
      expect(drawn.map((d) => d.locale)).toEqual(['fil']);

      await act(() => LocaleTool.changeLanguage('zh_TW'));
      expect(screen.getByTestId('title').textContent).toBe('主頁');
      await act(() => LocaleTool.changeLanguage('id_ID'));
      expect(SpUtil.getString('lumenolocale')).toBe('id_ID');
      expect(drawn.at(-1)?.locale).toBe('id');
      expect(screen.getByTestId('title').textContent).toBe(id.home_manager);
      view.unmount();
    } finally {
      table.home_manager = kept;
    }
  });
});
