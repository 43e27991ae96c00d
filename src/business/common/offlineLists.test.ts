/*
 * Runs the worker, job and home presenters against a local test server and then against a port
 * that refuses connections, to check what is drawn from kept pages. The usual path is to load
 * online, wait until the page is kept, build a new presenter as after a restart, go offline and
 * refresh. The tests share the server, the storage and the host setting, which are put back before
 * each test. Results are read from the controllers, or for the home page from a recording view.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import net from 'node:net';
import { Registry } from '../../config/registry';
import { PowerPresenter } from '../../mvp';
import { stopBackgroundDecoder } from '../../net/decode/backgroundDecode.node';
import type { HomeDataEntity, WorkerDataInfo } from '../../records';
import { SettingKeys } from '../../settings/keys';
import { SavedPages } from '../../settings/SavedPages';
import { SpUtil } from '../../settings/SpUtil';
import { captureLog, resetSettings, TestServer, useHosts as pointAt } from '../../testing/testServer';
import { Loading } from '../../widgets/overlay';
import { resetOverlaysForTests } from '../../widgets/overlay/overlayStore';
import { type HomeIView, HomePresenter } from '../home/HomePage/HomePresenter';
import { JobManagerController } from '../job/JobManagerPage/JobManagerController';
import { JobPresenter } from '../job/JobManagerPage/JobPresenter';
import { WorkerManagerController } from '../worker/WorkerManagerPage/WorkerManagerController';
import { type WorkerIView, WorkerPresenter } from '../worker/WorkerManagerPage/WorkerPresenter';
import { isNoNetwork } from './offlineLists';

const server = new TestServer();
captureLog();
let closed = '';

// An origin nobody listens on: the connection is refused, as with no network.
async function closedOrigin(): Promise<string> {
  // Listening on port 0 lets the system pick a free port. Closing the server again leaves an
  // address where nothing answers.
  const s = net.createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const { port } = s.address() as net.AddressInfo;
  await new Promise<void>((r) => s.close(() => r()));
  return `http://127.0.0.1:${port}`;
}

beforeAll(async () => {
  await server.start();
  closed = await closedOrigin();
});
afterAll(async () => {
  await server.stop();
  await stopBackgroundDecoder();
});
// A page is kept after its frame: a test's last save lands before the next test starts.
afterEach(() => SavedPages.settled());
// Each test starts online, in English and with nothing kept. The reply function of the server is
// not reset, so a test that goes online sets its own.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetSettings({ lumenolocale: 'en' });
  pointAt(server.origin);
  resetOverlaysForTests();
  Registry.clear();
  // Emptied in place, so that counts of received requests start from zero.
  server.received.length = 0;
});

const online = (): void => pointAt(server.origin);
const offline = (): void => pointAt(closed);
const answer = (data: unknown) => ({ body: JSON.stringify({ code: '200', message: 'success', data }) });
/**
 * Numbers rows from a start value: rows(500, 2) gives the codes KV500 and KV501.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ workerId: String(from + i), workerCode: `KV${from + i}` }));
const codes = (list: readonly WorkerDataInfo[]) => list.map((w) => w.workerCode);

async function until(check: () => boolean, what: string): Promise<void> {
  // Polls up to 200 times with 10 ms between, so about two seconds. The check after the loop turns
  // a time-out into an error that names what was awaited.
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  if (!check()) throw new Error(`never: ${what}`);
}

const baseView = { showProgress: () => Loading.show('Loading...'), closeProgress: () => Loading.dismiss() };

/**
 * Each call builds a fresh controller and presenter with nothing in memory, which is how these
 * tests imitate a restart: rows can then only come from storage or the server.
 */
function workerPage(): { presenter: WorkerPresenter; controller: WorkerManagerController } {
  const controller = new WorkerManagerController();
  const view: WorkerIView = { ...baseView, filterContent: () => undefined, setParams: () => undefined };
  const presenter = new WorkerPresenter(controller);
  new PowerPresenter(view).requestPresenter([presenter]);
  return { presenter, controller };
}

function searches(): number[] {
  // The page numbers of the worker searches that reached the server, in order; requests to other
  // paths are left out.
  return server.received.filter((r) => r.path === '/kelvora/worker/search').map((r) => (JSON.parse(r.body) as { page: number }).page);
}

