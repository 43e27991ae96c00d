import type { FastifyInstance } from 'fastify';

// Faults injected for tests and demos: the next `count` requests to one path misbehave in a chosen way.
// A fault may also name query values (`{"workerId": "10003"}`): then only requests carrying them count,
// so one worker's details can fail while the others answer.

export type FaultKind = 'delay' | 'status' | 'empty' | 'notjson' | 'drop';
export const FAULT_KINDS: readonly FaultKind[] = ['delay', 'status', 'empty', 'notjson', 'drop'];

export interface Fault {
  kind: FaultKind;
  count: number;
  delayMs: number;
  status: number;
  query?: Record<string, string>;
}

const faults = new Map<string, Fault>();

function faultKey(path: string, query: Record<string, string> | undefined): string {
  const pairs = Object.entries(query ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return pairs.length === 0 ? path : `${path}?${new URLSearchParams(pairs).toString()}`;
}

export function setFault(path: string, fault: Fault): void {
  const key = faultKey(path, fault.query);
  if (fault.count <= 0) faults.delete(key);
  else faults.set(key, fault);
}

export function clearFaults(): void {
  faults.clear();
}

export function pendingFaults(): Record<string, Fault> {
  return Object.fromEntries(faults);
}

// A fault naming query values goes before one for the bare path.
function take(path: string, search: URLSearchParams): Fault | undefined {
  let key: string | undefined;
  for (const [k, f] of faults) {
    if (k !== path && !k.startsWith(`${path}?`)) continue;
    const query = Object.entries(f.query ?? {});
    if (!query.every(([name, value]) => search.get(name) === value)) continue;
    if (query.length > 0 || key === undefined) key = k;
    if (query.length > 0) break;
  }
  const f = key === undefined ? undefined : faults.get(key);
  if (!f) return undefined;
  f.count -= 1;
  if (f.count <= 0) faults.delete(key!);
  return f;
}

export function registerFaults(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    const [path = '', search = ''] = req.url.split('?', 2);
    if (path.startsWith('/admin/') || req.method === 'OPTIONS') return;
    const f = take(path, new URLSearchParams(search));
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
