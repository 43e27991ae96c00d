/*
 * Runs the account presenters without any React page: a local HTTP server plays the platform, and
 * plain callbacks play the views. A test sets the server's reply, drives a presenter through
 * mount, and then looks at four results: the requests received, the toasts, the stored settings
 * and the recorded page changes. These are shared by the whole module, so the reset before a test
 * matters as much as the test itself. Page changes after a login are put off by a turn, which is
 * why several tests wait before they read the page list.
 */
import { setPushSubscriptionId } from '../../config/pushState';
import { setAgency } from '../../config/agency';
import { HomePageControllerKey, Registry } from '../../config/registry';
import { PowerPresenter, type BasePagePresenter, type IMvpView } from '../../mvp';
import { stopBackgroundDecoder } from '../../net/decode/backgroundDecode.node';
import { SpUtil } from '../../settings/SpUtil';
import { captureLog, resetSettings, TestServer, useHosts, type Reply } from '../../testing/testServer';
import { Loading } from '../../widgets/overlay';
import { recordToasts } from '../../testing/toastRecorder';
import { TOAST_DURATION_MS } from '../../widgets/overlay/overlayStore';
import {
  RegisterEmployerPresenter,
  type EmployerFields,
} from './RegisterEmployerPage/RegisterEmployerPresenter';
import { isCodeExpired, RegisterVCodePresenter } from './RegisterVerificationCodePage/RegisterVCodePresenter';
import { PersonalCenterPresenter } from './PersonalCenterPage/PersonalCenterPresenter';
import { CancellationAccountPresenter } from './CancellationAccountPage/CancellationAccountPresenter';
import sandbox from '../../../agencies/sandbox';
import { checkTypedMobile } from './RegisterMobilePage/RegisterMobilePresenter';

const server = new TestServer();
const log = captureLog();
beforeAll(() => server.start());
afterAll(async () => {
  await server.stop();
  await stopBackgroundDecoder();
});

const toasts = recordToasts();
const pages: { route: string; args?: unknown }[] = [];
// The two lists are emptied in place, since the recorder and the tests hold on to the same arrays.
// Without this a test would count the requests and page changes of the one before it.
beforeEach(() => {
  resetSettings({ lumenolocale: 'en', device_name: 'Pixel 8' });
  useHosts(server.origin);
  setPushSubscriptionId(null);
  Registry.clear();
  server.received.length = 0;
  pages.length = 0;
});

/**
 * Waits 5 ms on a real timer, long enough for work put off with nextTurn to have run.
 */
const turn = (): Promise<void> => new Promise((r) => setTimeout(r, 5));
/**
 * Keeps the fields as pairs in the order they were sent, so a test can check the order as well as
 * the values.
 */
const form = (body: string): [string, string][] => [...new URLSearchParams(body)];
const envelope = (data: unknown): string => JSON.stringify({ code: '200', message: 'ok', data });

/**
 * Joins a presenter to a fake view through a PowerPresenter, as initState must run before the test
 * uses it. The progress callbacks do nothing; the Omit type makes the compiler ask for the
 * remaining callbacks of the view, so a new one in the interface shows up here as a type error.
 */
function mount<P extends BasePagePresenter<V>, V extends IMvpView>(
  presenter: P,
  callbacks: Omit<V, keyof IMvpView>,
): P {
  const view = { showProgress: () => undefined, closeProgress: () => undefined, ...callbacks } as V;
  const power = new PowerPresenter<V>(view);
  power.requestPresenter([presenter]);
  power.initState();
  return presenter;
}

/**
 * Both ways off the code page go into one list, so comparing the whole list also proves that the
 * other way was not taken.
 */
const replaceRecorder = {
  replacePage: (route: string, args?: unknown) => void pages.push({ route, args }),
  returnTo: (back: unknown, isEmployer: boolean) => void pages.push({ route: 'returnTo', args: { back, isEmployer } }),
};
/**
 * Counts the clearCode calls of the page made last; codePage sets it back to 0.
 */
let cleared = 0;

/**
 * Sets the arguments but does not call start, so no SMS is requested unless the test asks for one.
 * With the default code, the mobile 91234567 gives the full number 85291234567.
 */
