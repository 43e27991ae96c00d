import type { FastifyInstance } from 'fastify';
import { decodedPath } from './hosts';

// The app's development server runs on another port of the same machine: loopback origins may call us.
const ALLOWED = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

export function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!origin || !ALLOWED.test(origin)) return {};
  return { 'access-control-allow-origin': origin, vary: 'Origin', 'access-control-expose-headers': 'Location, ETag' };
}

/** Admin calls are for tools on this machine, never for pages: no page of any origin may call them. */
export function isAdminPath(path: string): boolean {
  return path.toLowerCase().startsWith('/admin/');
}

export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    const admin = isAdminPath(decodedPath(req));
    const headers = admin ? {} : corsHeaders(req.headers.origin);
    reply.headers(headers);
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
      if (admin) return reply.code(403).send({ message: 'Admin calls cannot be made from a web page' });
      if (headers['access-control-allow-origin']) {
        reply.headers({
          'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS',
          'access-control-allow-headers': String(req.headers['access-control-request-headers'] ?? 'content-type'),
          'access-control-max-age': '600',
        });
      }
      return reply.code(204).send();
    }
  });
}
