import fs from 'node:fs';
import path from 'node:path';
import Fastify from 'fastify';
import { readConfig } from '../config';
import { openDb } from '../db';
import { seedAll } from '../seed';
import { registerBiodataPdf } from './index';

// The biodata route alone over a small seeded data folder: `tsx sandbox/pdf/standalone.ts --data DIR --port 0`.
// Tests run it in a child process because pdfkit's font library is an ES module that Node loads but jest does not.
async function main(): Promise<void> {
  const config = readConfig();
  openDb(config);
  seedAll({ dataDir: config.dataDir, workers: 3, jobs: 1 });
  const app = Fastify({ forceCloseConnections: true });
  app.get<{ Params: { '*': string } }>('/media/*', async (req, reply) => {
    const root = path.join(config.dataDir, 'media');
    const file = path.resolve(root, req.params['*']);
    if (!file.startsWith(root + path.sep) || !fs.existsSync(file)) return reply.code(404).send();
    return reply.type('image/png').send(fs.readFileSync(file));
  });
  await registerBiodataPdf(app, config);
  const address = await app.listen({ port: config.port, host: config.host });
  console.log(`biodata listening on ${address}`);
  process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
