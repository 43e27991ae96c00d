import type { FastifyInstance, FastifyRequest } from 'fastify';
import { runtimeConfig } from '../runtime';

// The sandbox answers only for the names it is served as, so a page on a rebound DNS name cannot reach it,
// and a request's Host is put into addresses only after it matched them.

const BUILT_IN = ['127.0.0.1', 'localhost', '[::1]', '10.0.2.2'];

function listeningPort(app: FastifyInstance): number | undefined {
  const a = app.server.address();
  return a && typeof a === 'object' ? a.port : undefined;
}

interface HostPort {
  name: string;
  port?: number;
}

function parseHost(text: string): HostPort | undefined {
  const m = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/.exec(text.trim().toLowerCase());
  if (!m) return undefined;
  return { name: m[1]!, port: m[2] === undefined ? undefined : Number(m[2]) };
}

function servedHosts(): HostPort[] {
  return [...BUILT_IN, ...runtimeConfig().extraHosts].map(parseHost).filter((h): h is HostPort => !!h);
}

/** True when `host` (a Host header) names this sandbox; `port` is the port it listens on, when known. */
export function isServedHost(host: string | undefined, port: number | undefined): boolean {
  const asked = host ? parseHost(host) : undefined;
  if (!asked) return false;
  const askedPort = asked.port ?? 80;
  return servedHosts().some((h) => h.name === asked.name && (h.port !== undefined ? h.port === askedPort : port === undefined || port === askedPort));
}

/** Every origin the sandbox is served as (for the framing policy and the admin calls' origin check). */
export function ownOrigins(port: number | undefined): string[] {
  return servedHosts().map((h) => {
    const p = h.port ?? port;
    return `http://${h.name}${p === undefined || p === 80 ? '' : `:${p}`}`;
  });
}

export function framingPolicy(port: number | undefined): string {
  return `frame-ancestors ${["'self'", ...ownOrigins(port), ...runtimeConfig().devOrigins].join(' ')}`;
}

// What the pages may run. The app's page loads only its export's own script files and decodes large
// answers in a worker made from a blob. Its web host also shows the answer to a form post by writing it
// into a frame, which takes the app page's policy: that page's own inline scripts must run there too.
// The platform pages load only their files under /pages/assets (their data block is JSON, not a script).
// None has a <base> or a plugin.
const APP_PAGE_SCRIPTS = "script-src 'self' 'unsafe-inline'; worker-src 'self' blob:";
const PLATFORM_PAGE_SCRIPTS = "script-src 'self'";
const NO_PLUGINS_OR_BASE = "object-src 'none'; base-uri 'none'";
// Pages that ask the app for a picture (KVBridge_uploadMedia): the app's web host hands the address back
// by evaluating its callback in the page (the Android web view injects it, which no page policy stops).
const TAKES_APP_SCRIPT = [/^\/aunt\/info(\/|$)/];

/** The policy of a platform page (see sendPage). */
export function platformPagePolicy(req: FastifyRequest): string {
  const path = req.url.split('?')[0] ?? '';
  const scripts = TAKES_APP_SCRIPT.some((p) => p.test(path)) ? `${PLATFORM_PAGE_SCRIPTS} 'unsafe-eval'` : PLATFORM_PAGE_SCRIPTS;
  return `${framingPolicy(requestPort(req))}; ${scripts}; ${NO_PLUGINS_OR_BASE}`;
}

/** The policy of any other answer: the app's own page for HTML, framing alone for data. */
function defaultPolicy(contentType: string, port: number | undefined): string {
  if (!contentType.startsWith('text/html')) return framingPolicy(port);
  return `${framingPolicy(port)}; ${APP_PAGE_SCRIPTS}; ${NO_PLUGINS_OR_BASE}`;
}

export function requestPort(req: FastifyRequest): number | undefined {
  return listeningPort(req.server);
}

export function registerHostCheck(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    if (isServedHost(req.headers.host, listeningPort(app))) return;
    return reply.code(421).type('application/json; charset=utf-8').send({ code: '421', message: 'This server does not answer for that host name' });
  });

  // Nothing the sandbox serves is to be sniffed as another type or framed by another site.
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (!reply.hasHeader('content-security-policy')) {
      reply.header('Content-Security-Policy', defaultPolicy(String(reply.getHeader('content-type') ?? ''), listeningPort(app)));
    }
    return payload;
  });
}

/** The path as the router reads it (percent-decoded), for guards that must not be fooled by encoding. */
export function decodedPath(req: FastifyRequest): string {
  const raw = req.url.split('?')[0] ?? '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}
