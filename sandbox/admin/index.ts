/*
 * Registers the sandbox's admin calls, through which tests and demos read SMS codes, end logins,
 * plant faults, send notifications and put the seeded data back. Requests pass the guard first,
 * then a handler that narrows the untyped body, answers 400 on bad input, and otherwise hands over
 * to the module that owns the state. Little is kept here: faults, runtime settings and accounts
 * live in those modules, and reset has to clear them all. A new admin call should be added through
 * the local post helper, since that is what attaches the guard.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxConfig } from '../config';
import { lastSms } from '../api/sms';
import { ownOrigins, requestPort } from '../api/hosts';
import { expireSessionsOf } from '../db';
import { sendNotification } from '../notify';
import { resetRuntime, setSmsLifetimeS } from '../runtime';
import { seedFor } from '../seed/register';
import { FAULT_KINDS, clearFaults, pendingFaults, setFault, type FaultKind } from './faults';

// Calls for tests and demos. Loopback only: they read codes and rewrite data, which nobody else may do.
// Each is a POST carrying ADMIN_HEADER: a web page cannot send that header without a preflight, which is
// refused, so no page of any origin can drive them.

export const ADMIN_HEADER = 'x-sandbox-admin';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * An undefined address, as a closed socket reports, becomes an empty string, which is not in the
 * set, so the caller is refused.
 */
export function isLoopback(address: string | undefined): boolean {
  return LOOPBACK.has(address ?? '');
}

type Body = Record<string, unknown>;

/**
 * Turns null, text and arrays into an empty object, so handlers can read fields without a null
 * check and fall into their own 400 or defaults.
 */
function body(raw: unknown): Body {
  return raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Body) : {};
}

// A hook of the admin routes themselves, so it sees every request the router gives them, however encoded.
export async function adminGuard(req: FastifyRequest, reply: FastifyReply): Promise<void> {
  // Uses the address of the connection itself, not a header, which a caller could fill in freely.
  if (!isLoopback(req.socket.remoteAddress)) {
    return reply.code(403).send({ message: 'Admin calls are only accepted from this machine' });
  }
  const origin = req.headers.origin;
  // Command-line tools send no Origin and pass. When there is one, it must be an origin of this
  // sandbox on the port the request came in on; it is lowercased before the comparison.
  if (origin !== undefined && !ownOrigins(requestPort(req)).includes(origin.toLowerCase())) {
    return reply.code(403).send({ message: 'Admin calls cannot be made from a web page' });
  }
  // Any non-empty value is enough; the presence of the custom header is what counts, not the "1".
  if (!req.headers[ADMIN_HEADER]) {
    return reply.code(403).send({ message: `Admin calls need the header "${ADMIN_HEADER}: 1"` });
  }
}

export function registerAdmin(app: FastifyInstance, config: SandboxConfig): void {
  const post = (url: string, handler: (req: FastifyRequest, reply: FastifyReply) => unknown): void => {
    // The guard runs as an onRequest hook, before Fastify parses the body, so a refused call never
    // gets as far as its handler.
    app.post(url, { onRequest: adminGuard }, async (req, reply) => handler(req, reply));
  };

  post('/admin/sms', (req, reply) => {
    const b = body(req.body);
    const mobile = typeof b.mobile === 'string' ? b.mobile.trim() : '';
    if (!mobile) return reply.code(400).send({ message: 'Expected {"mobile": "<full number>"}' });
    const sms = lastSms(mobile);
    if (!sms) return reply.code(404).send({ message: `No SMS code was sent to ${mobile}` });
    return sms;
  });

  post('/admin/sms-ttl', (req, reply) => {
    const seconds = body(req.body).seconds;
    // The type test comes first, so "2" is refused rather than converted. The range ends at 86,400
    // seconds, one day.
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 1 || seconds > 86_400) {
      return reply.code(400).send({ message: 'Expected {"seconds": 1-86400}' });
    }
    setSmsLifetimeS(seconds);
    return { ok: true, seconds };
  });

  post('/admin/expire-sessions', (req, reply) => {
    const mobile = body(req.body).mobile;
    // Checked and used in trimmed form, so surrounding spaces are accepted but spaces, a plus sign
    // or dashes inside the number are not.
    if (typeof mobile !== 'string' || !/^\d{8,15}$/.test(mobile.trim())) return reply.code(400).send({ message: 'Expected {"mobile": "<full number>"}' });
    return { ok: true, expired: expireSessionsOf(mobile.trim()) };
  });

  post('/admin/fault', (req, reply) => {
    const b = body(req.body);
    // Cuts off a query, so "/x?y=1" is stored as "/x"; a path that is not a string becomes empty
    // and fails the slash check below.
    const path = typeof b.path === 'string' ? b.path.split('?')[0]! : '';
    const kind = b.kind as FaultKind;
    // A missing count means one request. Numeric text is converted, and 0 is valid: setFault then
    // removes the pending fault instead of adding one.
    const count = b.count === undefined ? 1 : Number(b.count);
    if (!path.startsWith('/') || !FAULT_KINDS.includes(kind) || !Number.isInteger(count) || count < 0) {
      return reply.code(400).send({ message: `Expected {"path": "/...", "count": n, "kind": one of ${FAULT_KINDS.join(', ')}}` });
    }
    const delayMs = b.delayMs === undefined ? 3000 : Number(b.delayMs);
    const status = b.status === undefined ? 500 : Number(b.status);
    // Both values are checked whatever the kind, so a bad delayMs is refused even for a status
    // fault. When left out they are 3000 ms and 500, which pass.
    if (!Number.isFinite(delayMs) || delayMs < 0 || delayMs > 120_000 || !Number.isInteger(status) || status < 100 || status > 599) {
      return reply.code(400).send({ message: 'delayMs must be 0-120000 and status 100-599' });
    }
    setFault(path, { kind, count, delayMs, status });
    return { ok: true, faults: pendingFaults() };
  });

  post('/admin/reset', () => {
    // Faults and runtime settings live in memory, outside the seeded data, so reseeding alone
    // would leave them to disturb the next test.
    clearFaults();
    resetRuntime();
    const counts = seedFor(config);
    return { ok: true, ...counts };
  });

  post('/admin/notify', (req, reply) => {
    const b = body(req.body);
    // An empty string counts as missing, so a blank subscriptionId does not pass as a recipient.
    const str = (k: string): string | undefined => (typeof b[k] === 'string' && b[k] !== '' ? (b[k] as string) : undefined);
    const subscriptionId = str('subscriptionId');
    const mobile = str('mobile');
    const title = str('title') ?? '';
    const content = str('content') ?? '';
    const additional = b.additionalData;
    // Needs one recipient field and at least one of title and content; a title alone is enough.
    if ((!subscriptionId && !mobile) || (!title && !content)) {
      return reply.code(400).send({ message: 'Expected {"subscriptionId" or "mobile", "title", "content", "additionalData"?}' });
    }
    // The null test is needed because typeof null is "object"; arrays are objects too and are
    // ruled out separately.
    if (additional !== undefined && (typeof additional !== 'object' || additional === null || Array.isArray(additional))) {
      return reply.code(400).send({ message: 'additionalData must be an object' });
    }
    return sendNotification({ subscriptionId, mobile, title, content, additionalData: additional as Record<string, unknown> | undefined });
  });
}
