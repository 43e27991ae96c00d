/*
 * Builds the HTML of the platform's web pages and sends it with the headers they share. A route
 * finds the language with langOf, reads its query through queryText, escapes values with esc while
 * composing a body, and passes the result through renderPage to sendPage. renderPage escapes
 * titles and headings but inserts the body as it stands, so escaping inside the body is the
 * route's duty. No state is kept between requests.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { platformPagePolicy } from '../api/hosts';

export type Lang = 'en' | 'zh';

/** Escapes a value for HTML text and for quoted attribute values alike. */
export function esc(value: unknown): string {
  // Null and undefined become empty text. The ampersand is replaced in the same pass as the rest,
  // so the references just produced are not escaped again; a less-than sign turns into the numeric
  // reference for code 60.
  return String(value ?? '').replace(/[&<>"'`]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The page's language: the "lang" query first ("en", or "zh" in any of its spellings), else the browser's. */
export function langOf(req: FastifyRequest): Lang {
  const q = (req.query as Record<string, unknown> | undefined)?.lang;
  // Any other non-empty value means English, so "tc" gives Chinese and "fr" English whatever the
  // browser prefers. An empty value falls through to the header.
  if (typeof q === 'string' && q) return /^(zh|tc|chi|cn)/i.test(q) ? 'zh' : 'en';
  const accept = String(req.headers['accept-language'] ?? '');
  // Only the start of the header counts: "zh-HK,en;q=0.8" gives Chinese, "en,zh;q=0.8" English.
  return /^\s*zh/i.test(accept) ? 'zh' : 'en';
}

/**
 * Scheme and host as the request gave them, for links that must be absolute; the loopback address
 * stands in when there is no Host header.
 */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

/**
 * A parameter that is missing, or repeated and so parsed into an array, gives empty text; longer
 * values are cut to the limit instead of being refused.
 */
export function queryText(req: FastifyRequest, name: string, max = 200): string {
  const v = (req.query as Record<string, unknown> | undefined)?.[name];
  return typeof v === 'string' ? v.slice(0, max) : '';
}

/** A picture address safe to put in src: the web's own schemes or this origin's paths. */
export function safeImage(address: unknown): string {
  const a = typeof address === 'string' ? address.trim() : '';
  // The second character after a leading slash is checked because browsers read "//host" and
  // "/\host" as another host. "/photos/1.jpg" passes; a refused address becomes empty text.
  return /^https?:\/\//i.test(a) || /^\/[^/\\]/.test(a) ? a : '';
}

// JSON inside a script element: "<" is escaped so no value can close the element.
function jsonForScript(data: unknown): string {
  // The replacements are JSON escapes, so parsing the element's text gives back the same values.
  return JSON.stringify(data).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/**
 * The hidden rule needs !important, since classes that set display would otherwise show hidden
 * elements. Empty notices are not displayed, so a script hides one by clearing its text.
 */
const STYLE = `
*{box-sizing:border-box}
[hidden]{display:none !important}
body{margin:0;font-family:"Noto Sans CJK TC","Noto Sans",Roboto,Arial,sans-serif;color:#222;background:#F6F6F8;font-size:15px;line-height:1.45}
header.bar{background:#DD3333;color:#fff;padding:14px 16px}
header.bar h1{margin:0;font-size:19px;font-weight:600}
header.bar p{margin:4px 0 0;font-size:13px;opacity:.9}
main{padding:12px 14px 28px}
.card{background:#fff;border-radius:8px;padding:12px 14px;margin:0 0 12px;box-shadow:0 1px 2px rgba(0,0,0,.06)}
.card h2{margin:0 0 8px;font-size:16px;color:#DD3333}
label{display:block;margin:10px 0 4px;font-size:13px;color:#5E5E66}
input,select,textarea{width:100%;padding:10px;border:1px solid #D5D5DA;border-radius:6px;font-size:15px;background:#fff;font-family:inherit}
textarea{min-height:70px}
button,.button{display:block;width:100%;margin:14px 0 0;padding:12px;border:0;border-radius:8px;background:#DD3333;color:#fff;font-size:16px;text-align:center;text-decoration:none;font-family:inherit}
button.secondary,.button.secondary{background:#fff;color:#DD3333;border:1px solid #DD3333}
button[disabled]{opacity:.6}
a{color:#DD3333}
dl{margin:0;display:grid;grid-template-columns:42% 58%;row-gap:6px}
dt{color:#5E5E66;font-size:13px}
dd{margin:0;word-break:break-word}
.photo{width:120px;height:160px;object-fit:cover;border-radius:8px;background:#EEE;display:block}
.photos{display:flex;gap:8px;overflow-x:auto}
.notice{margin:10px 0 0;padding:10px;border-radius:6px;background:#FFF4E5;color:#8A4B00;font-size:14px}
.notice.ok{background:#E8F6EC;color:#1D6B34}
.notice:empty{display:none}
.row{display:flex;gap:10px}
.row>*{flex:1}
.total{font-size:22px;font-weight:700;color:#DD3333}
.muted{color:#5E5E66;font-size:13px}
.spinner{display:inline-block;width:14px;height:14px;border:2px solid #fff;border-right-color:transparent;border-radius:50%;animation:spin .8s linear infinite;vertical-align:-2px;margin-right:6px}
@keyframes spin{to{transform:rotate(360deg)}}
`;

export interface PageParts {
  lang: Lang;
  title: string;
  heading?: string;
  subheading?: string;
  body: string;
  /**
   * Asset names without folder or ".js"; they load in the order given, so a script must follow the
   * ones it relies on.
   */
  scripts?: string[];
  data?: unknown;
  /** Text shown when the page is opened outside the app and a message cannot be delivered. */
  noBridge?: string;
}

export function renderPage(p: PageParts): string {
  const scripts = (p.scripts ?? []).map((s) => `<script src="/pages/assets/${esc(s)}.js"></script>`).join('\n');
  // Only undefined leaves the element out; null is written as JSON null. The element stands before
  // the script tags, so it can already be read when they run.
  const data = p.data === undefined ? '' : `<script type="application/json" id="page-data">${jsonForScript(p.data)}</script>`;
  return `<!DOCTYPE html>
<html lang="${p.lang === 'zh' ? 'zh-Hant-HK' : 'en'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(p.title)}</title>
<style>${STYLE}</style>
</head>
<body data-no-bridge="${esc(p.noBridge ?? '')}">
${p.heading ? `<header class="bar"><h1>${esc(p.heading)}</h1>${p.subheading ? `<p>${esc(p.subheading)}</p>` : ''}</header>` : ''}
<main>
${p.body}
</main>
${data}
${scripts}
</body>
</html>
`;
}

/**
 * The content policy is built for the request being answered. The no-store header keeps pages,
 * which may carry personal values, out of caches.
 */
export function sendPage(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Referrer-Policy', 'no-referrer')
    .header('Content-Security-Policy', platformPagePolicy(reply.request))
    .send(html);
}
