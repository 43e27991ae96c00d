import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { SandboxConfig } from '../config';
import { getWorker } from '../db';
import { CJK_FONT_FILE, MissingFontError, renderBiodataPdf } from './biodata';

const COMPANY_CODE = /^[A-Za-z0-9_-]{1,40}$/;

export function agencyNameOf(companyCode: string): string {
  return companyCode ? companyCode.charAt(0).toUpperCase() + companyCode.slice(1) : '';
}

/**
 * The worker's photo bytes, read through this server itself. Only the sandbox's own media and bucket are
 * read; an address on another host is never fetched.
 */
async function loadPhoto(app: FastifyInstance, address: string): Promise<Buffer | undefined> {
  let path = address;
  if (/^https?:\/\//i.test(address)) {
    try {
      path = new URL(address).pathname;
    } catch {
      return undefined;
    }
  }
  if (!/^\/(media|s3)\//.test(path) || path.includes('..')) return undefined;
  const res = await app.inject({ method: 'GET', url: path });
  return res.statusCode === 200 ? res.rawPayload : undefined;
}

/** "/<company code>/kelvora/worker/biodata?workerId=…": the worker's biodata as a PDF file. */
export async function registerBiodataPdf(app: FastifyInstance, _config: SandboxConfig): Promise<void> {
  if (!fs.existsSync(CJK_FONT_FILE)) console.warn(new MissingFontError().message);

  app.get<{ Params: { companyCode: string }; Querystring: { workerId?: string } }>('/:companyCode/kelvora/worker/biodata', async (req, reply) => {
    const { companyCode } = req.params;
    const workerId = typeof req.query.workerId === 'string' ? req.query.workerId : '';
    if (!COMPANY_CODE.test(companyCode)) return reply.code(404).send({ code: '404', message: 'Unknown company' });
    const worker = workerId ? getWorker(workerId) : undefined;
    if (!worker) return reply.code(404).send({ code: '404', message: 'Worker not found' });
    const photo = typeof worker.photoUrl === 'string' && worker.photoUrl ? await loadPhoto(app, worker.photoUrl) : undefined;
    try {
      const pdf = await renderBiodataPdf(worker, photo, agencyNameOf(companyCode));
      const fileName = `${String(worker.workerCode ?? workerId).replace(/[^A-Za-z0-9_-]/g, '') || 'biodata'}.pdf`;
      return reply
        .type('application/pdf')
        .header('Content-Disposition', `attachment; filename="${fileName}"`)
        .header('Cache-Control', 'no-store')
        .send(pdf);
    } catch (err) {
      if (err instanceof MissingFontError) return reply.code(500).send({ code: '500', message: err.message });
      throw err;
    }
  });
}
