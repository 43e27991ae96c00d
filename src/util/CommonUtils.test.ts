import AsyncStorage from '@react-native-async-storage/async-storage';
import sandbox from '../../agencies/sandbox';
import { AppBridgeValues } from '../config/AppBridgeController';
import { setAgency } from '../config/agency';
import { Navigator } from '../navigation/Navigator';
import { S } from '../l10n/S';
import type { LauncherService } from '../platform/launcher/types';
import { meetingAddress } from '../platform/meeting/address';
import type { MeetingRoom } from '../platform/meeting/types';
import { SpUtil } from '../settings/SpUtil';
import { Toast } from '../widgets/overlay';
import { CommonUtils } from './CommonUtils';
import { Constant } from '../config/Constant';
import { LaunchWhatsAppUtil } from './LaunchWhatsAppUtil';
import { routeNotification } from '../business/common/notificationRouting';

class RecordingLauncher implements LauncherService {
  opened: string[] = [];
  constructor(private readonly takes: (url: string) => boolean = () => true) {}
  async canOpenURL(url: string) {
    return this.takes(url);
  }
  async openURL(url: string) {
    this.opened.push(url);
  }
}

let launcher: RecordingLauncher;
let rooms: MeetingRoom[];
const original = { launcher: CommonUtils.launcher, meeting: CommonUtils.meeting, share: LaunchWhatsAppUtil.share };

beforeEach(async () => {
  setAgency(sandbox);
  await AsyncStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.getInstance();
  AppBridgeValues.companyCode = 'kelvora';
  AppBridgeValues.androidPackageName = 'hk.sandbox.helperagency';
  Constant.resetForTests();
  launcher = new RecordingLauncher();
  rooms = [];
  CommonUtils.launcher = launcher;
  CommonUtils.meeting = { join: async (room) => void rooms.push(room) };
  S.load('en');
});

afterEach(() => {
  CommonUtils.launcher = original.launcher;
  CommonUtils.meeting = original.meeting;
  LaunchWhatsAppUtil.share = original.share;
  jest.restoreAllMocks();
});

describe('convertUrlToId', () => {
  const id = 'dQw4w9WgXcQ';
  it.each([
    ['a bare 11-character text, real id or not', 'not-an-id!!', 'not-an-id!!'],
    ['a 12-character text', 'dQw4w9WgXcQx', undefined],
    ['a watch page', `https://www.youtube.com/watch?v=${id}`, id],
    ['a watch page with more query', `https://youtube.com/watch?v=${id}&t=42s`, id],
    ['a mobile watch page', `https://m.youtube.com/watch?v=${id}`, id],
    ['a music watch page', `https://music.youtube.com/watch?v=${id}`, id],
    ['a shorts page', `https://www.youtube.com/shorts/${id}?feature=share`, id],
    ['an embed page', `https://www.youtube.com/embed/${id}`, id],
    ['a no-cookie embed page', `https://www.youtube-nocookie.com/embed/${id}?rel=0`, id],
    ['a short link', `https://youtu.be/${id}`, id],
    ['a short link over http', `http://youtu.be/${id}`, id],
    ['a watch page over http, with blanks around', `  http://www.youtube.com/watch?v=${id}  `, id],
    ['a watch page where v is not the first field', `https://www.youtube.com/watch?feature=x&v=${id}`, undefined],
    ['another site', `https://vimeo.com/watch?v=${id}`, undefined],
    ['a look-alike host', `https://youtube.com.evil.example/watch?v=${id}`, undefined],
    ['an id that is too short', 'https://youtu.be/abc', undefined],
  ])('%s', (_case, url, expected) => {
    expect(CommonUtils.convertUrlToId(url)).toBe(expected);
  });
});

