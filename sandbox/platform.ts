import type { FastifyInstance } from 'fastify';
import type { SandboxConfig } from './config';

// Everything the platform serves besides the app itself: API, pages, object store, PDFs, notifications.
export async function registerPlatform(_app: FastifyInstance, _config: SandboxConfig): Promise<void> {
  // Filled in by the platform modules.
}
