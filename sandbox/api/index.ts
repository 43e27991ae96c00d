/*
 * Connects the request log and the endpoint groups to one Fastify instance; the modules it calls
 * hold the handlers.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxConfig } from '../config';
import { registerAccount } from './account';
import { registerCase } from './case';
import { registerCatalogue } from './catalogue';
import { registerBodyParsers } from './http';
import { logLine, maskSecrets, quiet } from './log';
import { registerServices } from './services';
import { adminGuard } from '../admin';
import { registerInterviews } from '../interview';

/** One line per request, secrets masked. */
export function registerRequestLog(app: FastifyInstance): void {
  // Read once at registration: without the hook, nothing is logged later either.
  if (quiet()) return;
  app.addHook('onResponse', async (req, reply) => {
    // Query fields may include an access token, so the address is masked before it is logged.
    logLine(`${req.method} ${maskSecrets(req.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });
}

/** Every endpoint of the platform API, on both channels. */
export function registerApi(app: FastifyInstance, config: SandboxConfig): void {
  registerBodyParsers(app);
  registerCatalogue(app);
  registerAccount(app);
  registerCase(app);
  registerServices(app, config);
  registerInterviews(app, adminGuard);
}
