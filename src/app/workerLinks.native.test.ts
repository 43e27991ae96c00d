/*
 * Checks how a worker link travels from the platform to a page push on a device. A launch link is
 * held until mainFrameShown runs, while one that arrives later goes straight through.
 * Navigator.push and the two Linking calls are replaced by spies, so the recorded pushes show the
 * whole effect of a link, and an empty list means it was ignored.
 */
import { Linking } from 'react-native';
import { AppBridgeValues } from '../config/AppBridgeController';
import { workerShareLink } from '../config/workerLink';
import { Navigator } from '../navigation';
import { installWorkerLinks, mainFrameShown, resetWorkerLinksForTests } from './workerLinks';

// On a device the sandbox profile's links are on the sandbox as the emulator reaches it.
const ORIGIN = 'http://10.0.2.2:8787';

/**
 * The exact arguments one push must have. The company_code in the address is the companyCode set
 * in beforeAll, so the two have to change together.
 */
const detailOf = (workerId: string) => ['WorkerDetailPage', { url: `${ORIGIN}/aunt/jsdetail?company_code=kelvora&lang=en&workerId=${workerId}`, is_need_notice_bar: true, workerId }];

let arriving: ((event: { url: string }) => void) | undefined;
let pushes: unknown[][];

beforeAll(() => {
  AppBridgeValues.companyCode = 'kelvora';
});
beforeEach(() => {
  // The link state lives in module variables that outlive a test: after a test that called
  // mainFrameShown, the next launch link would open without waiting.
  resetWorkerLinksForTests();
  arriving = undefined;
  pushes = [];
  jest.spyOn(Navigator, 'push').mockImplementation(async (...args: unknown[]) => {
    pushes.push(args);
  });
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, listener: (event: { url: string }) => void) => {
    // Keeps the listener so that a test can deliver a link by calling it; remove clears it again,
    // which shows that listening has stopped.
    arriving = listener;
    return { remove: () => (arriving = undefined) };
  }) as unknown as typeof Linking.addEventListener);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A zero timeout fires after the promise callbacks already queued, so the launch link has reached
 * takeLink by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('links that open a worker on Android', () => {
  it.each([
    ['a link of the agency', `${ORIGIN}/worker/10001`, [detailOf('10001')]],
    ['a trailing slash and a query', `${ORIGIN}/worker/10002/?utm=chat`, [detailOf('10002')]],
    ['another host', 'http://evil.test/worker/10001', []],
    ['a malformed id', `${ORIGIN}/worker/..%2F10001`, []],
    ['no link', null, []],
  ])('launched with %s: the page opens only once the main frame is up', async (_what, url, opened) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    installWorkerLinks();
    await settle();
    expect(pushes).toEqual([]);
    mainFrameShown();
    expect(pushes).toEqual(opened);
    // Taken once.
    mainFrameShown();
    expect(pushes).toEqual(opened);
  });

  it('a link that arrives while the app runs opens at once; others are ignored; a reset stops listening', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    installWorkerLinks();
    mainFrameShown();
    arriving!({ url: `${ORIGIN}/worker/10003` });
    // Differs from ORIGIN only in its scheme, which is enough to be ignored; the next one has the
    // right origin but an id that is not accepted.
    arriving!({ url: 'https://10.0.2.2:8787/worker/10004' });
    arriving!({ url: `${ORIGIN}/worker/W1` });
    expect(pushes).toEqual([detailOf('10003')]);
    resetWorkerLinksForTests();
    expect(arriving).toBeUndefined();
  });

  it('a failed look-up of the launch link opens nothing and does not throw', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockRejectedValue(new Error('no activity'));
    installWorkerLinks();
    await settle();
    mainFrameShown();
    expect(pushes).toEqual([]);
  });

  it("shares links on the agency's origin", () => {
    expect(workerShareLink('10001')).toBe(`${ORIGIN}/worker/10001`);
    expect(workerShareLink('nobody')).toBeUndefined();
  });
});
