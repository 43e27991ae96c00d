/*
 * Runs the worker search against a local test server and checks paging, failures, the pre-filter
 * from the registry, the verdict on a searched worker code, and the filters handed over by
 * `WorkerStat`. Most tests set `server.reply`, drive a real presenter, then compare the
 * controller's state with the requests the server received. The server and the recorders are
 * shared by the whole file, so the hooks reset settings, overlays, registry and the received
 * requests before each test. Work that a call starts without returning its promise is awaited by
 * short delays or by polling.
 */
import { Registry } from '../../../config/registry';
import { PowerPresenter } from '../../../mvp';
import { stopBackgroundDecoder } from '../../../net/decode/backgroundDecode.node';
import { captureLog, resetSettings, TestServer, useHosts } from '../../../testing/testServer';
import { recordToasts } from '../../../testing/toastRecorder';
import { Loading } from '../../../widgets/overlay';
import { resetOverlaysForTests } from '../../../widgets/overlay/overlayStore';
import { WorkerPresenterKey } from '../../common/workerPreFilter';
import { RecentFilters } from '../FilterWorkerPage/recentFilters';
import { WorkerManagerController } from './WorkerManagerController';
import { type SearchParams, type WorkerIView, WorkerPresenter } from './WorkerPresenter';
import { WorkerStat } from './WorkerStat';

const server = new TestServer();
const log = captureLog();
const toasts = recordToasts();

beforeAll(() => server.start());
afterAll(async () => {
  await server.stop();
  await stopBackgroundDecoder();
});
beforeEach(() => {
  resetSettings({ lumenolocale: 'en' });
  useHosts(server.origin);
  resetOverlaysForTests();
  // A presenter registered by an earlier test would otherwise still be found by key.
  Registry.clear();
});

/**
 * Ids and codes run on from `from`: rows(10, 2) gives ids "10" and "11" with codes KV10 and KV11,
 * so neighbouring calls make pages without gap or overlap.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ workerId: String(from + i), workerCode: `KV${from + i}` }));
const answer = (data: unknown) => ({ body: JSON.stringify({ code: '200', message: 'success', data }) });

/**
 * A presenter with a view that only records titles and parameters; nothing flows from the view
 * back into the controller, unlike on the real page.
 */
function page(): { presenter: WorkerPresenter; controller: WorkerManagerController; state: { params: SearchParams; titles: string[] } } {
  const controller = new WorkerManagerController();
  const state = { params: {} as SearchParams, titles: [] as string[] };
  const view: WorkerIView = {
    // The real loading overlay is used, so a test can tell whether an indicator was left open.
    showProgress: () => Loading.show('Loading...'),
    closeProgress: () => Loading.dismiss(),
    filterContent: (list) => {
      state.titles = list;
    },
    setParams: (map) => {
      state.params = map;
    },
  };
  const presenter = new WorkerPresenter(controller);
  // Attaches the view, so it comes before any call that reaches for `this.view`, such as
  // `onRefreshParam`.
  new PowerPresenter(view).requestPresenter([presenter]);
  return { presenter, controller, state };
}

/** The page numbers the server was asked for, in order. */
function pagesAsked(): unknown[] {
  // Reads the page out of each request body and skips requests to other paths.
  return server.received.filter((r) => r.path === '/kelvora/worker/search').map((r) => (JSON.parse(r.body) as { page: unknown }).page);
}

beforeEach(() => {
  // Empties the server's own array in place, so counts and page lists start at nothing in each
  // test.
  server.received.length = 0;
});

it('pages with total 25: more after 10 and 20, none after 25; page numbers go into the map', async () => {
  let n = 0;
  server.reply = () => {
    n += 1;
    // Requests 1 to 3 get the rows 0–9, 10–19 and 20–24, which add up to the total of 25.
    return answer({ result: rows((n - 1) * 10, n < 3 ? 10 : 5), total: '25', page: n });
  };
  const { presenter, controller } = page();
  // One map is passed to all three calls on purpose: the presenter writes the page into it, which
  // the check for 3 below relies on.
  const params: SearchParams = { nationality: { filipino: true } };
  await presenter.onRefresh(params);
  expect(controller.list).toHaveLength(10);
  expect(controller.hasMore).toBe(true);
  await presenter.loadMore(params);
  expect(controller.hasMore).toBe(true);
  await presenter.loadMore(params);
  expect(controller.list.map((w) => w.workerId)).toEqual(rows(0, 25).map((w) => w.workerId));
  // 25 rows against a total of 25: the comparison is strict, so an equal count ends the paging.
  expect(controller.hasMore).toBe(false);
  expect(params.page).toBe(3);
  expect(pagesAsked()).toEqual([1, 2, 3]);
  expect(JSON.parse(server.last().body)).toMatchObject({ nationality: { filipino: true }, page: 3, company_code: 'kelvora' });
  expect(Loading.isShowing()).toBe(false);
});

