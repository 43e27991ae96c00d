import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { readConfig, type SandboxConfig } from './config';
import { createRootApp, registerPlatform } from './platform';

/** The platform's worker ids: decimal digits. */
const WORKER_ID = /^[0-9]{1,18}$/;

export async function buildServer(config: SandboxConfig): Promise<FastifyInstance> {
  fs.mkdirSync(config.dataDir, { recursive: true });
  const app = createRootApp();

  await registerPlatform(app, config);
  app.get('/healthz', async () => ({ ok: true }));

  // The web export of the app, with its single-page fallback.
  if (fs.existsSync(config.webRoot)) {
    // As a real host: the export's brotli/gzip copies where the browser takes them, hashed bundle names
    // cached for good, the page itself checked every time.
    await app.register(fastifyStatic, {
      root: config.webRoot,
      prefix: '/',
      wildcard: false,
      preCompressed: true,
      cacheControl: false,
    });
    app.addHook('onSend', async (req, reply) => {
      if (req.method !== 'GET' || reply.hasHeader('cache-control')) return;
      const pathname = req.url.split('?')[0];
      if (/-[0-9a-f]{16,}\.[a-z0-9]+$/.test(pathname)) reply.header('cache-control', 'public, max-age=31536000, immutable');
      else if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) reply.header('cache-control', 'no-cache');
    });
    const index = path.join(config.webRoot, 'index.html');
    const sendIndex = (reply: FastifyReply): FastifyReply => reply.type('text/html').header('cache-control', 'no-cache').send(fs.readFileSync(index));
    // A link that opens a worker is the app's page for whoever follows it (a browser, a phone checking the
    // link, a chat app's preview), but only for the platform's id shape; any other path under it is not ours.
    const workerLink = (req: FastifyRequest<{ Params: { workerId: string } }>, reply: FastifyReply): FastifyReply | void => {
      if (WORKER_ID.test(req.params.workerId) && fs.existsSync(index)) return sendIndex(reply);
      reply.callNotFound();
    };
    app.get('/worker/:workerId', workerLink);
    app.get('/worker/:workerId/', workerLink);
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && fs.existsSync(index) && (req.headers.accept ?? '').includes('text/html')) return sendIndex(reply);
      return reply.code(404).send({ code: '404', message: 'Not found' });
    });
  }
  return app;
}

async function run(): Promise<void> {
  const config = readConfig();
  const app = await buildServer(config);
  const address = await app.listen({ port: config.port, host: config.host });
  console.log(`sandbox listening on ${address}`);
  const stop = (): void => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  run().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