describe('callWhatsApp', () => {
  const message = 'Hi & welcome #1 + 50% 你好\nbye';
  it.each([
    ['the phone= form, a number with "+" and blanks', 'https://api.whatsapp.com/send', '+852 5123 4000', 'https://api.whatsapp.com/send?phone=85251234000&text='],
    ['the phone= form, the platform\'s digits', 'https://api.whatsapp.com/send', '85251234000', 'https://api.whatsapp.com/send?phone=85251234000&text='],
    ['the phone= form, a local Hong Kong number', 'https://api.whatsapp.com/send', '5123 4000', 'https://api.whatsapp.com/send?phone=85251234000&text='],
    ['the phone= form, "00" and dashes', 'https://api.whatsapp.com/send', '00852-5123-4000', 'https://api.whatsapp.com/send?phone=85251234000&text='],
    ['the phone= form, a Philippine trunk zero', 'https://api.whatsapp.com/send', '+63 0917 123 4567', 'https://api.whatsapp.com/send?phone=639171234567&text='],
    ['the phone= form, an Indonesian "(0)"', 'https://api.whatsapp.com/send', '+62 (0)812-3456-789', 'https://api.whatsapp.com/send?phone=628123456789&text='],
    ['the short form takes the number in its path', 'https://wa.me/', '+852 5123 4000', 'https://wa.me/85251234000?text='],
    ['the short form without a closing slash', 'https://wa.me', '639171234567', 'https://wa.me/639171234567?text='],
  ])('%s', async (_case, base, phone, start) => {
    setAgency({ ...sandbox, whatsAppChatUrl: base });
    SpUtil.putString('whatsapp', phone);
    await CommonUtils.callWhatsApp(message);
    expect(launcher.opened).toHaveLength(1);
    const opened = launcher.opened[0]!;
    expect(opened.startsWith(start)).toBe(true);
    const url = new URL(opened);
    // The message arrives as the text it is: "&", "#", "+", "%", Chinese and the line break.
    expect(url.searchParams.get('text')).toBe(message);
    expect(url.hash).toBe('');
    expect(opened).not.toMatch(/\+/);
  });

  it('the sandbox profile asks the form that reads phone=', () => {
    expect(sandbox.whatsAppChatUrl).toBe('https://api.whatsapp.com/send');
  });
});

