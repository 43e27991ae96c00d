/*
 * Feeds raw message texts to handleBaseWebMessage through a fake host and checks what comes out:
 * stored settings, navigation, close calls and scripts sent back to the page. Settings storage is
 * real but emptied before each test, while Navigator.replace is mocked where a login could reach
 * it. The argument reader is checked for its defaults at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Navigator, Routes } from '../../navigation';
import { SettingKeys as K } from '../../settings/keys';
import { SpUtil } from '../../settings/SpUtil';
import type { BridgeWebController } from '../../web/BridgeWebController';
import { handleBaseWebMessage, readBaseWebPageArgs } from './BaseWebPageState';

/**
 * Waits one timer round, which lets the navigation that the login puts off with nextTurn run.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

function host(overrides: Partial<Parameters<typeof handleBaseWebMessage>[1]> = {}) {
  const scripts: string[] = [];
  const closes: number[] = [];
  // The comma expression records the script and then yields true, so the handler takes the reply
  // as delivered.
  const controller = { runJavaScript: (s: string) => (scripts.push(s), true) } as unknown as BridgeWebController;
  return {
    scripts,
    closes,
    host: { controller: () => controller, close: () => closes.push(1), ...overrides },
  };
}

beforeEach(async () => {
  // Storage is cleared before the settings are reset and loaded again, otherwise the new instance
  // could read values of the test before.
  await AsyncStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.getInstance();
});

afterEach(() => jest.restoreAllMocks());

describe('web page host bridge', () => {
  it('logs the worker in with the message values, then replaces itself by the personal center', async () => {
    // Starts as true so that the false expected below can only come from the login itself.
    SpUtil.putBool(K.isEmployer, true);
    const replace = jest.spyOn(Navigator, 'replace').mockImplementation(() => undefined);
    const { host: h } = host();
    handleBaseWebMessage(
      JSON.stringify({ name: 'KVBridge_setUserToken', data: { accessToken: 'tok-9', mobile: '85261234567', name: 'Maria Santos' } }),
      h,
    );
    // Settings are in place before anything else happens.
    expect(SpUtil.getString(K.userToken)).toBe('tok-9');
    expect(SpUtil.getString(K.loginMobile)).toBe('85261234567');
    expect(SpUtil.getString(K.loginName)).toBe('Maria Santos');
    expect(SpUtil.getBool(K.isEmployer)).toBe(false);
    // The replace must not have happened yet: the personal center should open with the new
    // settings already in place.
    expect(replace).not.toHaveBeenCalled();
    await turn();
    expect(replace).toHaveBeenCalledWith(Routes.PersonalCenterPage);
  });

  it.each([
    ['not JSON', 'KVBridge_backPage'],
    ['a login with a number for a token', JSON.stringify({ name: 'KVBridge_setUserToken', data: { accessToken: 5, mobile: 'm', name: 'n' } })],
    ['a share, which this page does not handle', JSON.stringify({ name: 'KVBridge_share', data: { url: 'https://x.test' } })],
    ['a name that is not text', JSON.stringify({ name: ['KVBridge_backPage'] })],
  ])('does nothing with %s', async (_label, text) => {
    const replace = jest.spyOn(Navigator, 'replace').mockImplementation(() => undefined);
    // The picker override writes to scripts, so one empty array proves both that no picker opened
    // and that no script ran.
    const { host: h, closes, scripts } = host({ chooseImage: () => scripts.push('picker opened') });
    handleBaseWebMessage(text, h);
    await turn();
    expect(SpUtil.getString(K.userToken)).toBe('');
    expect(replace).not.toHaveBeenCalled();
    expect(closes).toEqual([]);
    expect(scripts).toEqual([]);
  });

  it('closes on "KVBridge_backPage"', () => {
    const { host: h, closes } = host();
    handleBaseWebMessage('{"name":"KVBridge_backPage","data":{}}', h);
    expect(closes).toEqual([1]);
  });

  it('answers every upload result with the escaped callback script', () => {
    const results: ((address: string, path: string) => void)[] = [];
    const { host: h, scripts } = host({ chooseImage: (cb) => results.push(cb) });
    handleBaseWebMessage('{"name":"KVBridge_uploadMedia","data":{}}', h);
    // Nothing is sent to the page until the picker calls back.
    expect(scripts).toEqual([]);
    // The apostrophe in the address would end the script's string early if it were not escaped.
    results[0]!("https://cdn.test/Amy's.jpg", '/tmp/a.jpg');
    // An empty address is still answered, so the page is not left waiting for a reply.
    results[0]!('', '/tmp/b.jpg');
    expect(scripts).toEqual(["window.KVBridge_uploadMediaCallBack('https://cdn.test/Amy\\'s.jpg')", "window.KVBridge_uploadMediaCallBack('')"]);
  });

  it('reads its arguments with their defaults', () => {
    expect(readBaseWebPageArgs({})).toEqual({ url: '', title: '', isNeedNoticeBar: true });
    expect(readBaseWebPageArgs({ url: 'https://a.test', title: 'Terms', is_need_notice_bar: false })).toEqual({
      url: 'https://a.test',
      title: 'Terms',
      isNeedNoticeBar: false,
    });
  });
});
