import Fastify, { type FastifyInstance } from 'fastify';
import type { SandboxConfig } from './config';
import { registerAdmin } from './admin';
import { registerFaults } from './admin/faults';
import { registerApi, registerRequestLog } from './api';
import { registerCors } from './api/cors';
import { logLine } from './api/log';
import { registerHostCheck } from './api/hosts';
import { setSessionLifetime } from './db';
import { registerNotify } from './notify';
import { applyConfig } from './runtime';
import { registerData } from './seed/register';
import { registerObjectStore } from './store';
import { registerBiodataPdf } from './pdf';
import { registerPages } from './pages';
import { registerMeetingRoom } from './meet';

/** API bodies are small forms and JSON; anything larger is refused before it is read (uploads have their own cap). */
export const API_BODY_LIMIT = 1024 * 1024;

/** The root app the platform is registered on. */
export function createRootApp(): FastifyInstance {
  return Fastify({ logger: false, bodyLimit: API_BODY_LIMIT });
}

// Everything the platform serves besides the app itself: API, pages, object store, PDFs, notifications.
// Registered directly on the root (not as encapsulated plugins), so hooks and body parsers apply to every route.
export async function registerPlatform(app: FastifyInstance, config: SandboxConfig): Promise<void> {
  applyConfig(config);
  setSessionLifetime(config.sessionLifetimeS * 1000);
  registerHostCheck(app);
  registerBodyErrors(app);
  registerData(app, config);
  registerCors(app);
  registerRequestLog(app);
  registerAdmin(app, config);
  registerFaults(app);
  registerApi(app, config);
  registerNotify(app);
  await registerObjectStore(app, config);
  await registerBiodataPdf(app, config);
  await registerPages(app, config);
  await registerMeetingRoom(app, config);
}

// A body the parser refused (too large, broken JSON for a JSON route) is answered in the main envelope.
function registerBodyErrors(app: FastifyInstance): void {
  app.setErrorHandler((err: { statusCode?: number; code?: string; message?: string; stack?: string }, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) logLine(`error in ${req.method} ${req.url.split('?')[0]}: ${err.stack ?? err.message}`);
    const message =
      err.code === 'FST_ERR_CTP_BODY_TOO_LARGE' ? 'The request is too large' : status < 500 ? (err.message ?? 'Bad request') : 'Server error, please try again later';
    return reply.code(status).send({ code: String(status), message });
  });
}
