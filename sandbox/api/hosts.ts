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
    if (!reply.hasHeader('content-security-policy')) reply.header('Content-Security-Policy', framingPolicy(listeningPort(app)));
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