function codePage(args: { isEmployer: boolean; code?: string; mobile: string }): RegisterVCodePresenter {
  cleared = 0;
  const p = mount(new RegisterVCodePresenter(), { ...replaceRecorder, clearCode: () => (cleared += 1) });
  p.setArgs({ code: '852', ...args });
  return p;
}

describe('SMS code and login', () => {
  it.each([
    [
      'employer',
      true,
      '/kelvora/verify',
      { employerMobile: '91234567', loginMobile: '91234567', userToken: 'tok-e', isEmployer: true },
    ],
    [
      'worker',
      false,
      '/kelvora/worker/verify',
      { employerMobile: '', loginMobile: '91234567', userToken: 'tok-e', isEmployer: false },
    ],
  ])(
    'a registered %s is logged in with the settings of its role, the home page refreshed',
    async (_r, isEmployer, path, settings) => {
      let refreshed = 0;
      Registry.put(class HomePageController {} as never, { refreshData: () => (refreshed += 1) });
      // The presenter calls the home page with `?.`, so a key that does not match would be passed
      // over in silence. This proves that the fake is found under the presenter's own key.
      expect(Registry.findByKey(HomePageControllerKey)).toBeDefined();
      // One reply function serves both requests and tells them apart by path. The expiry 9e9 is
      // below 1e11 and so counts as seconds, which lies far in the future.
      server.reply = (req) => ({
        body: req.path.endsWith('sendSms')
          ? JSON.stringify({
              code: 0,
              msg: 'ok',
              data: { sms_code: '4821', phone: 'x', expiration_timestamp: 9e9 },
            })
          : envelope({ success: true, accessToken: 'tok-e' }),
      });
      const p = codePage({ isEmployer, mobile: '91234567' });
      await p.start();
      expect(server.last().query.get('phone')).toBe('85291234567');
      await p.verify('4821');
      const verify = server.last();
      expect(verify.path).toBe(path);
      expect(verify.query.get('tel')).toBe('85291234567');
      // The number travels in the query, the code in the body alone.
      expect(verify.query.get('smsCode')).toBeNull();
      expect(form(verify.body)).toContainEqual(['smsCode', '4821']);
      // The stored number is the local one, without 852. A worker's login fills loginMobile but
      // leaves employerMobile empty.
      expect({
        employerMobile: SpUtil.getString('employerMobile'),
        loginMobile: SpUtil.getString('loginMobile'),
        userToken: SpUtil.getString('userToken'),
        isEmployer: SpUtil.getBool('isEmployer'),
      }).toEqual(settings);
      expect(refreshed).toBe(1);
      expect(toasts).toEqual(['Login successful']);
      // The login is already written here, but the page change waits for the next turn; the same
      // list is filled after it.
      expect(pages).toEqual([]);
      await turn();
      expect(pages).toEqual([{ route: 'PersonalCenterPage', args: undefined }]);
      // Neither the typed nor the sent code reaches a log line.
      expect(log.join('\n')).not.toContain('4821');
    },
  );

  // The rows follow the order of the checks in verify. With no SMS answer even 4821 is refused,
  // because it is compared with undefined. The expired rows carry the right code, as a wrong one
  // would stop at the comparison. Their two expiries are the same past moment: 1,700,000,000 is
  // below 1e11 and read as seconds, the one a thousand times larger as milliseconds.
  it.each([
    ['empty', '', undefined, 'Please enter the verification code'],
    ['wrong', '1111', { sms_code: '4821' }, 'The verification code is incorrect'],
    ['no SMS answer yet', '4821', undefined, 'The verification code is incorrect'],
    [
      'expired (seconds)',
      '4821',
      { sms_code: '4821', expiration_timestamp: 1_700_000_000 },
      'The verification code has expired',
    ],
    [
      'expired (milliseconds)',
      '4821',
      { sms_code: '4821', expiration_timestamp: 1_700_000_000_000 },
      'The verification code has expired',
    ],
  ])('Verify refuses a code that is %s and sends nothing', async (_n, typed, sms, toast) => {
    const p = codePage({ isEmployer: true, mobile: '91234567' });
    // Set by hand instead of through sendSms, so that the list of received requests stays empty
    // unless verify sends something.
    p.smsData = sms;
    await p.verify(typed);
    expect(toasts).toEqual([toast]);
    expect(server.received).toEqual([]);
    // A refused code leaves the boxes empty for the next try; an empty one has nothing to clear.
    expect(cleared).toBe(typed === '' ? 0 : 1);
  });

  // Both answers make the request fail, but the presenter clears the boxes for the error code
  // '400' alone. After a 503 the typed code stays for another try.
  it.each([
    ['a refusal of the platform', { status: 200, body: '{"code":"400","message":"The verification code is incorrect"}' }, 1],
    ['a failed connection', { status: 503, body: '<html>down</html>' }, 0],
  ])('a verify answered by %s clears the code only when the platform refused it', async (_n, reply, times) => {
    server.reply = () => reply;
    const p = codePage({ isEmployer: true, mobile: '91234567' });
    // An empty sms_code turns the local comparison off, so 1234 goes out to the server.
    p.smsData = { sms_code: '', phone: '85291234567' };
    await p.verify('1234');
    expect(server.last().path).toBe('/kelvora/verify');
    expect(cleared).toBe(times);
  });

  it('a login that an ended login started hands its pages back instead of the personal center', async () => {
    server.reply = () => ({ body: envelope({ success: true, accessToken: 'tok-r' }) });
    const back = [{ route: 'UploadPicturePage', args: {} }];
    const p = codePage({ isEmployer: true, mobile: '91234567' });
    // Replaces the arguments from codePage as a whole, so the code and the mobile have to be given
    // again beside returnTo.
    p.setArgs({ isEmployer: true, code: '852', mobile: '91234567', returnTo: back });
    p.smsData = { sms_code: '4821' };
    await p.verify('4821');
    await turn();
    expect(pages).toEqual([{ route: 'returnTo', args: { back, isEmployer: true } }]);
  });

  it('an SMS answer without a code leaves the check to the platform', async () => {
    server.reply = () => ({
      body: JSON.stringify({ code: '400', message: 'The verification code is incorrect' }),
    });
    const p = codePage({ isEmployer: false, mobile: '91234567' });
    // The answer is there but has no sms_code, which is different from no answer at all: the
    // comparison is skipped, while the expiry is still checked.
    p.smsData = { phone: '85291234567', expiration_timestamp: 9e9 };
    await p.verify('0000');
    // The platform's message reads the same as the local toast, so this path is what shows that
    // the refusal came from the server.
    expect(server.last().path).toBe('/kelvora/worker/verify');
    expect(toasts).toEqual(['The verification code is incorrect']);
    expect(SpUtil.getString('userToken')).toBe('');
  });

  it.each<[string, Reply]>([
    ['an HTML error page', { status: 502, body: '<html><body>Bad gateway</body></html>' }],
    ['a 5xx with an envelope', { status: 500, body: '{"code":"500","message":"boom"}' }],
    ['a body that is not JSON', { body: 'not json' }],
    ['an empty body', { body: '' }],
    ['no answer in time', { hang: true }],
  ])(
    '%s on the SMS and verify requests: error toast, indicator closed, page state kept',
    async (_n, reply) => {
      // The short limit lets the row whose request hangs end within the test's own time.
      useHosts(server.origin, { timeoutMs: 300 });
      server.reply = () => reply;
      const p = codePage({ isEmployer: true, mobile: '91234567' });
      // Valid data is needed twice: to see that a failed SMS request does not overwrite it, and to
      // let verify pass its local checks and reach the server.
      p.smsData = { sms_code: '4821', expiration_timestamp: 9e9 };
      await p.sendSms();
      expect(p.smsData).toEqual({ sms_code: '4821', expiration_timestamp: 9e9 });
      await p.verify('4821');
      // One toast for the SMS request and one for the verify request.
      expect(toasts).toHaveLength(2);
      expect(toasts.every((t) => t !== '' && t !== 'Login successful')).toBe(true);
      expect(Loading.isShowing()).toBe(false);
      expect(SpUtil.getString('userToken')).toBe('');
      await turn();
      expect(pages).toEqual([]);
    },
  );

  // The moment of expiry itself still counts as valid. In the second row 1,700,000,001,000 ms
  // becomes 1,700,000,001 s, one more than the expiry, and so it has passed. With an expiry in
  // milliseconds a single millisecond more is enough, and a missing expiry means that the code
  // does not expire.
  it.each([
    [1_700_000_000, 1_700_000_000_000, false],
    [1_700_000_000, 1_700_000_001_000, true],
    [1_700_000_000_000, 1_700_000_000_000, false],
    [1_700_000_000_000, 1_700_000_000_001, true],
    [undefined, 1_700_000_000_000, false],
  ])('expiry %p at %p: %p', (exp, now, expired) => {
    expect(isCodeExpired(exp, now)).toBe(expired);
  });

  // Both listed numbers skip the SMS and the code comparison, but regist compares with the first
  // entry alone: as a worker, 90000001 goes to the employer form and 90000002 to the web page.
  it('a review number is sent no SMS, takes any code, and always goes on to the employer form', async () => {
    setAgency({
      ...sandbox,
      api: { production: server.origin, test: server.origin, development: server.origin },
      reviewMobiles: ['90000001', '90000002'],
    });
    // The number step lets a review number through whatever its code's rule says; others still meet it.
    expect(checkTypedMobile('63', '9000 0001')).toEqual({ ok: true, local: '90000001' });
    expect(checkTypedMobile('63', '90000003')).toMatchObject({ ok: false });
    server.reply = () => ({ body: envelope({ success: false }) });
    const first = codePage({ isEmployer: false, mobile: '90000001' });
    // Undefined rather than a promise: start returns at once, without a request.
    expect(first.start()).toBeUndefined();
    // No SMS data exists here, so the missing expiry lets the code through as well.
    await first.verify('9');
    expect(server.received.map((r) => r.path)).toEqual(['/kelvora/worker/verify']);
    // toEqual ignores properties that are undefined, so the returnTo that regist passes along
    // without a value does not count as a difference.
    expect(pages).toEqual([
      { route: 'RegisterEmployerPage', args: { isEmployer: false, code: '852', mobile: '90000001' } },
    ]);

    // Makes pages[0] below the page of the second number.
    pages.length = 0;
    const second = codePage({ isEmployer: false, mobile: '90000002' });
    await second.verify('9');
    expect(pages[0]?.route).toBe('BaseWebPage');
  });

  it('an unregistered worker goes to the sign-up page with the three fields, each as a query value', async () => {
    // The blank and the ampersand test the encoding: unencoded, the `&x` would end notificationId
    // early and start another parameter.
    setPushSubscriptionId('sub 1&x');
    server.reply = () => ({ body: envelope({ success: false }) });
    const p = codePage({ isEmployer: false, mobile: '5912 3456' });
    p.smsData = { sms_code: '1234' };
    await p.verify('1234');
    // Read without waiting a turn, because regist replaces the page directly, unlike the way on
    // after a login.
    const page = pages[0] as { route: string; args: { url: string; is_need_notice_bar: boolean } };
    expect(page.route).toBe('BaseWebPage');
    expect(page.args.is_need_notice_bar).toBe(true);
    // Parsing the address decodes the values again, so the list below holds them as they were
    // before encoding. The blank typed in the mobile is kept.
    const url = new URL(page.args.url);
    expect(url.pathname).toBe('/aunt/info');
    expect([...url.searchParams]).toEqual([
      ['company_code', 'kelvora'],
      ['lang', 'en'],
      ['mobile', '8525912 3456'],
      ['deviceId', 'Pixel 8'],
      ['notificationId', 'sub 1&x'],
    ]);
    expect(SpUtil.getString('userToken')).toBe('');
  });
});

