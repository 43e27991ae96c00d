/*
 * Serves the pages that exercise the app's web-view host. Three paths end in a page that posts a
 * bridge message: a submitted form, a plain link and a forward made by script. A fourth page
 * frames the sandbox under its other loopback name, where the script tries to reach the app from a
 * foreign origin. The chosen message name, address and language travel from page to page in the
 * query, and the testPages script acts on the mode given in the page data.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requestPort } from '../api/hosts';
import { esc, langOf, queryText, renderPage, sendPage, type Lang } from './html';

// Pages for testing the app's web-view host: a form that posts and leads to a page that speaks on the
// bridge, a page that forwards itself by script, and a page framing another origin whose script tries to
// speak on the bridge. The message sent is "KVBridge_backPage" unless ?name=KVBridge_… asks for another.

const MESSAGE_NAME = /^KVBridge_[A-Za-z]{1,40}$/;

/**
 * Naming the keys makes the compiler demand every text in both languages.
 */
type Texts = Record<'formTitle' | 'formIntro' | 'note' | 'send' | 'postedTitle' | 'posted' | 'waiting' | 'forwarding' | 'embedsTitle' | 'embedsIntro' | 'frameTitle' | 'sent' | 'noBridge', string>;

const TEXTS: Record<Lang, Texts> = {
  en: {
    formTitle: 'Form test',
    formIntro: 'Sending this form posts it to this site; the next page then sends a message to the app.',
    note: 'Note',
    send: 'Send',
    postedTitle: 'Message page',
    posted: 'This page was reached by',
    waiting: 'Waiting for the app…',
    forwarding: 'Forwarding…',
    embedsTitle: 'Frame test',
    embedsIntro: 'The frame below comes from another origin; its script tries to send a message to the app.',
    frameTitle: 'Page of another origin',
    sent: 'Message sent to the app:',
    noBridge: 'No app bridge here.',
  },
  zh: {
    formTitle: '表格測試',
    formIntro: '提交此表格會將其傳送至本網站；下一頁隨即向應用程式發出訊息。',
    note: '備註',
    send: '傳送',
    postedTitle: '訊息頁面',
    posted: '到達此頁面的方式：',
    waiting: '正在等候應用程式…',
    forwarding: '正在轉往下一頁…',
    embedsTitle: '框架測試',
    embedsIntro: '下方框架來自另一來源，其程式會嘗試向應用程式發出訊息。',
    frameTitle: '另一來源的頁面',
    sent: '已向應用程式發出訊息：',
    noBridge: '此處沒有應用程式橋接。',
  },
};

/**
 * Builds the message the script will post. The from field records how the page was reached; url
 * and note are added only when given, cut to 2000 and 200 characters.
 */
function messageOf(req: FastifyRequest, fields: Record<string, unknown>, from: string): { name: string; data: Record<string, string> } {
  const name = queryText(req, 'name', 60);
  const data: Record<string, string> = { from };
  const url = queryText(req, 'url', 2000);
  if (url) data.url = url;
  if (typeof fields.note === 'string') data.note = fields.note.slice(0, 200);
  // The whole name has to match: "KVBridge_share" is kept, while "KVBridge_1" or a missing name
  // falls back to the default.
  return { name: MESSAGE_NAME.test(name) ? name : 'KVBridge_backPage', data };
}

/**
 * Repeats the parameters that must survive to the next page, as a query with its leading question
 * mark, or empty text when there are none. For example name=KVBridge_share with lang=zh gives
 * "?name=KVBridge_share&lang=zh"; other parameters are dropped.
 */
function carried(req: FastifyRequest): string {
  const q = new URLSearchParams();
  for (const k of ['name', 'url', 'lang']) if (queryText(req, k)) q.set(k, queryText(req, k, 2000));
  const s = q.toString();
  return s ? `?${s}` : '';
}

/**
 * The common end of the form, link and forward paths. The page shows how it was reached and the
 * note, while the status line waits for the script to report that the message went out.
 */
function postedPage(req: FastifyRequest, lang: Lang, from: string, fields: Record<string, unknown> = {}): string {
  const t = TEXTS[lang];
  const message = messageOf(req, fields, from);
  const note = typeof fields.note === 'string' ? fields.note.slice(0, 200) : '';
  // The bridge script is listed first because post mode calls its helpers at once.
  return renderPage({
    lang,
    title: t.postedTitle,
    heading: t.postedTitle,
    body: `<section class="card"><p>${esc(t.posted)} <strong id="from">${esc(from)}</strong></p>${note ? `<p>${esc(t.note)}: <span id="note">${esc(note)}</span></p>` : ''}
<p id="status" class="muted">${esc(t.waiting)}</p></section>`,
    scripts: ['bridge', 'testPages'],
    data: { mode: 'post', message, sent: t.sent },
  });
}

