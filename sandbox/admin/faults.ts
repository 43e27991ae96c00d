import type { FastifyInstance } from 'fastify';

// Faults injected for tests and demos: the next `count` requests to one path misbehave in a chosen way.

export type FaultKind = 'delay' | 'status' | 'empty' | 'notjson' | 'drop';
export const FAULT_KINDS: readonly FaultKind[] = ['delay', 'status', 'empty', 'notjson', 'drop'];

export interface Fault {
  kind: FaultKind;
  count: number;
  delayMs: number;
  status: number;
}

const faults = new Map<string, Fault>();

export function setFault(path: string, fault: Fault): void {
  if (fault.count <= 0) faults.delete(path);
  else faults.set(path, fault);
}

export function clearFaults(): void {
  faults.clear();
}

export function pendingFaults(): Record<string, Fault> {
  return Object.fromEntries(faults);
}

function take(path: string): Fault | undefined {
  const f = faults.get(path);
  if (!f) return undefined;
  f.count -= 1;
  if (f.count <= 0) faults.delete(path);
  return f;
}

export function registerFaults(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0] ?? '';
    if (path.startsWith('/admin/') || req.method === 'OPTIONS') return;
    const f = take(path);
    if (!f) return;
    switch (f.kind) {
      case 'delay':
        await new Promise((r) => setTimeout(r, f.delayMs));
        return;
      case 'status':
        return reply.code(f.status).type('application/json; charset=utf-8').send({ code: String(f.status), message: `Injected fault (${f.status})` });
      case 'empty':
        return reply.code(200).type('text/plain; charset=utf-8').send('');
      case 'notjson':
        return reply.code(200).type('text/html; charset=utf-8').send('<html><body><h1>502 Bad Gateway</h1></body></html>');
      case 'drop':
        reply.hijack();
        req.raw.socket.destroy();
        return;
    }
  });
}
