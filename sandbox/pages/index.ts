/*
 * Registers the page routes on the server and serves the scripts those pages load. Scripts are
 * read into memory once during registration, so a changed file is served only after a restart.
 * Requests are then answered from that map.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { SandboxConfig } from '../config';
import { registerInfoPages } from './infoPages';
import { registerSalary } from './salary';
import { registerTestPages } from './testPages';
import { registerWorkerDetail } from './workerDetail';
import { registerWorkerInfo } from './workerInfo';

const ASSETS = path.join(__dirname, 'assets');

/** The platform's web pages shown inside the app, and their scripts under "/pages/assets/". */
export async function registerPages(app: FastifyInstance, _config: SandboxConfig): Promise<void> {
  const scripts = new Map<string, Buffer>();
  for (const file of fs.readdirSync(ASSETS)) if (file.endsWith('.js')) scripts.set(file, fs.readFileSync(path.join(ASSETS, file)));

  app.get<{ Params: { name: string } }>('/pages/assets/:name', async (req, reply) => {
    // The requested name is only a key of the map and never becomes a file path, so a name outside
    // the listed scripts gets a 404.
    const body = scripts.get(req.params.name);
    if (!body) return reply.code(404).send({ code: '404', message: 'Not found' });
    return reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-cache').header('X-Content-Type-Options', 'nosniff').send(body);
  });

  registerWorkerInfo(app);
  registerWorkerDetail(app);
  registerSalary(app);
  registerInfoPages(app);
  registerTestPages(app);
}