/** The other loopback name of this sandbox, so a frame of it is of another origin. */
function otherOrigin(req: FastifyRequest): string {
  // Takes the port off the host name, so "localhost:3000" is compared as "localhost".
  const name = (req.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
  // The port found by requestPort wins, then the one written in the Host header, then 80.
  const port = requestPort(req) ?? Number(/:(\d+)$/.exec(req.headers.host ?? '')?.[1] ?? 80);
  return `http://${name === 'localhost' ? '127.0.0.1' : 'localhost'}:${port}`;
}

export function registerTestPages(app: FastifyInstance): void {
  app.get('/pages/test/form-post', async (req, reply) => {
    const lang = langOf(req);
    const t = TEXTS[lang];
    // The form's fields travel in the body, so the parameters are carried in the action's query,
    // where the POST route reads them.
    const body = `<form id="form" class="card" method="post" action="/pages/test/form-post${esc(carried(req))}">
<p>${esc(t.formIntro)}</p>
<label for="note">${esc(t.note)}</label><input id="note" name="note" maxlength="200" value="">
<button type="submit" id="send">${esc(t.send)}</button>
</form>`;
    return sendPage(reply, renderPage({ lang, title: t.formTitle, heading: t.formTitle, body }));
  });

  app.post('/pages/test/form-post', async (req, reply) => {
    // A missing body or one that is not an object counts as having no fields, and the message then
    // goes out without a note.
    const fields = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    return sendPage(reply, postedPage(req, langOf(req), 'form-post', fields));
  });

  // Without a from parameter the page was opened directly, which is reported as "link".
  app.get('/pages/test/posted', async (req, reply) => sendPage(reply, postedPage(req, langOf(req), queryText(req, 'from', 40) || 'link')));

  app.get('/pages/test/forward', async (req, reply) => {
    const lang = langOf(req);
    const t = TEXTS[lang];
    // The leading question mark is cut off before parsing; from is then set so that the next page
    // reports the forward. The script replaces the current history entry, so going back does not
    // land on the forwarding page again.
    const q = new URLSearchParams(carried(req).slice(1));
    q.set('from', 'forward');
    return sendPage(
      reply,
      renderPage({
        lang,
        title: t.forwarding,
        heading: t.forwarding,
        body: `<section class="card"><p class="muted">${esc(t.forwarding)}</p></section>`,
        scripts: ['testPages'],
        data: { mode: 'forward', to: `/pages/test/posted?${q.toString()}` },
      }),
    );
  });

  app.get('/pages/test/embeds-foreign', async (req, reply) => {
    const lang = langOf(req);
    const t = TEXTS[lang];
    // The parameters go to the frame, since it is the framed page that builds the message from its
    // own query.
    const src = `${otherOrigin(req)}/pages/test/foreign-frame${carried(req)}`;
    const body = `<section class="card"><p>${esc(t.embedsIntro)}</p>
<iframe id="foreign" title="${esc(t.frameTitle)}" src="${esc(src)}" style="width:100%;height:220px;border:1px solid #D5D5DA;border-radius:6px;background:#fff"></iframe></section>`;
    return sendPage(reply, renderPage({ lang, title: t.embedsTitle, heading: t.embedsTitle, body }));
  });

  // Loaded inside the frame. It does without the bridge script: the foreign mode tries the
  // window's own bridge, the parent's bridge and postMessage by itself, then lists in the status
  // line the ways it used.
  app.get('/pages/test/foreign-frame', async (req, reply) => {
    const lang = langOf(req);
    const t = TEXTS[lang];
    return sendPage(
      reply,
      renderPage({
        lang,
        title: t.frameTitle,
        body: `<section class="card"><h2>${esc(t.frameTitle)}</h2><p id="status" class="muted">${esc(t.waiting)}</p></section>`,
        scripts: ['testPages'],
        data: { mode: 'foreign', message: messageOf(req, {}, 'foreign-frame'), sent: t.sent, noBridge: t.noBridge },
      }),
    );
  });
}