// The totals differ because a failure leaves the old 30 alone, while an answer without rows still
// has its total of 31 applied before the page number steps back.
it.each([
  { name: 'a failed page', reply: { status: 503, body: 'busy' }, total: '30' },
  { name: 'an answer without result', reply: answer({ total: '31' }), total: '31' },
])('$name: the rows stay and the next load-more asks for the same page', async ({ reply, total }) => {
  const { presenter, controller } = page();
  server.reply = () => answer({ result: rows(0, 10), total: '30' });
  await presenter.onRefresh({});
  server.reply = () => reply;
  await presenter.loadMore({});
  expect(controller.list).toHaveLength(10);
  expect(controller.total).toBe(total);
  // `loadMore` raised the page to 2 and the step back returned it to 1, so the next call asks for
  // 2 again instead of skipping to 3.
  expect(presenter.page).toBe(1);
  server.reply = () => answer({ result: rows(10, 10), total: '30' });
  await presenter.loadMore({});
  expect(pagesAsked()).toEqual([1, 2, 2]);
  expect(controller.list).toHaveLength(20);
});

it('a failure on page 1 stays on page 1 and is logged', async () => {
  const { presenter } = page();
  server.reply = () => ({ status: 500, body: 'x' });
  await presenter.onRefresh({});
  // Stepping back stops at 1, so a failed first page cannot lead to a request for page 0.
  expect(presenter.page).toBe(1);
  expect(log.some((l) => l.includes('========加载失败========'))).toBe(true);
});

it('keeps duplicates across pages, and a total absent from the answer shows as empty with no more pages', async () => {
  const { presenter, controller } = page();
  server.reply = () => answer({ result: rows(0, 10), total: '40' });
  await presenter.onRefresh({});
  // Rows 5 to 14 overlap the first page in 5 to 9, so id 7 comes twice, and all 20 rows are kept.
  // The total is left out, which the controller turns into "", and that counts as no further
  // pages.
  server.reply = () => answer({ result: rows(5, 10) });
  await presenter.loadMore({});
  expect(controller.list).toHaveLength(20);
  expect(controller.list.filter((w) => w.workerId === '7')).toHaveLength(2);
  expect(controller.total).toBe('');
  expect(controller.hasMore).toBe(false);
});

it('the pre-filter through the registry replaces the map and the titles, then loads page 1', async () => {
  const { presenter, controller, state } = page();
  Registry.put(WorkerPresenter, presenter, 'WorkerManagerPage#1');
  server.reply = () => answer({ result: rows(0, 3), total: '3' });
  // A page left over from earlier scrolling; the pre-filter has to start again at 1.
  presenter.page = 4;
  const target = Registry.findByKey(WorkerPresenterKey);
  expect(target).toBe(presenter);
  const map = { workingExp: { careOfBabies: true } };
  // The order a caller keeps: titles first, then the map, whose arrival starts the load.
  target?.onRefreshFilterContent(['Care of baby']);
  target?.onRefreshParam(map);
  // `onRefreshParam` returns no promise, so the answer is waited for by time.
  await new Promise((r) => setTimeout(r, 300));
  expect(state.titles).toEqual(['Care of baby']);
  // Checks identity, not equality: the page must hold the very map that was handed in.
  expect(state.params).toBe(map);
  expect(pagesAsked()).toEqual([1]);
  expect(JSON.parse(server.last().body)).toMatchObject({ workingExp: { careOfBabies: true }, page: 1 });
  expect(controller.list).toHaveLength(3);
  Registry.removeOwner('WorkerManagerPage#1');
  expect(Registry.findByKey(WorkerPresenterKey)).toBeUndefined();
});