describe('launchers', () => {
  it('dials when the device can, otherwise says it could not', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await CommonUtils.launchTelURL('85291234567');
    expect(launcher.opened).toEqual(['tel:85291234567']);
    expect(toast).not.toHaveBeenCalled();

    CommonUtils.launcher = new RecordingLauncher(() => false);
    await CommonUtils.launchTelURL('85291234567');
    expect(toast).toHaveBeenCalledWith('The call could not be made');
  });

  it('opens the store page, or calls the fallback where there is no store', async () => {
    const fallback = jest.fn();
    await CommonUtils.launchGooglePlay(fallback);
    expect(launcher.opened).toEqual(['market://details?id=hk.sandbox.helperagency']);
    expect(fallback).not.toHaveBeenCalled();

    const noStore = new RecordingLauncher((url) => !url.startsWith('market:'));
    CommonUtils.launcher = noStore;
    await CommonUtils.launchGooglePlay(fallback);
    expect(noStore.opened).toEqual([]);
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it('opens addresses and ignores text that is not one', async () => {
    await CommonUtils.launchBrowserURL('https://example.org/a?b=1');
    await CommonUtils.launchBrowserURL('not an address');
    expect(launcher.opened).toEqual(['https://example.org/a?b=1']);
  });
});

describe('clickNotificationIntent', () => {
  // As start-up installs it.
  beforeEach(() => CommonUtils.setNotificationHandler(routeNotification));

  it('joins the meeting room of type "1" under the login name, or as visitor', () => {
    CommonUtils.clickNotificationIntent({ type: '1', roomId: 'room 7/a' }, '1', false);
    SpUtil.putString('loginName', 'Chan Tai Man');
    CommonUtils.clickNotificationIntent({ type: '1', roomId: 'room8' }, '1', true);
    expect(rooms.map((r) => [r.roomId, r.displayName])).toEqual([
      ['room 7/a', 'visitor'],
      ['room8', 'Chan Tai Man'],
    ]);
    expect(meetingAddress(rooms[0])).toBe('http://10.0.2.2:8787/meet/room%207%2Fa#userInfo.displayName=%22visitor%22');
  });

  it('opens the worker biodata for type "3"', () => {
    const push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    CommonUtils.clickNotificationIntent({ type: '3', workerId: 'W12' }, '3', true);
    CommonUtils.clickNotificationIntent({ type: '3' }, '3', false);
    expect(push.mock.calls).toEqual([
      ['WorkerDetailPage', { url: 'http://10.0.2.2:8787/aunt/jsdetail?company_code=kelvora&lang=en&workerId=W12', is_need_notice_bar: true, workerId: 'W12' }],
      ['WorkerDetailPage', { url: 'http://10.0.2.2:8787/aunt/jsdetail?company_code=kelvora&lang=en&workerId=', is_need_notice_bar: true, workerId: '' }],
    ]);
  });

  it('shows the main frame for other types from the push service, and nothing from the inbox', () => {
    const replaceAll = jest.spyOn(Navigator, 'replaceAll').mockImplementation(() => undefined);
    const push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    CommonUtils.clickNotificationIntent({ type: '2' }, '2', true);
    expect(replaceAll).not.toHaveBeenCalled();
    CommonUtils.clickNotificationIntent({ type: '2' }, '2', false);
    expect(replaceAll).toHaveBeenCalledWith('MainPage');
    expect(push).not.toHaveBeenCalled();
    expect(rooms).toEqual([]);
  });
});

describe('clickNotificationIntent of an answered interview ("4")', () => {
  beforeEach(() => CommonUtils.setNotificationHandler(routeNotification));

  it.each([
    ['an employer, from the push service: My interviews', { userToken: 't', isEmployer: true }, false, [['MyInterviewsPage', {}]], false],
    ['an employer, from the inbox: My interviews', { userToken: 't', isEmployer: true }, true, [['MyInterviewsPage', {}]], false],
    ['logged out, from the push service: the main frame, as other types', {}, false, [], true],
    ['a worker, from the inbox: nothing', { userToken: 't', isEmployer: false }, true, [], false],
  ])('%s', (_label, login: { userToken?: string; isEmployer?: boolean }, isInbox, pushed, mainFrame) => {
    if (login.userToken) SpUtil.putString('userToken', login.userToken);
    if (login.isEmployer !== undefined) SpUtil.putBool('isEmployer', login.isEmployer);
    const push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    const replaceAll = jest.spyOn(Navigator, 'replaceAll').mockImplementation(() => undefined);
    CommonUtils.clickNotificationIntent({ type: '4', interviewId: '7' }, '4', isInbox);
    expect(push.mock.calls).toEqual(pushed);
    expect(replaceAll.mock.calls.length > 0).toBe(mainFrame);
  });
});

describe('addresses and agent', () => {
  it('builds the agency addresses from the company code once it is set', () => {
    AppBridgeValues.companyCode = '';
    expect(Constant.addWorker).toBe('http://10.0.2.2:8787/aunt/info?company_code=&lang=en');
    AppBridgeValues.companyCode = 'kelvora';
    expect(Constant.addWorker).toBe('http://10.0.2.2:8787/aunt/info?company_code=kelvora&lang=en');
    expect(Constant.myDomain).toBe('10.0.2.2:8787/kelvora');
    AppBridgeValues.companyCode = 'other';
    expect(Constant.addWorker).toBe('http://10.0.2.2:8787/aunt/info?company_code=kelvora&lang=en');
  });

  it('names the app and its version in the user agent', () => {
    SpUtil.putString('versionName', '1.2.3');
    expect(CommonUtils.getMyUserAgent()).toBe('KelvoraApp/1.2.3 ');
  });
});

describe('share sheet', () => {
  it.each([
    ['a sheet the user saw', async () => 'sharedAction', undefined],
    ['a sheet the user closed', async () => 'dismissed', undefined],
    ['text copied where there is no sheet', async () => 'copied', 'Link copied'],
    [
      'a share that failed',
      async (): Promise<string> => {
        throw new Error('no sheet');
      },
      'The link could not be shared',
    ],
    ['no WhatsApp to share with', async () => 'PlatformException(no app)', 'Please check if WhatsApp is installed'],
  ])('%s', async (_case, shareText, expected) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const shared: string[] = [];
    LaunchWhatsAppUtil.share = { shareText: async (t) => (shared.push(t), shareText()) };
    await LaunchWhatsAppUtil.launchToSystem('hello');
    expect(shared).toEqual(['hello']);
    if (expected) expect(toast.mock.calls).toEqual([[expected]]);
    else expect(toast).not.toHaveBeenCalled();
  });
});
