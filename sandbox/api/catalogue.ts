/*
 * Serves the public browsing endpoints, none of which asks for an account. Home, recommended
 * workers and job details read stored JSON directly, worker details go through getWorker, and both
 * searches are handed to the search module. Stored worker and job records pass through the
 * localize functions, so one record serves both languages.
 */
import type { FastifyInstance } from 'fastify';
import { db, getWorker, withOrigin } from '../db';
import { Refusal, pageOf, route, t, text } from './http';
import { localizeJob, localizeWorker } from '../seed/localize';
import { searchJobs, searchWorkers } from './search';

// What visitors, employers and workers browse: home content, workers and job offers. No login needed.
export function registerCatalogue(app: FastifyInstance): void {
  route(app, 'GET', '/kelvora/home', 'main', ({ origin }) => {
    const rows = db().prepare('SELECT lang, data FROM home').all() as { lang: 'eng' | 'chi'; data: string }[];
    const out: Record<string, unknown> = {};
    // Each row holds one language's content as JSON text; the origin is filled in before parsing.
    for (const r of rows) out[r.lang] = JSON.parse(withOrigin(r.data, origin));
    return { chi: out.chi, eng: out.eng };
  });

  route(app, 'GET', '/kelvora/worker/recommend', 'main', ({ origin, lang }) => {
    const rows = db().prepare('SELECT row FROM workers WHERE recommended = 1 ORDER BY sort').all() as { row: string }[];
    // Joining the rows into one array text lets the origin be filled in and the JSON parsed in a
    // single pass; no rows give '[]'.
    return (JSON.parse(withOrigin(`[${rows.map((r) => r.row).join(',')}]`, origin)) as Record<string, unknown>[]).map((w) => localizeWorker(w, lang));
  });

  route(app, 'POST', '/kelvora/worker/search', 'main', ({ fields, origin, lang }) => searchWorkers(fields, pageOf(fields), origin, lang));

  route(app, 'GET', '/kelvora/worker/details', 'main', ({ fields, origin, lang }) => {
    // The third argument makes the id required, so a request without one is refused with 400
    // instead of looking up an empty id.
    const id = text(fields, 'workerId', true);
    const w = getWorker(id, origin);
    if (!w) throw new Refusal(404, t(lang, 'This worker is no longer available', '此外傭資料已不存在'));
    return localizeWorker(w, lang);
  });

  route(app, 'POST', '/kelvora/joboffer/search', 'main', ({ fields, origin, lang }) => searchJobs(fields, pageOf(fields), origin, lang));

  route(app, 'GET', '/kelvora/joboffer/details', 'main', ({ fields, lang }) => {
    const id = text(fields, 'jobId', true);
    const row = db().prepare('SELECT data FROM jobs WHERE id = ?').get(id) as { data: string } | undefined;
    if (!row) throw new Refusal(404, t(lang, 'This job offer is no longer available', '此工作單已不存在'));
    return localizeJob(JSON.parse(row.data) as Record<string, unknown>, lang);
  });
}