// Neighbouring codes differ, 1002 counting and 1003 not, so the codes cannot be treated as one
// range.
describe('what counts as no network', () => {
  it.each([
    ['1002', true],
    ['1004', true],
    ['1005', true],
    ['1006', true],
    ['1000', true],
    ['1001', false],
    ['1003', false],
    ['1007', false],
    ['9999', false],
    ['500', false],
    ['401', false],
  ])('code %s: %s', (code, expected) => {
    expect(isNoNetwork(code)).toBe(expected);
  });
});

describe('the worker list without a network', () => {
  async function seenOnline(): Promise<ReturnType<typeof workerPage>> {
    const p = workerPage();
    // The rows follow the page asked for: page 1 starts at 1 * 10 - 10 = 0 and page 2 at 10, so
    // two loads give 20 different workers.
    server.reply = (r) => answer({ result: rows((JSON.parse(r.body) as { page: number }).page * 10 - 10, 10), total: '300', page: 1 });
    await p.presenter.onRefresh({});
    await p.presenter.loadMore({});
    expect(p.controller.list).toHaveLength(20);
    await until(() => server.received.length === 2, 'two searches');
    await SpUtil.flush();
    return p;
  }

  // The list seen online, then the page opened anew (as after a restart), its first page kept by then.
  async function restarted(): Promise<ReturnType<typeof workerPage>> {
    await seenOnline();
    // The page is saved some time after it is drawn, so the new page waits for that save before it
    // opens.
    await new Promise((r) => setTimeout(r, 50));
    return workerPage();
  }

  it('a new page (a restart) draws the kept first page with its total, and pages no further', async () => {
    const { presenter, controller } = await restarted();
    offline();
    await presenter.onRefresh({});
    await until(() => controller.offline, 'the band');
    // Two pages were loaded online, yet only the first ten rows come back, because just the first
    // page is kept.
    expect(codes(controller.list)).toEqual(codes(rows(0, 10)));
    expect(controller.total).toBe('300');
    // The total of 300 alone would promise more rows, so hasMore has to be switched off for a kept
    // page.
    expect(controller.hasMore).toBe(false);
    expect(Loading.isShowing()).toBe(false);

    online();
    // Cleared so that searches() shows only what loadMore sends. Even with the network back it
    // must send nothing, or a fresh page 2 would be added below a kept page 1.
    server.received.length = 0;
    await presenter.loadMore({});
    expect(searches()).toEqual([]);
    expect(presenter.page).toBe(1);
  });

  it('the rows on screen of the same filter stay (all pages of them) and the band shows', async () => {
    const { presenter, controller } = await seenOnline();
    offline();
    await presenter.onRefresh({});
    await until(() => controller.offline, 'the band');
    // All 20 rows stay: replacing them with the kept page would cut the list to 10 under the
    // reader.
    expect(controller.list).toHaveLength(20);
  });

  it('a retry that reaches the platform clears the band and shows its fresh page', async () => {
    const { presenter, controller } = await restarted();
    offline();
    await presenter.onRefresh({});
    await until(() => controller.offline, 'the band');
    online();
    // Numbering from 500 sets the fresh rows apart from the kept ones, which start at 0.
    server.reply = () => answer({ result: rows(500, 10), total: '40' });
    await presenter.onRefresh({});
    expect(controller.offline).toBe(false);
    expect(codes(controller.list)).toEqual(codes(rows(500, 10)));
    expect(controller.total).toBe('40');
    expect(controller.hasMore).toBe(true);
  });

  it('each filter keeps its own first page; a filter never seen online leaves the rows as they are', async () => {
    const { presenter, controller } = workerPage();
    // Two filters are loaded in turn, with different rows and totals, so a mix-up between their
    // kept pages would show.
    const filipino = { nationality: { filipino: true } };
    server.reply = () => answer({ result: rows(100, 4), total: '4' });
    await presenter.onRefresh(filipino);
    server.reply = () => answer({ result: rows(0, 10), total: '300' });
    await presenter.onRefresh({});
    await new Promise((r) => setTimeout(r, 50));

    offline();
    // This filter adds an option held false and a page number, yet it must find the page kept for
    // filipino alone: neither may count when the kept page is looked up.
    await presenter.onRefresh({ nationality: { filipino: true, indonesian: false }, page: 7 });
    await until(() => controller.offline, 'the band');
    expect(codes(controller.list)).toEqual(codes(rows(100, 4)));
    expect(controller.total).toBe('4');

    const before = controller.list;
    await presenter.onRefresh({ nationality: { indonesian: true } });
    await new Promise((r) => setTimeout(r, 50));
    // Compares by identity, so even an equal copy of the rows would fail.
    expect(controller.list).toBe(before);
  });

  it.each([
    ['a server error status', { status: 503, body: 'busy' }],
    ['an error envelope', { body: JSON.stringify({ code: '500', message: 'Broken' }) }],
    ['an unreadable answer', { body: 'not json' }],
  ])('%s is no reason for the kept page: rows stay, no band', async (_what, reply) => {
    // Puts a page in storage first; without it the empty list expected below would prove nothing.
    await seenOnline();
    const { presenter, controller } = workerPage();
    server.reply = () => reply;
    await presenter.onRefresh({});
    await new Promise((r) => setTimeout(r, 50));
    expect(controller.offline).toBe(false);
    expect(controller.list).toEqual([]);
  });

  it('a time-out counts as no network', async () => {
    const { presenter, controller } = await restarted();
    // The server takes the request and never answers, so the short limits make the call fail well
    // within the two seconds that until allows.
    pointAt(server.origin, { timeoutMs: 200, callTimeoutMs: 400 });
    server.reply = () => ({ hang: true });
    await presenter.onRefresh({});
    await until(() => controller.offline, 'the band');
    expect(controller.list).toHaveLength(10);
  });

  it('a kept page of another language is not drawn', async () => {
    const { presenter, controller } = await restarted();
    // The page was kept while the language was English; its texts would be wrong in the new one.
    SpUtil.putString(SettingKeys.locale, 'zh_TW');
    offline();
    await presenter.onRefresh({});
    await new Promise((r) => setTimeout(r, 100));
    expect(controller.offline).toBe(false);
    expect(controller.list).toEqual([]);
  });

  it('an answer older than a newer first page never overwrites it with the kept one', async () => {
    const { presenter, controller } = await restarted();
    offline();
    // Not awaited, so that both refreshes are under way together. Whichever settles last, the two
    // rows of the second must be what stays.
    const first = presenter.onRefresh({});
    online();
    server.reply = () => answer({ result: rows(900, 2), total: '2' });
    const second = presenter.onRefresh({});
    await Promise.all([first, second]);
    await new Promise((r) => setTimeout(r, 100));
    expect(codes(controller.list)).toEqual(codes(rows(900, 2)));
    expect(controller.offline).toBe(false);
  });
});

