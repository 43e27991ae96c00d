/*
 * Launches the start script against a temporary data folder and a minimal web root, waits for the
 * printed address, and checks that a page is served. It then signals the script and expects the
 * same address to refuse requests. The whole cycle runs once per signal.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// `npm start` runs the sandbox as its child: stopping it must stop the server and free the port.

const root = path.resolve(__dirname, '..');

test.each(['SIGTERM', 'SIGINT'] as const)('%s to npm start stops the sandbox and frees its port', async (signal) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-start-'));
  const web = path.join(dir, 'web');
  fs.mkdirSync(web);
  fs.writeFileSync(path.join(web, 'index.html'), '<!DOCTYPE html><title>app</title>');
  // Port 0 lets the system pick a free port, so the real address has to be read from the output.
  const child = spawn(process.execPath, ['scripts/start.mjs', '--port', '0', '--data', path.join(dir, 'data'), '--web-root', web], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, SANDBOX_QUIET: '1' },
  });
  try {
    const base = await new Promise<string>((resolve, reject) => {
      let seen = '';
      const timer = setTimeout(() => reject(new Error(`no start in 60 s: ${seen}`)), 60_000);
      child.stdout!.on('data', (c: Buffer) => {
        seen += c.toString();
        const m = /listening on (http:\/\/\S+)/.exec(seen);
        if (m) {
          clearTimeout(timer);
          resolve(m[1]!);
        }
      });
      child.stderr!.on('data', (c: Buffer) => (seen += c.toString()));
    });
    expect((await fetch(`${base}/kelvora/home`)).status).toBe(200);
    // Listening before the signal is sent ensures the exit event cannot be missed.
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    child.kill(signal);
    await exited;
    await new Promise((r) => setTimeout(r, 200));
    await expect(fetch(`${base}/kelvora/home`)).rejects.toThrow();
  } finally {
    // Reached after a failed step too, so a script still running does not outlive the test.
    if (child.exitCode === null) child.kill('SIGKILL');
    fs.rmSync(dir, { recursive: true, force: true });
  }
}, 90_000);
