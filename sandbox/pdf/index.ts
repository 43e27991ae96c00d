/*
 * Adds the route that answers with a worker's biodata as a PDF download. A request is resolved to
 * an agency name and a worker row, and the row's text goes into a cache key. On a miss the
 * callback given to pdfCache loads the photo and hands the drawing to renderThreads. The cache,
 * its limiter and the threads belong to the module, so requests share them, and a full queue is
 * answered with 503.
 */
import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { SandboxConfig } from '../config';
import { db } from '../db';
import { localizeWorker } from '../seed/localize';
import { CJK_FONT_FILE, MissingFontError } from './biodata';
import { Limiter, PdfCache, QueueFullError } from './renderQueue';
import { RenderThreads } from './renderThreads';

// The agencies of the platform, by company code: the name printed on their PDFs.
export const AGENCIES: Readonly<Record<string, string>> = { kelvora: 'Kelvora', harbourhelp: 'Harbour Help' };

/**
 * Asks for an own property because a code such as "constructor" would otherwise find what plain
 * objects inherit.
 */
export function agencyNameOf(companyCode: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(AGENCIES, companyCode) ? AGENCIES[companyCode] : undefined;
}

/**
 * Used for both the limiter and the thread pool, which keeps the two in step.
 */
const RENDERS_AT_ONCE = 2;
/** PDFs waiting for a rendering thread; beyond it a request is answered 503 with Retry-After. */
export const RENDERS_WAITING = 30;
const RETRY_AFTER_S = 5;
export const pdfCache = new PdfCache(200, new Limiter(RENDERS_AT_ONCE, RENDERS_WAITING));
export const renderThreads = new RenderThreads(RENDERS_AT_ONCE);

/**
 * The worker's photo bytes, read through this server itself. Only the sandbox's own media and bucket are
 * read; an address on another host is never fetched.
 */
async function loadPhoto(app: FastifyInstance, address: string, host: string): Promise<Buffer | undefined> {
  // An absolute address is cut down to its path, so its host plays no part in what is read.
  let path = address;
  if (/^https?:\/\//i.test(address)) {
    try {
      path = new URL(address).pathname;
    } catch {
      return undefined;
    }
  }
  // Without this test a record could name another GET route of the app as its photo; ".." could
  // lead out of the two folders.
  if (!/^\/(media|s3)\//.test(path) || path.includes('..')) return undefined;
  // inject runs the request through the app's own routes without a network connection. An answer
  // other than 200 means no photo, and the PDF is still made.
  const res = await app.inject({ method: 'GET', url: path, headers: { host } });
  return res.statusCode === 200 ? res.rawPayload : undefined;
}

/** "/<company code>/kelvora/worker/biodata?workerId=…": the worker's biodata as a PDF file. */
export async function registerBiodataPdf(app: FastifyInstance, _config: SandboxConfig): Promise<void> {
  // Only a warning, so the server's other routes work without the font.
  if (!fs.existsSync(CJK_FONT_FILE)) console.warn(new MissingFontError().message);
  app.addHook('onClose', async () => renderThreads.close());

  app.get<{ Params: { companyCode: string }; Querystring: { workerId?: string; lang?: string } }>('/:companyCode/kelvora/worker/biodata', async (req, reply) => {
    const { companyCode } = req.params;
    // A repeated parameter arrives as an array and is treated as missing.
    const workerId = typeof req.query.workerId === 'string' ? req.query.workerId : '';
    const agency = agencyNameOf(companyCode);
    if (!agency) return reply.code(404).send({ code: '404', message: 'Unknown company' });
    const row = workerId ? (db().prepare('SELECT data FROM workers WHERE id = ?').get(workerId) as { data: string } | undefined) : undefined;
    if (!row) return reply.code(404).send({ code: '404', message: 'Worker not found' });
    const lang = req.query.lang === 'zh' ? 'zh' : 'en';
    const worker = localizeWorker(JSON.parse(row.data) as Record<string, unknown>, lang);
    // The row's text is in the key, so a changed record misses without any clearing; the company
    // is there because its name is printed.
    const key = PdfCache.key([companyCode, workerId, lang, row.data]);
    // Has to be asked before get, which stores the PDF on a miss.
    const cached = pdfCache.has(key);
    try {
      const pdf = await pdfCache.get(key, async () => {
        // Loaded inside the callback, so a cache hit does not read the photo.
        const photo = typeof worker.photoUrl === 'string' && worker.photoUrl ? await loadPhoto(app, worker.photoUrl, req.headers.host ?? '') : undefined;
        return renderThreads.render({ worker, photo, agency, lang });
      });
      // Only ASCII letters, digits, "_" and "-" stay, so no quote or line break can enter the
      // header: "KH 12/3" gives "KH123.pdf", and a code with none of these gives "biodata.pdf".
      const fileName = `${String(worker.workerCode ?? workerId).replace(/[^A-Za-z0-9_-]/g, '') || 'biodata'}.pdf`;
      return reply
        .type('application/pdf')
        .header('Content-Disposition', `attachment; filename="${fileName}"`)
        .header('Cache-Control', 'no-store')
        .header('X-Cache', cached ? 'HIT' : 'MISS')
        .send(pdf);
    } catch (err) {
      if (err instanceof MissingFontError) return reply.code(500).send({ code: '500', message: err.message });
      if (err instanceof QueueFullError) return reply.code(503).header('Retry-After', String(RETRY_AFTER_S)).send({ code: '503', message: err.message });
      throw err;
    }
  });
}
