import { Registry } from '../../../config/registry';
import { PowerPresenter } from '../../../mvp';
import { stopBackgroundDecoder } from '../../../net/decode/backgroundDecode.node';
import { captureLog, resetSettings, TestServer, useHosts } from '../../../testing/testServer';
import { Loading } from '../../../widgets/overlay';
import { resetOverlaysForTests } from '../../../widgets/overlay/overlayStore';
import { WorkerPresenterKey } from '../../common/workerPreFilter';
import { WorkerManagerController } from './WorkerManagerController';
import { type SearchParams, type WorkerIView, WorkerPresenter } from './WorkerPresenter';

const server = new TestServer();
const log = captureLog();

beforeAll(() => server.start());
afterAll(async () => {
  await server.stop();
  await stopBackgroundDecoder();
});
beforeEach(() => {
  resetSettings({ lumenolocale: 'en' });
  useHosts(server.origin);
  resetOverlaysForTests();
  Registry.clear();
});

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ workerId: String(from + i), workerCode: `KV${from + i}` }));
const answer = (data: unknown) => ({ body: JSON.stringify({ code: '200', message: 'success', data }) });

function page(): { presenter: WorkerPresenter; controller: WorkerManagerController; state: { params: SearchParams; titles: string[] } } {
  const controller = new WorkerManagerController();
  const state = { params: {} as SearchParams, titles: [] as string[] };
  const view: WorkerIView = {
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
  new PowerPresenter(view).requestPresenter([presenter]);
  return { presenter, controller, state };
}

/** The page numbers the server was asked for, in order. */
function pagesAsked(): unknown[] {
  return server.received.filter((r) => r.path === '/kelvora/worker/search').map((r) => (JSON.parse(r.body) as { page: unknown }).page);
}

beforeEach(() => {
  server.received.length = 0;
});

it('pages with total 25: more after 10 and 20, none after 25; page numbers go into the map', async () => {
  let n = 0;
  server.reply = () => {
    n += 1;
    return answer({ result: rows((n - 1) * 10, n < 3 ? 10 : 5), total: '25', page: n });
  };
  const { presenter, controller } = page();
  const params: SearchParams = { nationality: { filipino: true } };
  await presenter.onRefresh(params);
  expect(controller.list).toHaveLength(10);
  expect(controller.hasMore).toBe(true);
  await presenter.loadMore(params);
  expect(controller.hasMore).toBe(true);
  await presenter.loadMore(params);
  expect(controller.list.map((w) => w.workerId)).toEqual(rows(0, 25).map((w) => w.workerId));
  expect(controller.hasMore).toBe(false);
  expect(params.page).toBe(3);
  expect(pagesAsked()).toEqual([1, 2, 3]);
  expect(JSON.parse(server.last().body)).toMatchObject({ nationality: { filipino: true }, page: 3, company_code: 'kelvora' });
  expect(Loading.isShowing()).toBe(false);
});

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
  expect(presenter.page).toBe(1);
  expect(log.some((l) => l.includes('========加载失败========'))).toBe(true);
});

it('keeps duplicates across pages, and a total absent from the answer shows as empty with no more pages', async () => {
  const { presenter, controller } = page();
  server.reply = () => answer({ result: rows(0, 10), total: '40' });
  await presenter.onRefresh({});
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
  presenter.page = 4;
  const target = Registry.findByKey(WorkerPresenterKey);
  expect(target).toBe(presenter);
  const map = { workingExp: { careOfBabies: true } };
  target?.onRefreshFilterContent(['Care of baby']);
  target?.onRefreshParam(map);
  await new Promise((r) => setTimeout(r, 300));
  expect(state.titles).toEqual(['Care of baby']);
  expect(state.params).toBe(map);
  expect(pagesAsked()).toEqual([1]);
  expect(JSON.parse(server.last().body)).toMatchObject({ workingExp: { careOfBabies: true }, page: 1 });
  expect(controller.list).toHaveLength(3);
  Registry.removeOwner('WorkerManagerPage#1');
  expect(Registry.findByKey(WorkerPresenterKey)).toBeUndefined();
});