describe('the job list without a network', () => {
  it('draws the kept first page with the band, and a fresh answer clears it', async () => {
    const jobs = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i), code: `JO${i}`, workingExp: ['Cooking'] }));
    // Called once for the online visit and once for the offline one, so the second controller
    // starts empty.
    const make = () => {
      const controller = new JobManagerController();
      const presenter = new JobPresenter(controller);
      new PowerPresenter(baseView).requestPresenter([presenter]);
      return { controller, presenter };
    };
    server.reply = () => answer({ result: jobs(3), total: '3' });
    await make().presenter.onRefresh({});
    await new Promise((r) => setTimeout(r, 50));

    const { controller, presenter } = make();
    offline();
    await presenter.onRefresh({});
    await until(() => controller.offline, 'the band');
    expect(controller.list.map((j) => j.code)).toEqual(['JO0', 'JO1', 'JO2']);
    // The nested array must survive being saved and read back, not just the plain text members.
    expect(controller.list[0]?.workingExp).toEqual(['Cooking']);
    expect(controller.total).toBe('3');

    online();
    server.reply = () => answer({ result: jobs(1), total: '1' });
    await presenter.onRefresh({});
    expect(controller.offline).toBe(false);
    expect(controller.list).toHaveLength(1);
  });
});

describe('the home page without a network', () => {
  const homeData = { eng: { bannerUrls: ['b1'], whatsapp: '85212345678', license: [{ name: 'EA licence', number: '1234' }] }, chi: { bannerUrls: ['c1'] } };

  function homePage() {
    // Collects what the presenter hands to its view. Each showOffline call is added to a list, so
    // a test can read the latest state and also see that there was no call.
    const seen = { workers: [] as WorkerDataInfo[], home: undefined as HomeDataEntity | undefined, offline: [] as boolean[] };
    const presenter = new HomePresenter();
    const view: HomeIView = {
      ...baseView,
      getRecommendWorker: (list) => {
        seen.workers = list;
      },
      getHomeData: (data) => {
        seen.home = data;
      },
      showOffline: (o) => {
        seen.offline.push(o);
      },
    };
    new PowerPresenter(view).requestPresenter([presenter]);
    return { presenter, seen };
  }

  it('draws the kept recommended workers and home content with the band until both come fresh again', async () => {
    // The two home requests differ by path: one gets the content object, the other a bare array of
    // workers without the result and total wrapper.
    server.reply = (r) => (r.path === '/kelvora/home' ? answer(homeData) : answer(rows(0, 3)));
    const first = homePage();
    await Promise.all([first.presenter.getRecommendWorker(), first.presenter.getHomeData()]);
    // Holds whether the view was never called or only told false.
    expect(first.seen.offline.every((o) => !o)).toBe(true);
    await new Promise((r) => setTimeout(r, 50));

    const { presenter, seen } = homePage();
    offline();
    await Promise.all([presenter.getRecommendWorker(), presenter.getHomeData()]);
    // The two parts are restored separately, so both must have arrived before the checks.
    await until(() => seen.home !== undefined && seen.workers.length === 3, 'the kept home');
    expect(seen.offline.at(-1)).toBe(true);
    expect(seen.home?.eng?.license?.[0]?.name).toBe('EA licence');
    expect(seen.home?.chi?.bannerUrls).toEqual(['c1']);
    expect(codes(seen.workers)).toEqual(codes(rows(0, 3)));

    // One part back is not enough: the other is still the kept copy.
    online();
    await presenter.getHomeData();
    expect(seen.offline.at(-1)).toBe(true);
    await presenter.getRecommendWorker();
    expect(seen.offline.at(-1)).toBe(false);
  });

  it('with nothing kept, a failure without a network draws nothing and shows no band', async () => {
    const { presenter, seen } = homePage();
    offline();
    await Promise.all([presenter.getRecommendWorker(), presenter.getHomeData()]);
    await new Promise((r) => setTimeout(r, 100));
    expect(seen.home).toBeUndefined();
    expect(seen.workers).toEqual([]);
    // Stricter than a last value of false: the view must not have been called at all.
    expect(seen.offline).toEqual([]);
  });
});

