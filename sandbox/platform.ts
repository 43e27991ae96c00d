import type { FastifyInstance } from 'fastify';
import type { SandboxConfig } from './config';
import { registerAdmin } from './admin';
import { registerFaults } from './admin/faults';
import { registerApi, registerRequestLog } from './api';
import { registerCors } from './api/cors';
import { registerNotify } from './notify';
import { registerData } from './seed/register';
import { registerObjectStore } from './store';
import { registerBiodataPdf } from './pdf';
import { registerPages } from './pages';
import { registerMeetingRoom } from './meet';

// Everything the platform serves besides the app itself: API, pages, object store, PDFs, notifications.
// Registered directly on the root (not as encapsulated plugins), so hooks and body parsers apply to every route.
export async function registerPlatform(app: FastifyInstance, config: SandboxConfig): Promise<void> {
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
