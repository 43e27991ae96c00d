/*
 * Serves one worker's record as an HTML page built on the server. The handler picks the language,
 * looks the worker up by the id in the query and answers with a 404 message page when there is
 * none. Otherwise the localized record goes to section, which turns tables of labels into
 * definition lists, and to photosOf, which gathers picture addresses. The helpers shown and
 * photosOf return plain text, which is escaped where it enters the markup.
 */
import type { FastifyInstance } from 'fastify';
import { getWorker } from '../db';
import { localizeWorker } from '../seed/localize';
import { esc, langOf, originOf, queryText, renderPage, safeImage, sendPage, type Lang } from './html';
import { EXPERIENCE, FACTS, FAMILY, LAST_JOB, QUESTIONS, type Row } from './biodataLabels';
import { textsFor, type Texts } from './texts';

type Worker = Record<string, unknown>;
/**
 * Flags may come as booleans, numbers or text, so 1, '1' and 'true' read alike. Only null,
 * undefined and the empty string give '-'.
 */
function shown(v: unknown, lang: Lang, t: Texts): string {
  if (v === true || v === 'true' || v === '1' || v === 1) return t.yes;
  if (v === false || v === 'false' || v === '0' || v === 0) return t.no;
  const s = v === undefined || v === null ? '' : String(v);
  if (!s) return '-';
  // Lists are stored with bare commas (Chinese separates the items with "、"); a thousands separator is no list.
  const items = s.split(/\s*,(?!\d{3}(?!\d))\s*/);
  // "Cooking,Childcare" becomes "Cooking, Childcare", while "4,500" stays whole because exactly
  // three digits follow its comma. The Chinese separator also needs a Chinese character in the
  // value, so Latin-only lists keep ", " on a Chinese page.
  return items.join(lang === 'zh' && /[\u3400-\u9fff]/.test(s) ? '、' : ', ');
}

function section(id: string, title: string, rows: Row[], w: Worker, lang: Lang, t: Texts): string {
  // data-field holds the record's key, which stays the same in both languages.
  const items = rows.map(([k, en, zh]) => `<dt>${esc(lang === 'zh' ? zh : en)}</dt><dd data-field="${esc(k)}">${esc(shown(w[k], lang, t))}</dd>`).join('');
  return `<section class="card" id="${esc(id)}"><h2>${esc(title)}</h2><dl>${items}</dl></section>`;
}

/** Every picture of the worker: the main photo and any further ones the record lists. */
function photosOf(w: Worker): string[] {
  const out: string[] = [];
  const add = (a: unknown): void => {
    // An address safeImage turns into an empty string is dropped, and a repeated one keeps its
    // first place, so a usable main photo leads.
    const s = safeImage(a);
    if (s && !out.includes(s)) out.push(s);
  };
  add(w.photoUrl);
  for (const key of ['photos', 'images', 'media']) {
    const list = w[key];
    if (!Array.isArray(list)) continue;
    for (const item of list) {
      // An entry is either the address itself or an object with the address in original; objects
      // whose resource_type is '2' are passed over.
      if (typeof item === 'string') add(item);
      else if (item && typeof item === 'object' && (item as Record<string, unknown>).resource_type !== '2') add((item as Record<string, unknown>).original);
    }
  }
  return out;
}

/** "/aunt/jsdetail?company_code=…&workerId=…": the worker's biodata as a mobile page. */
export function registerWorkerDetail(app: FastifyInstance): void {
  app.get('/aunt/jsdetail', async (req, reply) => {
    const lang = langOf(req);
    const t = textsFor(lang);
    const workerId = queryText(req, 'workerId', 64);
    const worker = workerId ? localizeWorker(getWorker(workerId, originOf(req)), lang) : undefined;
    if (!worker) {
      const html = renderPage({ lang, title: t.biodata, heading: t.biodata, body: `<div class="card"><p id="message">${esc(t.workerNotFound)}</p></div>` });
      return sendPage(reply, html, 404);
    }
    const code = String(worker.workerCode ?? '');
    const photos = photosOf(worker)
      .map((src, i) => `<img class="photo" src="${esc(src)}" alt="${esc(`${code} ${i + 1}`)}">`)
      .join('');
    // Escaping does not stop a link with another scheme, such as javascript:, so the scheme is
    // checked here; other values leave the link out.
    const video = typeof worker.video === 'string' && /^https:\/\//i.test(worker.video) ? worker.video : '';
    // photos, the video link and the sections are already escaped markup; escaping them again
    // would print their tags as text.
    const body = `
<section class="card" id="summary">
<div class="photos" id="photos">${photos}</div>
<h2 id="code" style="margin-top:10px">${esc(code)}</h2>
<p class="muted" style="margin:0">${esc([worker.workerName, worker.workerNationality, worker.workerType].filter(Boolean).join(' · '))}</p>
${video ? `<p><a id="video" href="${esc(video)}">${esc(t.video)}</a></p>` : ''}
</section>
${section('facts', t.facts, FACTS, worker, lang, t)}
${section('questionnaire', t.questionnaire, QUESTIONS, worker, lang, t)}
${section('experience', t.experience, EXPERIENCE, worker, lang, t)}
${section('last-employment', t.lastEmployment, LAST_JOB, worker, lang, t)}
${section('family', t.family, FAMILY, worker, lang, t)}
<section class="card" id="remarks"><p style="margin:0">${esc(worker.workerRemarks ?? '')}</p></section>`;
    return sendPage(reply, renderPage({ lang, title: `${code} ${t.biodata}`, body }));
  });
}