describe('employer form', () => {
  const fields: EmployerFields = {
    name: 'Chan Tai Man',
    mobile: '85259123456',
    whatsapp: 'wa',
    wechat: 'wc',
    facebook: 'fb',
  };

  // Collects each set of fields the presenter shows; the last entry is what the form holds at that
  // time.
  function formPage(): { p: RegisterEmployerPresenter; shown: EmployerFields[] } {
    const shown: EmployerFields[] = [];
    const p = mount(new RegisterEmployerPresenter(), {
      ...replaceRecorder,
      showFields: (f: EmployerFields) => shown.push(f),
      showRole: () => undefined,
    });
    return { p, shown };
  }

  // A stored token makes the difference between the rows: without one the save goes to the add
  // path and ends with notificationId, with one it goes to the update path and ends with
  // accessToken. The push id was reset to null, which is sent as the text 'null'.
  it.each([
    ['registration', '', '/kelvora/profile/add', 'notificationId', 'null', '59123456'],
    // Editing leaves the numbers as the login wrote them, without the country code.
    ['editing', 'tok-old', '/kelvora/profile/update', 'accessToken', 'tok-old', '59120000'],
  ])(
    '%s sends the save map in its order as body and query, and writes the settings',
    async (_m, token, path, lastKey, lastValue, storedMobile) => {
      // The stored 59120000 differs from the number in the form, so the checks at the end can tell
      // an untouched setting from a rewritten one.
      if (token) {
        SpUtil.putString('userToken', token);
        SpUtil.putBool('isEmployer', true);
        SpUtil.putString('employerMobile', storedMobile);
        SpUtil.putString('loginMobile', storedMobile);
      }
      // The profile request is told from the save by the end of its path; the save answers with a
      // new token.
      server.reply = (req) => ({
        body: req.path.endsWith('/get')
          ? envelope({ nameEng: 'Chan Tai Man', tel: '85259123456' })
          : envelope({ accessToken: 'tok-new' }),
      });
      const { p, shown } = formPage();
      p.start({ isEmployer: true, code: '852', mobile: '59123456' });
      // The profile arrives over a real socket: wait for it rather than for a fixed number of turns.
      for (let i = 0; i < 400 && shown.at(-1)?.mobile === undefined; i += 1) await turn();
      expect(shown.at(-1)?.mobile).toBe('85259123456');
      // True stands for the button that ends on the personal center; the test of the second button
      // passes false.
      await p.save(fields, true);
      const req = server.last();
      expect(req.path).toBe(path);
      const order = [
        'name',
        'mobile',
        'whatsapp',
        'facebook',
        'wechat',
        'viber',
        'deviceId',
        'photoUrl',
        lastKey,
      ];
      // The query must hold exactly these keys in this order. The body is compared up to the same
      // length, so further fields may follow there.
      expect([...req.query.keys()]).toEqual(order);
      expect(form(req.body).slice(0, order.length)).toEqual([
        ['name', 'Chan Tai Man'],
        ['mobile', '85259123456'],
        ['whatsapp', 'wa'],
        ['facebook', 'fb'],
        ['wechat', 'wc'],
        ['viber', ''],
        ['deviceId', 'Pixel 8'],
        ['photoUrl', ''],
        [lastKey, lastValue],
      ]);
      // The token from the answer replaces the stored one when editing too, so later requests must
      // use the new one.
      expect(SpUtil.getString('userToken')).toBe('tok-new');
      expect(SpUtil.getString('employerMobile')).toBe(storedMobile);
      expect(SpUtil.getString('loginMobile')).toBe(storedMobile);
      expect(SpUtil.getString('loginName')).toBe('Chan Tai Man');
      expect(toasts).toEqual([token ? 'Saved' : 'Registered successfully']);
      await turn();
      expect(pages).toEqual([{ route: 'PersonalCenterPage', args: undefined }]);
    },
  );

  // Blanks go from inside the name as well as from its ends, the tab included: ' Chan  Tai\tMan '
  // becomes 'ChanTaiMan'. Contact fields that the profile lacks are shown as empty strings.
  it('a loaded name loses its blanks; the empty name and mobile are refused before sending', async () => {
    SpUtil.putString('userToken', 'tok');
    server.reply = () => ({ body: envelope({ nameEng: ' Chan  Tai\tMan ', tel: '852' }) });
    const { p, shown } = formPage();
    // No number is passed in, so the mobile 852 shown below can come from the profile's tel alone.
    p.start({});
    await turn();
    await turn();
    expect(shown.at(-1)).toEqual({
      name: 'ChanTaiMan',
      mobile: '852',
      whatsapp: '',
      wechat: '',
      facebook: '',
    });
    // Drops the profile request, so that the empty list at the end speaks for the two saves.
    server.received.length = 0;
    await p.save({ ...fields, name: '' }, true);
    await p.save({ ...fields, mobile: '' }, true);
    expect(toasts).toEqual(['The name cannot be blank', 'The mobile cannot be blank']);
    expect(server.received).toEqual([]);
  });

  it('the second button saves, then an employer goes on to the job offer page; a failed save keeps the settings', async () => {
    server.reply = () => ({ body: envelope({ accessToken: 'tok-2' }) });
    const { p } = formPage();
    p.start({ isEmployer: true, code: '852', mobile: '59123456' });
    await p.save(fields, false);
    // Checked without waiting a turn: this page change has already happened when save resolves.
    expect(pages).toEqual([{ route: 'JobOfferPage', args: { name: 'Chan Tai Man' } }]);

    // Removes the token written by the first save; otherwise the check below could not show that
    // the failed save wrote none.
    resetSettings({ lumenolocale: 'en' });
    server.reply = () => ({ status: 503, body: '<html>down</html>' });
    await p.save(fields, true);
    expect(SpUtil.getString('userToken')).toBe('');
    expect(toasts.at(-1)).not.toBe('Registered successfully');
  });
});