describe('searching by worker code', () => {
  // Thirty workers KV0 … KV29, half of them Filipino; a page is ten.
  const everybody = rows(0, 30).map((w, i) => ({ ...w, nationality: i % 2 === 0 ? 'filipino' : 'indonesian' }));
  function platform(knowsCode: boolean) {
    return (req: { path: string; body: string }) => {
      const body = JSON.parse(req.body) as { page: number; workerCode?: string; nationality?: Record<string, boolean> };
      let hits = everybody.filter((w) => !body.nationality || body.nationality[w.nationality]);
      if (knowsCode && body.workerCode) hits = hits.filter((w) => w.workerCode.toUpperCase() === body.workerCode?.trim().toUpperCase());
      return answer({ result: hits.slice((body.page - 1) * 10, body.page * 10), total: String(hits.length), page: body.page });
    };
  }
  /** Waits until `read` gives `want` (the code check may ask the server once more after the answer). */
  async function until<T>(read: () => T, want: T): Promise<void> {
    // Tries up to 300 times with 10 ms between, about three seconds; the `expect` after the loop
    // then reports the last value if it still differs.
    for (let i = 0; i < 300 && JSON.stringify(read()) !== JSON.stringify(want); i += 1) await new Promise((r) => setTimeout(r, 10));
    expect(read()).toEqual(want);
  }
  const bodies = () => server.received.filter((r) => r.path === '/kelvora/worker/search').map((r) => JSON.parse(r.body) as Record<string, unknown>);

  // The last case is the tricky one: KV3 is among the first ten rows, yet nine other workers are
  // too, so finding the code on the page does not mean it was searched for.
  it.each<[string, boolean, string, string | undefined]>([
    ['a platform that knows the member finds the worker', true, 'KV17', 'found'],
    ['a platform that knows the member finds nobody for an unknown code', true, 'KV99', 'missing'],
    ['a platform that ignores the member answers its whole list', false, 'KV17', 'ignored'],
    ['a platform that ignores the member, the code on its first page', false, 'KV3', 'ignored'],
  ])('%s; the last unfiltered answer is the measure, no extra request', async (_name, knowsCode, code, verdict) => {
    server.reply = platform(knowsCode);
    const { presenter, controller } = page();
    // Gives the plain total of 30 to measure against. The coded search then brings 30 again when
    // the code is ignored, 1 for KV17 when it is known, and 0 for KV99.
    await presenter.onRefresh({});
    await presenter.onRefresh({ workerCode: code });
    // Leaves time for an unwanted extra request to show up before the bodies are compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(controller.codeNotice).toEqual({ verdict, code });
    expect(bodies().map((b) => b.workerCode)).toEqual([undefined, code]);
  });

  it('with other filters whose plain total is unknown, asks once for it, quietly, without touching the rows', async () => {
    server.reply = platform(false);
    const { presenter, controller } = page();
    await presenter.onRefresh({});
    // The known total of 30 is no measure here: with the nationality filter alone there are 15
    // workers, and that number has not been asked for yet.
    const params = { nationality: { filipino: true }, workerCode: 'KV17' };
    await presenter.onRefresh(params);
    await until(() => controller.codeNotice, { verdict: 'ignored', code: 'KV17' });
    // The plain search, the coded one, and the question for the total without the code. That one
    // also answers 15, the same as with the code, hence "ignored".
    expect(bodies()).toHaveLength(3);
    expect(bodies()[2]).toMatchObject({ nationality: { filipino: true }, page: 1 });
    expect(bodies()[2]).not.toHaveProperty('workerCode');
    // Still the ten rows of the coded search, KV0 to KV18 in steps of two; the answer to the extra
    // question must not replace or extend them.
    expect(controller.list.map((w) => w.workerCode)).toEqual(everybody.filter((w) => w.nationality === 'filipino').slice(0, 10).map((w) => w.workerCode));
    expect(Loading.isShowing()).toBe(false);
    // The plain total is known from now on: the same search again asks nothing more.
    await presenter.onRefresh(params);
    await new Promise((r) => setTimeout(r, 50));
    // Only the repeated search itself was added, so the total of 15 was remembered.
    expect(bodies()).toHaveLength(4);
    expect(controller.codeNotice?.verdict).toBe('ignored');
  });

  it('rows that all carry the code, or none at all, need no extra request', async () => {
    server.reply = platform(true);
    const { presenter, controller } = page();
    // Typed in lower case with a trailing blank; the notice below carries the tidied form KV16.
    await presenter.onRefresh({ nationality: { filipino: true }, workerCode: 'kv16 ' });
    await new Promise((r) => setTimeout(r, 50));
    expect(controller.codeNotice).toEqual({ verdict: 'found', code: 'KV16' });
    // KV17 has an odd number and so is Indonesian here; together with the Filipino filter nothing
    // is left.
    await presenter.onRefresh({ nationality: { filipino: true }, workerCode: 'KV17' });
    await new Promise((r) => setTimeout(r, 50));
    expect(controller.codeNotice).toEqual({ verdict: 'missing', code: 'KV17' });
    expect(bodies()).toHaveLength(2);
  });

  it('when the plain total cannot be had, says nothing, not even a toast; a search without a code clears the notice', async () => {
    const { presenter, controller } = page();
    let n = 0;
    server.reply = (req) => {
      n += 1;
      // The first request is the coded search and succeeds; the second is the quiet question for
      // the plain total, and only that one fails.
      return n === 2 ? { status: 503, body: 'busy' } : platform(false)(req);
    };
    await presenter.onRefresh({ nationality: { filipino: true }, workerCode: 'KV17' });
    await until(() => n, 2);
    await new Promise((r) => setTimeout(r, 50));
    expect(controller.codeNotice).toEqual({ verdict: 'unknown', code: 'KV17' });
    expect(controller.list).toHaveLength(10);
    expect(toasts).toEqual([]);
    // Without the nationality filter another plain total is needed; this time the question is
    // answered, and 30 against 30 gives "ignored".
    await presenter.onRefresh({ workerCode: 'KV17' });
    await until(() => controller.codeNotice?.verdict, 'ignored');
    await presenter.onRefresh({});
    expect(controller.codeNotice).toBeUndefined();
  });

  it('an answer that arrives after a newer search has started is not judged', async () => {
    server.reply = platform(false);
    const { presenter, controller } = page();
    await presenter.onRefresh({});
    const first = presenter.onRefresh({ nationality: { filipino: true }, workerCode: 'KV17' });
    // Started before the first answer is in, so the coded search is already outdated when its
    // answer arrives. This newer search has no code, so no notice may remain.
    void presenter.onRefresh({});
    await first;
    await new Promise((r) => setTimeout(r, 100));
    expect(controller.codeNotice).toBeUndefined();
  });
});

