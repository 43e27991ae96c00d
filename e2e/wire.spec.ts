import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { expect, readSetting, test } from './fixtures';

// What the browser's XHR does with an answer far larger than any real one: refused as a bad answer,
// counted once decompressed, and not written out in full. The answer comes gzip-compressed from a
// small server of the test's own, so that the browser itself decompresses it.
test('an answer that decompresses past the size cap is a bad answer and is not logged in full', async ({ page, openApp, admin, consoleLines }) => {
  const packed = gzipSync(JSON.stringify({ code: 0, message: '', data: true, padding: 'z'.repeat(24 * 1024 * 1024) }));
  expect(packed.length).toBeLessThan(100_000);
  let served = 0;
  const server = http.createServer((_req, res) => {
    served++;
    res.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip', 'access-control-allow-origin': '*' });
    res.end(packed);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    const big = `http://127.0.0.1:${(server.address() as AddressInfo).port}/big`;
    await page.route('**/kelvora/notice/add?**', (route) => route.continue({ url: big }));
    await openApp('/');
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect.poll(() => readSetting(page, 'pushSubscriptionId')).toMatch(/^[0-9a-f-]{36}$/);
    const id = (await readSetting(page, 'pushSubscriptionId')) as string;

    await admin('/admin/notify', { subscriptionId: id, title: 'Big answer', content: 'x', additionalData: { type: '2' } });
    await expect.poll(() => consoleLines.some((l) => l.includes('接口请求异常： code: 1003, mag: Network abnormality, please check'))).toBe(true);
    expect(served).toBe(1);
    expect(consoleLines.reduce((n, l) => n + l.length, 0)).toBeLessThan(1_000_000);
    // The app goes on: the notification is shown all the same.
    await expect(page.getByTestId('push-banner')).toContainText('Big answer');
  } finally {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
});
