import fs from 'node:fs';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import sandboxProfile from '../../agencies/sandbox';
import { startSandbox, type RunningSandbox } from '../../e2e/sandboxProcess';
import { AppBridgeValues } from '../config/AppBridgeController';
import { setAgency } from '../config/agency';
import { _HttpConfig } from '../net/HttpConfig';
import { captureLog } from '../testing/testServer';
import { imagePicker, type PickedMedia } from '../platform/imagePicker';
import { SpUtil } from '../settings/SpUtil';
import { OverlayHost } from '../widgets/overlay/OverlayHost';
import { resetOverlaysForTests } from '../widgets/overlay/overlayStore';
import { UploadImgWidget } from './UploadImgWidget';

// The tile's whole flow against a real platform on 127.0.0.1: the choice sheet, the picked file, the
// credential request on the second channel and the signed POST into the verifying store. Only the
// device's picker is stood in; it hands over what Android's gives (a file address) plus the bytes.
// The platform runs in its own process: its modules are Node's, not the Android build's.

// A 1 × 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
const LOCAL_PATH = 'file:///data/user/0/app/cache/ImagePicker/scan.png';

// Everything but the date: timers, ticks and frames run as usual.
type Fakeable = NonNullable<Extract<Parameters<typeof jest.useFakeTimers>[0], { doNotFake?: unknown }>['doNotFake']>;
const TIMERS: Fakeable = [
  'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask',
  'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'hrtime', 'performance',
];

let sandbox: RunningSandbox;
const log = captureLog();
let expoFetch: typeof fetch;

beforeAll(async () => {
  // The Android preset swaps `fetch` for Expo's native one, which has no network under jest; Expo keeps
  // the runtime's own (Node's) beside it in development builds. Requests must reach the real platform.
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (typeof nodeFetch !== 'function') throw new Error("the runtime's own fetch is not at hand");
  expoFetch = globalThis.fetch;
  globalThis.fetch = nodeFetch;
  sandbox = await startSandbox(`${__dirname}/no-web-export`);
  // Every "{origin}" of the profile (both API channels, the store) is the test platform.
  setAgency({ ...sandboxProfile, devOrigin: sandbox.baseURL });
  AppBridgeValues.companyCode = 'kelvora';
  _HttpConfig.resetForTests();
});

afterAll(async () => {
  if (expoFetch) globalThis.fetch = expoFetch;
  await sandbox?.stop();
  if (sandbox) fs.rmSync(sandbox.dataDir, { recursive: true, force: true });
});

beforeEach(() => {
  SpUtil.resetForTests();
  resetOverlaysForTests();
  const picked: PickedMedia = { path: LOCAL_PATH, thumbPath: LOCAL_PATH, name: 'scan.png', size: PNG.length, blob: new Blob([PNG], { type: 'image/png' }) };
  jest.spyOn(imagePicker, 'pick').mockResolvedValue([picked]);
});

afterEach(() => {
  act(() => resetOverlaysForTests());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function renderTile(onChange: jest.Mock) {
  render(
    <OverlayHost>
      <UploadImgWidget label="HKID / Passport" onChange={onChange} testID="doc" />
    </OverlayHost>,
  );
}

async function chooseFromGallery(): Promise<void> {
  fireEvent.press(screen.getByTestId('doc'));
  fireEvent.press(await screen.findByText('Select photos'));
}

it('uploads the picked picture into the store and then shows it from the stored address', async () => {
  const onChange = jest.fn();
  renderTile(onChange);
  expect(screen.getByText('Click here to select upload Documents')).toBeOnTheScreen();
  expect(screen.queryByTestId('doc-image')).toBeNull();

  await chooseFromGallery();
  expect(imagePicker.pick).toHaveBeenCalledWith('gallery');
  await waitFor(() => expect(onChange).toHaveBeenCalled(), { timeout: 15_000 });
  const [address, path] = onChange.mock.calls[0] as [string, string];
  expect(path).toBe(LOCAL_PATH);
  expect(address).toMatch(new RegExp(`^${sandbox.baseURL.replace(/[.]/g, '\\.')}/s3/[^/]+/client/android/images/[0-9a-f-]{36}scan\\.png$`));

  const image = await screen.findByTestId('doc-image');
  // The image element gets its source as one entry or a list of them.
  expect([image.props.source].flat()).toEqual([expect.objectContaining({ uri: address })]);
  expect(screen.queryByText('Click here to select upload Documents')).toBeNull();
  expect(screen.getByTestId('doc-delete')).toBeOnTheScreen();

  // What the tile shows is what the store holds.
  const stored = await fetch(address);
  expect(stored.status).toBe(200);
  expect(Buffer.from(await stored.arrayBuffer()).equals(PNG)).toBe(true);

  fireEvent.press(screen.getByTestId('doc-delete'));
  expect(onChange).toHaveBeenLastCalledWith('', '');
  expect(screen.queryByTestId('doc-image')).toBeNull();
  expect(screen.getByText('Click here to select upload Documents')).toBeOnTheScreen();
});

it('reports no address and stays empty when the store refuses the upload', async () => {
  // The phone's clock runs 20 minutes slow, so the form it signs has lapsed when the store checks it.
  jest.useFakeTimers({ now: Date.now() - 20 * 60 * 1000, doNotFake: TIMERS });
  const onChange = jest.fn();
  renderTile(onChange);

  await chooseFromGallery();
  await waitFor(() => expect(onChange).toHaveBeenCalled(), { timeout: 15_000 });
  expect(onChange.mock.calls).toEqual([['', LOCAL_PATH]]);
  // The store answered, and refused: the form was sent, not lost on the way.
  expect(log.some((line) => /upload response 403/.test(line))).toBe(true);
  expect(screen.queryByTestId('doc-image')).toBeNull();
  expect(screen.queryByTestId('doc-delete')).toBeNull();
  expect(screen.getByText('Click here to select upload Documents')).toBeOnTheScreen();
  expect(screen.getByText('HKID / Passport')).toBeOnTheScreen();
});

it('opens no picker and reports nothing when the sheet is cancelled', async () => {
  const onChange = jest.fn();
  renderTile(onChange);
  fireEvent.press(screen.getByTestId('doc'));
  fireEvent.press(await screen.findByTestId('bottom-sheet-cancel'));
  // Long enough for the camera's next-turn start or the gallery's call, had either been chosen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(imagePicker.pick).not.toHaveBeenCalled();
  expect(onChange).not.toHaveBeenCalled();
});
