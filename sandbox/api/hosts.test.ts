/*
 * Runs one sandbox and checks what it answers over HTTP: which Host names get through, which
 * origin is written into addresses, what headers go out, and how large a body may be. beforeAll
 * must finish first, since the requests need sb and port. withHost is used where the Host header
 * matters and sb.call elsewhere; the isServedHost table calls the function directly, but still
 * reads the configuration of the running sandbox.
 */
import http from 'node:http';
import { isServedHost } from './hosts';
import { startTestSandbox, TEXT, type Answer, type TestSandbox } from './testServer';

let sb: TestSandbox;
let port: number;
beforeAll(async () => {
  // The extra name carries no port, so it matches only on the port the sandbox listens on.
  sb = await startTestSandbox(['--allow-host', 'sandbox.test']);
  port = Number(new URL(sb.baseURL).port);
});
afterAll(() => sb.close());

// fetch cannot send another Host than the address it connects to; this can.
function withHost(path: string, host: string): Promise<Answer> {
  // A refusal such as 421 still resolves, so tests can read it; only a failed connection rejects.
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path, method: 'GET', headers: { host } }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => resolve({ statusCode: res.statusCode ?? 0, headers: res.headers as Record<string, string>, body, json: () => JSON.parse(body) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('host names', () => {
  test.each([
    ['127.0.0.1:P', true],
    ['localhost:P', true],
    ['LOCALHOST:P', true],
    ['[::1]:P', true],
    ['10.0.2.2:P', true],
    ['sandbox.test:P', true],
    ['evil.example:P', false],
    ['127.0.0.1', false],
    ['127.0.0.1:1', false],
    ['localhost.evil.example:P', false],
    ['127.0.0.1.nip.io:P', false],
  ])('Host %s is answered: %s', async (host, ok) => {
    const res = await withHost('/kelvora/home?company_code=kelvora&lang=en', host.replace('P', String(port)));
    expect(res.statusCode).toBe(ok ? 200 : 421);
    if (!ok) expect(res.body).not.toContain('/media/');
  });

  test('addresses follow the served name the app was opened as', async () => {
    const home = await withHost('/kelvora/home?company_code=kelvora&lang=en', `localhost:${port}`);
    const text = JSON.stringify(home.json().data);
    expect(text).toContain(`http://localhost:${port}/media/`);
    expect(text).not.toContain('127.0.0.1');
    const creds = await withHost('/data/kelvora/getAwsToken?company_code=kelvora', `localhost:${port}`);
    expect(creds.json().data.domain).toBe(`http://localhost:${port}/s3/kelvora-sandbox`);
  });

  // With an undefined listening port the port check is skipped, so sandbox.test:4000 passes.
  // "localhost" on port 80 passes because a missing port counts as 80.
  test.each([
    ['127.0.0.1:8787', 8787, true],
    ['127.0.0.1:8787', 9000, false],
    ['localhost', 80, true],
    ['sandbox.test:4000', undefined, true],
    ['', 8787, false],
    ['a b', 8787, false],
  ])('%s on port %s is a served host: %s', (host, p, ok) => {
    expect(isServedHost(host, p)).toBe(ok);
  });
});

describe('headers of every answer', () => {
  test.each(['/pages/terms', '/aunt/info?mobile=85261110000', '/kelvora/home', '/media/portraits/p01.png', '/no/such/page'])('%s: nosniff, and framing only by the sandbox and the dev server', async (path) => {
    const res = await sb.call('GET', path);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    const csp = res.headers['content-security-policy'] ?? '';
    // Without a frame-ancestors rule the list is empty and the next expectation fails.
    const ancestors = /frame-ancestors ([^;]*)/.exec(csp)?.[1]?.split(' ') ?? [];
    expect(ancestors).toEqual(expect.arrayContaining(["'self'", `http://127.0.0.1:${port}`, `http://localhost:${port}`, 'http://localhost:8081', 'http://127.0.0.1:8081']));
    expect(ancestors.some((a) => a.includes('*'))).toBe(false);
  });
});

describe('script policy of the pages', () => {
  // The closing semicolon matters: without it the first three rows would need to match only the
  // start of a longer source list.
  test.each([
    ['/pages/terms', "script-src 'self';"],
    ['/aunt/salary', "script-src 'self';"],
    ['/meet/room-1', "script-src 'self';"],
    // The worker form takes the app's reply to its photo request, which the app's web host evaluates in it.
    ['/aunt/info?mobile=85261110000', "script-src 'self' 'unsafe-eval';"],
  ])('%s runs only its own files, no plugin and no base address', async (path, scripts) => {
    const csp = (await sb.call('GET', path)).headers['content-security-policy'] ?? '';
    expect(csp).toContain(scripts);
    expect(csp).toContain("object-src 'none'; base-uri 'none'");
    expect(csp).not.toMatch(/'unsafe-inline'|\*/);
  });

  test('data answers keep the framing rule alone', async () => {
    // The pattern allows no semicolon, so a second directive would fail it.
    expect((await sb.call('GET', '/kelvora/home')).headers['content-security-policy']).toMatch(/^frame-ancestors [^;]*$/);
  });
});

describe('request bodies', () => {
  test('an API body over 1 MB is refused before it is read, in the main envelope; other calls go on', async () => {
    // The padding alone is 1,048,586 characters, 10 above 1 MB; the later call with 500,000 stays
    // below it.
    const big = JSON.stringify({ page: 1, pad: 'x'.repeat(1024 * 1024 + 10) });
    const res = await sb.call('POST', '/kelvora/worker/search', { headers: TEXT, payload: big });
    expect(res.statusCode).toBe(413);
    expect(res.json()).toEqual({ code: '413', message: 'The request is too large' });
    const ok = await sb.call('POST', '/kelvora/worker/search', { headers: TEXT, payload: JSON.stringify({ page: 1, pad: 'x'.repeat(500_000) }) });
    expect(ok.json().code).toBe('200');
  });
});