describe('logout and deletion', () => {
  // The failing row expects two toasts: the error of the request, whose wording is left open, and
  // then the logout's own message. The checks on the settings are the same for both rows, since
  // logout does not depend on the answer.
  it.each([
    ['answered', 200, ['Logout success']],
    ['failing', 503, [expect.any(String), "We're having a little problem logging out"]],
  ])(
    'logout %s: the whole login is cleared, the name kept, a new main frame follows',
    async (_n, status, expected) => {
      resetSettings({
        lumenolocale: 'en',
        userToken: 'tok',
        loginMobile: '59123456',
        loginName: 'Ann',
        employerMobile: '59123456',
      });
      // The stored role picks the request, so false leads to the worker's logout path below.
      SpUtil.putBool('isEmployer', false);
      server.reply = () => ({ status, body: status === 200 ? envelope({ success: true }) : 'down' });
      let frames = 0;
      const p = mount(new PersonalCenterPresenter(), {
        showProfile: () => undefined,
        showNewestVersion: () => undefined,
        showMainFrame: () => (frames += 1),
      });
      await p.logout();
      // The second toast waits until the error toast has been shown its time.
      await new Promise((r) => setTimeout(r, TOAST_DURATION_MS + 50));
      expect(server.last().path).toBe('/kelvora/worker/logout');
      expect(server.last().query.get('accessToken')).toBe('tok');
      expect(toasts).toEqual(expected);
      expect(['userToken', 'loginMobile', 'isEmployer'].map((k) => SpUtil.getString(k))).toEqual([
        '',
        '',
        '',
      ]);
      expect(SpUtil.getString('loginName')).toBe('Ann');
      // The employer number outlives the logout, as the name does, while loginMobile is emptied.
      expect(SpUtil.getString('employerMobile')).toBe('59123456');
      expect(frames).toBe(1);
    },
  );

  // Runs a failed and then a successful attempt on the same presenter, so the first must leave it
  // fit for another try.
  it('deletion clears the login only after an answer; a failure leaves everything', async () => {
    resetSettings({ lumenolocale: 'en', userToken: 'tok', loginMobile: '59123456' });
    SpUtil.putBool('isEmployer', true);
    let frames = 0;
    const p = mount(new CancellationAccountPresenter(), {
      showMainFrame: () => (frames += 1),
    });
    server.reply = () => ({ status: 500, body: 'x' });
    await p.cancel();
    // The role is employer here, so the deletion goes to the employer's logout path.
    expect(server.last().path).toBe('/kelvora/logout');
    expect(SpUtil.getString('userToken')).toBe('tok');
    expect(SpUtil.getBool('isEmployer')).toBe(true);
    server.reply = () => ({ body: envelope({ success: true }) });
    await p.cancel();
    await turn();
    expect(SpUtil.getString('userToken')).toBe('');
    // Deletion leaves loginMobile in place, unlike the logout above, which empties it.
    expect(SpUtil.getString('loginMobile')).toBe('59123456');
    // Counted over both attempts: the failed one opened no main frame.
    expect(frames).toBe(1);
    expect(toasts.at(-1)).toBe('Logout success');
  });
});
