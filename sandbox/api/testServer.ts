import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { readConfig, type SandboxConfig } from '../config';
import { createRootApp, registerPlatform } from '../platform';
import { setLogSink } from './log';

export interface Answer {
  statusCode: number;
  headers: Record<string, string>;
  body: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read answers freely
  json(): any;
}

export interface CallOptions {
  query?: Record<string, string>;
  headers?: Record<string, string>;
  payload?: string;
}

export interface TestSandbox {
  app: FastifyInstance;
  config: SandboxConfig;
  baseURL: string;
  /** Every log line written since the start. */
  log: string[];
  call(method: string, url: string, opts?: CallOptions): Promise<Answer>;
  close(): Promise<void>;
}

/** A sandbox on a fresh data folder and a free port of 127.0.0.1, for tests; `args` as on the command line. */
export async function startTestSandbox(args: string[] = []): Promise<TestSandbox> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-test-'));
  const log: string[] = [];
  setLogSink((line) => log.push(line));
  const config = readConfig(['--port', '0', '--data', dataDir, ...args], {});
  // The server's own shell minus the web export, whose static files are no concern of these tests.
  const app = createRootApp();
  await registerPlatform(app, config);
  const baseURL = (await app.listen({ port: 0, host: '127.0.0.1' })).replace(/\/$/, '');
  return {
    app,
    config,
    baseURL,
    log,
    call: async (method, url, opts = {}) => {
      const q = opts.query ? `?${new URLSearchParams(opts.query).toString()}` : '';
      const res = await fetch(`${baseURL}${url}${q}`, { method, headers: opts.headers, body: opts.payload, redirect: 'manual' });
      const body = await res.text();
      return { statusCode: res.status, headers: Object.fromEntries(res.headers), body, json: () => JSON.parse(body) };
    },
    close: async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The form encoding the app uses for map bodies. */
export function form(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

export const TEXT = { 'content-type': 'text/plain' };

/** The headers an admin call needs. */
export const ADMIN = { 'content-type': 'application/json', 'x-sandbox-admin': '1' };

/** Calls an admin route as the tools of this machine do. */
export function adminCall(sb: TestSandbox, path: string, body: unknown = {}): Promise<Answer> {
  return sb.call('POST', path, { headers: ADMIN, payload: JSON.stringify(body) });
}
