import http from 'http';
import { gzipSync } from 'zlib';
import type { AddressInfo } from 'net';
import sandbox from '../../agencies/sandbox';
import { AppBridgeValues } from '../config/AppBridgeController';
import { setAgency } from '../config/agency';
import { SpUtil } from '../settings/SpUtil';
import { MyLog } from '../log/MyLog';
import { _HttpConfig } from '../net/HttpConfig';

// A real HTTP server on 127.0.0.1 for the channel tests, and the app pointed at it.

export type Received = { method: string; url: string; path: string; query: URLSearchParams; headers: http.IncomingHttpHeaders; body: string };
export type Reply = {
  status?: number;
  body?: string | Buffer;
  delayMs?: number;
  /** No answer at all. */
  hang?: boolean;
  /** The headers, then nothing more. */
  headersOnly?: boolean;
  /** After the headers, `piece` every `everyMs` ms, `times` times (for ever without it), then `last`. */
  drip?: { piece: string; everyMs: number; times?: number; last?: string };
  /** The body sent gzip-compressed. */
  gzip?: boolean;
};

// Browser-side tests (jsdom's XHR) call from another origin.
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, HEAD',
  'access-control-expose-headers': '*',
};

export class TestServer {
  readonly received: Received[] = [];
  reply: (req: Received) => Reply = () => ({ status: 200, body: '{"code":"200","message":"ok","data":null}' });
  private server = http.createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const got: Received = {
        method: req.method ?? '',
        url: req.url ?? '',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      this.received.push(got);
      const r = this.reply(got);
      if (r.hang) return;
      const send = (): void => {
        if (res.destroyed) return;
        const headers: http.OutgoingHttpHeaders = { ...CORS, 'content-type': 'application/json; charset=utf-8' };
        if (r.gzip) headers['content-encoding'] = 'gzip';
        res.writeHead(r.status ?? 200, headers);
        if (r.headersOnly) {
          res.flushHeaders();
          return;
        }
        const drip = r.drip;
        if (drip) {
          let sent = 0;
          const timer = setInterval(() => {
            if (res.destroyed || (drip.times !== undefined && sent >= drip.times)) {
              clearInterval(timer);
              if (!res.destroyed) res.end(drip.last ?? '');
              return;
            }
            res.write(drip.piece);
            sent++;
          }, drip.everyMs);
          res.on('close', () => clearInterval(timer));
          return;
        }
        const body = r.body ?? '';
        res.end(r.gzip ? gzipSync(body) : body);
      };
      if (r.delayMs) setTimeout(send, r.delayMs);
      else send();
    });
  });

  port = 0;

  async start(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  last(): Received {
    const r = this.received[this.received.length - 1];
    if (!r) throw new Error('no request reached the server');
    return r;
  }
}

/**
 * Points both channels at `origin`: production at the origin itself, test and development under the
 * path prefixes "/t/" and "/d/" so a test can tell which host a request went to.
 */
export function useHosts(origin: string, options: Parameters<typeof _HttpConfig.resetForTests>[0] = {}): void {
  setAgency({ ...sandbox, api: { production: origin, test: `${origin}/t/`, development: `${origin}/d/` } });
  AppBridgeValues.companyCode = 'kelvora';
  _HttpConfig.resetForTests(options);
}

export function resetSettings(values: Record<string, string> = {}): void {
  SpUtil.resetForTests();
  for (const [k, v] of Object.entries(values)) SpUtil.putString(k, v);
}

/** Every log line of the file's tests, debug output on; the lines are kept out of the console. */
export function captureLog(): string[] {
  const lines: string[] = [];
  let previous: ((line: string) => void) | undefined;
  beforeAll(() => {
    MyLog.init({ isDebug: true, maxLen: 512 });
    previous = MyLog.setSink((line) => lines.push(line));
    // The debug console too: it must be as clean as the log.
    jest.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  });
  afterAll(() => {
    if (previous) MyLog.setSink(previous);
    jest.restoreAllMocks();
  });
  return lines;
}
