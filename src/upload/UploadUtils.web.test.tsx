import { openLayers, resetOverlaysForTests } from '../widgets/overlay/overlayStore';
import { captureLog, resetSettings, TestServer, useHosts } from '../testing/testServer';
import type { UploadOverlay } from './AwsS3FileUploader';
import { UploadUtils } from './UploadUtils';

// Two uploads at once, with the real "uploading" layers (in a browser: jsdom): each closes its own.
const server = new TestServer();
captureLog();
beforeAll(() => server.start());
afterAll(() => server.stop());

const settle = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

test('a second upload started while the first runs leaves no layer open once both are done', async () => {
  resetSettings({ lumenolocale: 'en' });
  useHosts(server.origin);
  resetOverlaysForTests();
  // The credentials come back after a while, so the two requests overlap; the store itself is not reached.
  server.reply = () => ({ delayMs: 60, body: JSON.stringify({ code: 0, message: '', data: { bucket: 'b', region: 'r', domain: 'https://d' } }) });
  const uploaderLayers: string[] = [];
  const fakeLayer = (): UploadOverlay => ({ show: () => uploaderLayers.push('show'), close: () => uploaderLayers.push('close') });
  const utils = new UploadUtils(undefined, fakeLayer);
  const addresses: string[] = [];
  const media = (name: string) => ({ path: `file:///tmp/${name}`, thumbPath: '', name, size: 3, blob: new Blob(['abc']) });

  utils.uploadImages(media('a.jpg'), (a) => addresses.push(a));
  await settle(5);
  expect(openLayers()).toHaveLength(1);
  utils.uploadImages(media('b.jpg'), (a) => addresses.push(a));
  await settle(5);
  expect(openLayers()).toHaveLength(2);

  for (let i = 0; i < 100 && addresses.length < 2; i++) await settle(20);
  await settle(5);
  expect(addresses).toEqual(['', '']);
  expect(openLayers()).toHaveLength(0);
  expect([...uploaderLayers].sort()).toEqual(['close', 'close', 'show', 'show']);
});
