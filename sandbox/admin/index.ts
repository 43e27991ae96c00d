import type { FastifyInstance } from 'fastify';
import type { SandboxConfig } from '../config';
import { lastSms } from '../api/services';
import { sendNotification } from '../notify';
import { seedAll } from '../seed';
import { FAULT_KINDS, clearFaults, pendingFaults, setFault, type FaultKind } from './faults';

// Calls for tests and demos. Loopback only: they read codes and rewrite data, which nobody else may do.

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function isLoopback(address: string | undefined): boolean {
  return LOOPBACK.has(address ?? '');
}

type Body = Record<string, unknown>;

function body(raw: unknown): Body {
  return raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Body) : {};
}

export function registerAdmin(app: FastifyInstance, config: SandboxConfig): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/admin/')) return;
    if (!isLoopback(req.socket.remoteAddress)) return reply.code(403).send({ message: 'Admin calls are only accepted from this machine' });
  });

  app.get<{ Querystring: { mobile?: string } }>('/admin/sms', async (req, reply) => {
    const mobile = typeof req.query.mobile === 'string' ? req.query.mobile.trim() : '';
    if (!mobile) return reply.code(400).send({ message: 'mobile is required' });
    const sms = lastSms(mobile);
    if (!sms) return reply.code(404).send({ message: `No SMS code was sent to ${mobile}` });
    return sms;
  });

  app.post('/admin/fault', async (req, reply) => {
    const b = body(req.body);
    const path = typeof b.path === 'string' ? b.path.split('?')[0]! : '';
    const kind = b.kind as FaultKind;
    const count = b.count === undefined ? 1 : Number(b.count);
    if (!path.startsWith('/') || !FAULT_KINDS.includes(kind) || !Number.isInteger(count) || count < 0) {
      return reply.code(400).send({ message: `Expected {"path": "/...", "count": n, "kind": one of ${FAULT_KINDS.join(', ')}}` });
    }
    const delayMs = b.delayMs === undefined ? 3000 : Number(b.delayMs);
    const status = b.status === undefined ? 500 : Number(b.status);
    if (!Number.isFinite(delayMs) || delayMs < 0 || delayMs > 120_000 || !Number.isInteger(status) || status < 100 || status > 599) {
      return reply.code(400).send({ message: 'delayMs must be 0-120000 and status 100-599' });
    }
    setFault(path, { kind, count, delayMs, status });
    return { ok: true, faults: pendingFaults() };
  });

  app.post('/admin/reset', async () => {
    clearFaults();
    const counts = seedAll({ dataDir: config.dataDir });
    return { ok: true, ...counts };
  });

  app.post('/admin/notify', async (req, reply) => {
    const b = body(req.body);
    const str = (k: string): string | undefined => (typeof b[k] === 'string' && b[k] !== '' ? (b[k] as string) : undefined);
    const subscriptionId = str('subscriptionId');
    const mobile = str('mobile');
    const title = str('title') ?? '';
    const content = str('content') ?? '';
    const additional = b.additionalData;
    if ((!subscriptionId && !mobile) || (!title && !content)) {
      return reply.code(400).send({ message: 'Expected {"subscriptionId" or "mobile", "title", "content", "additionalData"?}' });
    }
    if (additional !== undefined && (typeof additional !== 'object' || additional === null || Array.isArray(additional))) {
      return reply.code(400).send({ message: 'additionalData must be an object' });
    }
    return sendNotification({ subscriptionId, mobile, title, content, additionalData: additional as Record<string, unknown> | undefined });
  });
}
