import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { getAccountByToken, type Account, type Role } from '../db';
import { logLine } from './log';

// The platform's two answer forms: the main channel ({"code":"200","message","data"}) and the second
// channel ({"code":0,"msg","data"}). Handlers return data or throw a Refusal; `route` writes the envelope.

export type Channel = 'main' | 'orvale';
export type Fields = Record<string, unknown>;
export type Lang = 'en' | 'zh';

export class Refusal extends Error {
  constructor(
    readonly code: number,
    message: string,
    /** The HTTP status; refusals are ordinary answers (200) unless a real server would fail the request. */
    readonly http = 200,
  ) {
    super(message);
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    rawText: string;
    bodyError: string;
  }
}

/** Form and JSON text bodies arrive as "text/plain" (or form-encoded); both become a field map. */
export function registerBodyParsers(app: FastifyInstance): void {
  app.decorateRequest('rawText', '');
  app.decorateRequest('bodyError', '');
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser(['text/plain', 'application/x-www-form-urlencoded'], { parseAs: 'string' }, (req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    req.rawText = text;
    done(null, decodeBody(req, text));
  });
}

function decodeBody(req: FastifyRequest, text: string): Fields {
  const trimmed = text.trim();
  if (trimmed === '') return {};
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      const value: unknown = JSON.parse(trimmed);
      if (value && typeof value === 'object' && !Array.isArray(value)) return value as Fields;
      req.bodyError = 'The request body must be a JSON object';
    } catch {
      req.bodyError = 'The request body is not valid JSON';
    }
    return {};
  }
  const out: Fields = {};
  for (const [k, v] of new URLSearchParams(trimmed)) out[k] = v;
  return out;
}

export interface Ctx {
  req: FastifyRequest;
  reply: FastifyReply;
  /** Query fields overlaid by body fields. */
  fields: Fields;
  lang: Lang;
  origin: string;
}

/** The origin the request was sent to; its Host has already matched the served names (see hosts.ts). */
export function requestOrigin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

export function route(app: FastifyInstance, method: 'GET' | 'POST', url: string, channel: Channel, handler: (ctx: Ctx) => unknown): void {
  app.route({
    method,
    url,
    handler: async (req, reply) => {
      const query = (req.query && typeof req.query === 'object' ? req.query : {}) as Fields;
      const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Fields) : {};
      const fields: Fields = { ...query, ...body };
      const ctx: Ctx = { req, reply, fields, lang: fields.lang === 'zh' ? 'zh' : 'en', origin: requestOrigin(req) };
      try {
        if (req.bodyError) throw new Refusal(400, req.bodyError);
        const data = await handler(ctx);
        if (reply.sent) return reply;
        return reply.send(channel === 'main' ? { code: '200', message: 'success', data } : { code: 0, msg: 'success', data });
      } catch (err) {
        if (!(err instanceof Refusal)) {
          logLine(`error in ${method} ${url}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
        }
        const r = err instanceof Refusal ? err : new Refusal(500, 'Server error, please try again later', 500);
        reply.code(r.http);
        return reply.send(channel === 'main' ? { code: String(r.code), message: r.message } : { code: r.code, msg: r.message, message: r.message });
      }
    },
  });
}

export function t(lang: Lang, en: string, zh: string): string {
  return lang === 'zh' ? zh : en;
}

/** A text field: texts and numbers are taken as text, anything else is refused. */
export function text(fields: Fields, key: string, required = false): string {
  const v = fields[key];
  if (v === undefined || v === null || v === '') {
    if (required) throw new Refusal(400, `Missing field "${key}"`);
    return '';
  }
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new Refusal(400, `Field "${key}" must be text`);
}

export function pageOf(fields: Fields): number {
  const v = fields.page;
  if (v === undefined || v === null || v === '') return 1;
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN;
  if (!Number.isInteger(n) || n < 1 || n > 1_000_000) throw new Refusal(400, 'Field "page" must be a page number from 1');
  return n;
}

/** A full mobile number: digits only, country code included; one rule for every form that takes one. */
export const FULL_MOBILE = /^\d{8,15}$/;

/**
 * A full mobile number in its one form. No country code starts with 0, so leading zeros (a trunk
 * "0" or the international "00") are dropped: "0085291234567" and "85291234567" are one number for every
 * limit and every account.
 */
export function normalMobile(text: string): string {
  return text.trim().replace(/^0+/, '');
}

export function mobileOf(fields: Fields, key: string): string {
  const v = normalMobile(text(fields, key, true));
  if (!FULL_MOBILE.test(v)) throw new Refusal(400, `Field "${key}" must be a mobile number with its country code`);
  return v;
}

/**
 * The account of the request's access token. No token: a refusal the app shows; a token that is unknown
 * or logged out: HTTP 401, as the platform answers an expired session.
 */
export function requireAccount(ctx: Ctx, role?: Role): Account {
  const token = ctx.fields.accessToken;
  if (token === undefined || token === null || token === '') {
    throw new Refusal(401, t(ctx.lang, 'Please log in first', '請先登入'));
  }
  const acc = typeof token === 'string' ? getAccountByToken(token) : undefined;
  if (!acc) throw new Refusal(401, t(ctx.lang, 'Your login has expired, please log in again', '登入已過期，請重新登入'), 401);
  if (role && acc.role !== role) {
    throw new Refusal(403, role === 'employer' ? t(ctx.lang, 'This function is for employers', '此功能只供僱主使用') : t(ctx.lang, 'This function is for workers', '此功能只供外傭使用'));
  }
  return acc;
}

export function today(): string {
  return new Date().toISOString().slice(0, 10);
}
