import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, readSetting, test } from './fixtures';
import { pushStreamOpen } from './helpers';

/** Sends the foreground notification's record to `answer` instead of the platform. */
async function recordNoticeWith(page: Page, answer: http.RequestListener): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer(answer);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/answer`;
  await page.route('**/kelvora/notice/add?**', (route) => route.continue({ url }));
  return {
    url,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

async function notifyInFront(page: Page, admin: (path: string, body?: unknown) => Promise<unknown>, title: string, consoleLines: string[]): Promise<void> {
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect.poll(() => readSetting(page, 'pushSubscriptionId')).toMatch(/^[0-9a-f-]{36}$/);
  const id = (await readSetting(page, 'pushSubscriptionId')) as string;
  await pushStreamOpen(consoleLines);
  await admin('/admin/notify', { subscriptionId: id, title, content: 'x', additionalData: { type: '2' } });
}

// What the browser's XHR does with an answer far larger than any real one: refused as a bad answer,
// counted once decompressed, and not written out in full. The answer comes gzip-compressed from a
// small server of the test's own, so that the browser itself decompresses it.
test('an answer that decompresses past the size cap is a bad answer and is not logged in full', async ({ page, openApp, admin, consoleLines }) => {
  const packed = gzipSync(JSON.stringify({ code: 0, message: '', data: true, padding: 'z'.repeat(24 * 1024 * 1024) }));
  expect(packed.length).toBeLessThan(100_000);
  let served = 0;
  const store = await recordNoticeWith(page, (_req, res) => {
    served++;
    res.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip', 'access-control-allow-origin': '*' });
    res.end(packed);
  });
  try {
    await openApp('/');
    await notifyInFront(page, admin, 'Big answer', consoleLines);
    await expect.poll(() => consoleLines.some((l) => l.includes('接口请求异常： code: 1003, mag: Network abnormality, please check'))).toBe(true);
    expect(served).toBe(1);
    expect(consoleLines.reduce((n, l) => n + l.length, 0)).toBeLessThan(1_000_000);
    // The app goes on: the notification is shown all the same.
    await expect(page.getByTestId('push-banner')).toContainText('Big answer');
  } finally {
    await store.close();
  }
});

// The receive time-out bounds each wait, not the whole answer.
test('an answer that keeps arriving for longer than the receive time-out is read', async ({ page, openApp, admin, consoleLines }) => {
  test.setTimeout(60_000);
  const store = await recordNoticeWith(page, (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
    let sent = 0;
    const timer = setInterval(() => {
      if (sent++ < 24) res.write(' ');
      else {
        clearInterval(timer);
        res.end('{"code":0,"message":"","data":true}');
      }
    }, 500);
    res.on('close', () => clearInterval(timer));
  });
  try {
    await openApp('/');
    const started = Date.now();
    await notifyInFront(page, admin, 'Slow answer', consoleLines);
    await expect.poll(() => consoleLines.some((l) => l.includes('save success')), { timeout: 25_000 }).toBe(true);
    expect(Date.now() - started).toBeGreaterThan(11_000);
    expect(consoleLines.some((l) => l.includes('接口请求异常'))).toBe(false);
  } finally {
    await store.close();
  }
});
