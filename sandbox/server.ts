import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { readConfig, type SandboxConfig } from './config';
import { createRootApp, registerPlatform } from './platform';

export async function buildServer(config: SandboxConfig): Promise<FastifyInstance> {
  fs.mkdirSync(config.dataDir, { recursive: true });
  const app = createRootApp();

  await registerPlatform(app, config);
  app.get('/healthz', async () => ({ ok: true }));

  // The web export of the app, with its single-page fallback.
  if (fs.existsSync(config.webRoot)) {
    await app.register(fastifyStatic, { root: config.webRoot, prefix: '/', wildcard: false });
    const index = path.join(config.webRoot, 'index.html');
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && fs.existsSync(index) && (req.headers.accept ?? '').includes('text/html')) {
        return reply.type('text/html').send(fs.readFileSync(index));
      }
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
