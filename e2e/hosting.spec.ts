import { expect, test } from './fixtures';

// The sandbox serves the export as a real host does: compressed, hashed bundles cached for good.
test('the app is served compressed, its hashed bundles cached for good and the page checked every time', async ({ request, baseURL }) => {
  const page = await request.get(baseURL + '/', { headers: { accept: 'text/html', 'accept-encoding': 'br, gzip' } });
  expect(page.headers()['cache-control']).toBe('no-cache');
  const html = await page.text();
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  expect(scripts.length).toBeGreaterThan(0);
  for (const [encoding, expected] of [
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ] as const) {
    const res = await request.get(baseURL + scripts[scripts.length - 1], { headers: { 'accept-encoding': encoding } });
    expect(res.status()).toBe(200);
    expect(res.headers()['content-encoding']).toBe(expected);
    expect(res.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    // Playwright decodes the body: it must still be the script.
    expect((await res.text()).length).toBeGreaterThan(1000);
  }
});
