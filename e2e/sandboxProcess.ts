import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

export interface RunningSandbox {
  baseURL: string;
  dataDir: string;
  process: ChildProcess;
  stop(): Promise<void>;
}

export interface SandboxOptions {
  /** The sound SMS check (see sandbox/README.md): no code in the SMS answer, verify needs "smsCode". */
  strictOtp?: boolean;
  /** Review numbers (full numbers) that accept any non-empty code in strict mode. */
  reviewMobiles?: string[];
  /** Seeded workers (each with a photo address of her own); the default catalogue has 300. */
  workers?: number;
  /** Session lifetime in seconds (default 30 days). */
  sessionTtlS?: number;
  /** The loopback port (default: a free one), e.g. to start a stopped sandbox again where the app knows it. */
  port?: number;
  /** Any further command-line settings of the sandbox. */
  args?: string[];
}

function optionArgs(o: SandboxOptions): string[] {
  return [
    ...(o.strictOtp ? ['--strict-otp'] : []),
    ...(o.reviewMobiles?.length ? ['--review-mobiles', o.reviewMobiles.join(',')] : []),
    ...(o.workers !== undefined ? ['--workers', String(o.workers)] : []),
    ...(o.sessionTtlS !== undefined ? ['--session-ttl', String(o.sessionTtlS)] : []),
    ...(o.args ?? []),
  ];
}

/** Starts the sandbox on a free loopback port with a fresh data folder, serving `webRoot`. */
export async function startSandbox(webRoot: string, options: SandboxOptions = {}): Promise<RunningSandbox> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-e2e-'));
  const args = ['--import', 'tsx', 'sandbox/server.ts', '--port', String(options.port ?? 0), '--data', dataDir, '--web-root', webRoot, ...optionArgs(options)];
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, SANDBOX_QUIET: '1' },
  });
  const log = fs.createWriteStream(path.join(dataDir, 'sandbox.log'));
  child.stdout?.pipe(log);
  child.stderr?.pipe(log);
  const baseURL = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`sandbox did not start in 60 s:\n${seen}`)), 60_000);
    const onData = (chunk: Buffer): void => {
      seen += chunk.toString();
      const m = /listening on (http:\/\/[^\s]+)/.exec(seen);
      if (m?.[1]) {
        clearTimeout(timer);
        resolve(m[1].replace(/\/$/, ''));
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (c: Buffer) => (seen += c.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`sandbox exited (${code}) before listening:\n${seen}`));
    });
  });
  return {
    baseURL,
    dataDir,
    process: child,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
        setTimeout(() => child.kill('SIGKILL'), 5000).unref();
      }),
  };
}
