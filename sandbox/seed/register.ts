import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { SandboxConfig } from '../config';
import { closeDb, openDb } from '../db';
import { logLine, quiet } from '../api/log';
import { DEFAULT_WORKERS, isSeeded, seedAll } from '.';

/** The seeded catalogue the settings ask for: the default, or a larger one where each worker has her own photo. */
export function seedFor(config: SandboxConfig): { workers: number; jobs: number } {
  return seedAll({ dataDir: config.dataDir, workers: config.workers, ownPhotos: config.workers !== undefined });
}

/** Opens the data folder, seeds it on first run (or with --reset) and serves the generated pictures. */
export function registerData(app: FastifyInstance, config: SandboxConfig): void {
  openDb(config);
  if (config.reset || !isSeeded(config.workers ?? DEFAULT_WORKERS)) {
    const started = Date.now();
    const counts = seedFor(config);
    if (!quiet()) logLine(`seeded ${counts.workers} workers and ${counts.jobs} job offers in ${Date.now() - started} ms`);
  }
  const mediaRoot = path.join(config.dataDir, 'media');
  app.get<{ Params: { '*': string } }>('/media/*', async (req, reply) => {
    const rel = req.params['*'];
    // Only the names the seed writes: no dots or slashes that could leave the folder.
    if (!/^[a-z0-9_-]+\/[a-z0-9_-]+\.png$/i.test(rel)) return reply.code(404).send({ code: '404', message: 'Not found' });
    const file = path.join(mediaRoot, rel);
    if (!fs.existsSync(file)) return reply.code(404).send({ code: '404', message: 'Not found' });
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(fs.createReadStream(file));
  });
  app.addHook('onClose', async () => closeDb());
}
