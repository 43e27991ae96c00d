/*
 * Starts the sandbox server as a child process with a one-page web export and asks it for worker
 * links over HTTP. The address is read from the server's output, as the system picks the port. The
 * cases then check which addresses get the page and which get the JSON 404, depending on path,
 * Accept header and method.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The web export as the sandbox serves it: a link that opens a worker is the app's page. The server runs as
// its own process (its static file plugin is an ES module jest does not load).

const INDEX = '<!DOCTYPE html><title>app</title>';
let dir: string;
let child: ChildProcess;
let base: string;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-web-'));
  const web = path.join(dir, 'web');
  fs.mkdirSync(web);
  fs.writeFileSync(path.join(web, 'index.html'), INDEX);
  child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/server.ts', '--port', '0', '--data', path.join(dir, 'data'), '--web-root', web], {
    cwd: path.resolve(__dirname, '..'),
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, SANDBOX_QUIET: '1' },
  });
  base = await new Promise<string>((resolve, reject) => {
    // Output arrives in chunks that may cut the line in two, so it is collected and searched as a
    // whole. It also goes into the error when the start fails.
    let seen = '';
    // Shorter than the hook's 90 seconds, so a failed start is reported with the server's output
    // instead of a bare timeout.
    const timer = setTimeout(() => reject(new Error(`no start in 60 s: ${seen}`)), 60_000);
    const read = (c: Buffer): void => {
      seen += c.toString();
      const m = /listening on (http:\/\/\S+)/.exec(seen);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]!.replace(/\/$/, ''));
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
  });
}, 90_000);
afterAll(async () => {
  // A child that has already exited sends no second exit event, and waiting for one would hang.
  if (child.exitCode === null) {
    // The listener is set before the signal, so the exit cannot be missed. The directory is
    // deleted only afterwards, as the server keeps its data there.
    const exited = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    await exited;
  }
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('links that open a worker', () => {
  it.each([
    ['a worker link', '/worker/10001'],
    ['a trailing slash', '/worker/10001/'],
    ['a query', '/worker/10001?from=share'],
    ['an id the platform does not hold', '/worker/99999999'],
  ])('%s is the app page for any client, checked every time', async (_what, url) => {
    const res = await fetch(base + url, { headers: { accept: '*/*' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect(await res.text()).toBe(INDEX);
  });

  it.each([
    ['letters', '/worker/W12'],
    ['encoded dots and a slash', '/worker/%2e%2e%2fadmin'],
    ['an encoded slash', '/worker/10001%2F..'],
    ['a longer path', '/worker/10001/edit'],
    ['no id', '/worker/'],
  ])('%s is not a link of ours: not found for a client that does not ask for a page', async (_what, url) => {
    // fetch sends %2e%2e%2fadmin unchanged: an encoded slash does not split a segment, so this is
    // not a ".." step and the server has to judge it itself.
    const res = await fetch(base + url, { headers: { accept: 'application/json' } });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ code: '404', message: 'Not found' });
  });

  it('a browser following a malformed link still gets the app, which shows its main frame', async () => {
    // The same path as the "letters" case above; the Accept header alone turns the 404 into the
    // page.
    const res = await fetch(`${base}/worker/W12`, { headers: { accept: 'text/html' } });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(INDEX);
  });

  it('only for reading', async () => {
    const res = await fetch(`${base}/worker/10001`, { method: 'POST', headers: { accept: '*/*' }, body: '{}' });
    expect(res.status).toBe(404);
  });
});