describe('filters handed to the list', () => {
  it('a filter page result shows its code chip, is remembered as a recent filter and loads page 1 with the code', async () => {
    server.reply = () => answer({ result: rows(0, 1), total: '1' });
    const stat = new WorkerStat();
    const presenter = new WorkerPresenter(stat.controller);
    // `setParams` goes to the stat as on the real page, while `filterContent` does nothing; that
    // is why the test sets the pre-filter's titles on the controller by hand further down.
    const view: WorkerIView = { showProgress: () => undefined, closeProgress: () => undefined, filterContent: () => undefined, setParams: (m) => stat.takePreFilter(m) };
    new PowerPresenter(view).requestPresenter([presenter]);
    stat.applyFilterResult({ showFilterContent: ['Filipino'], params: { nationality: { filipino: true }, workerCode: 'KV0' } }, presenter);
    // Checked without waiting: the chips are set at once and do not depend on the answer.
    expect(stat.controller.workerCode).toBe('KV0');
    expect(stat.controller.filterList).toEqual(['Filipino']);
    // The entry must match exactly, so a page number that slipped into the remembered parameters
    // would fail here.
    expect(RecentFilters.read()).toEqual([{ titles: ['Filipino'], params: { nationality: { filipino: true }, workerCode: 'KV0' } }]);
    // The load is sent on a later turn; a busy machine may take a while to get there.
    for (let i = 0; i < 500 && server.received.length === 0; i += 1) await new Promise((r) => setTimeout(r, 10));
    expect(JSON.parse(server.last().body)).toMatchObject({ nationality: { filipino: true }, workerCode: 'KV0', page: 1 });

    // Cleared on the filter page: no chip, nothing new remembered.
    stat.applyFilterResult({ showFilterContent: [], params: {} }, presenter);
    expect(stat.controller.workerCode).toBe('');
    expect(RecentFilters.read()).toHaveLength(1);

    // The home page's pre-filter replaces the map (its titles first) and counts as used too.
    stat.controller.updatefilterList(['Care of baby']);
    presenter.onRefreshParam({ workingExp: { careOfBabies: true } });
    // The newest entry stands first, and the search that was cleared in between has left none.
    expect(RecentFilters.read().map((r) => r.titles)).toEqual([['Care of baby'], ['Filipino']]);
    // Gives the load started by the pre-filter time to finish before the test ends and the server
    // is stopped.
    await new Promise((r) => setTimeout(r, 100));
  });
});