describe('nothing of an account is kept', () => {
  it('only the three public lists are under the kept-page prefix after a logged-in session', async () => {
    // A recognisable token is set before any request, so that a leak into a kept page could be
    // found by its text.
    SpUtil.putString(SettingKeys.userToken, 'tok-secret');
    server.reply = (r) => (r.path === '/kelvora/home' ? answer({ eng: {} }) : answer({ result: rows(0, 1), total: '1' }));
    await workerPage().presenter.onRefresh({});
    const home = new HomePresenter();
    const quiet: HomeIView = { ...baseView, getRecommendWorker: () => undefined, getHomeData: () => undefined, showOffline: () => undefined };
    new PowerPresenter(quiet).requestPresenter([home]);
    await home.getHomeData();
    await new Promise((r) => setTimeout(r, 50));
    // The index entry shares the prefix but is not a page, so it is left out.
    const kept = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('saved:') && k !== 'saved:index');
    // The second part of a key names the kind of page. This session loads the worker list and the
    // home content, hence these two names; the list is not made unique, so a second entry of
    // either kind would fail too.
    expect(kept.map((k) => k.split(':')[1]).sort()).toEqual(['home', 'workers']);
    for (const k of kept) expect(await AsyncStorage.getItem(k)).not.toContain('tok-secret');
  });
});
