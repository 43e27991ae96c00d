/*
 * Registers the routes for the app version, upload credentials and short links, and has
 * registerSms add the SMS one. Short links take two steps that share the short_links table:
 * getShortUrl checks an address, stores it under a code and returns the link, and /s/:code looks
 * the code up and redirects. Both steps pass the address through ownUrl, so a stored row alone is
 * not enough for a redirect.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { SandboxConfig } from '../config';
import { db } from '../db';
import { CredentialsExhaustedError, issueCredentials } from '../store/credentials';
import { Refusal, route, t, text } from './http';
import { ownUrl } from './addresses';
import { requestPort } from './hosts';
import { registerSms } from './sms';

// The platform-wide services of the second channel: SMS, version, upload credentials, short links.

const CREDENTIALS_RETRY_AFTER_S = 60;

const BASE62 = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/**
 * The same address and attempt always give the same code; raising attempt gives another candidate
 * when a code is taken.
 */
function shortCode(url: string, attempt: number): string {
  const hash = crypto.createHash('sha256').update(`${attempt}:${url}`).digest();
  let out = '';
  // Each of the first seven hash bytes picks one character: a byte of 200 leaves 14 after % 62,
  // which is 'E'.
  for (let i = 0; i < 7; i++) out += BASE62[hash[i]! % 62];
  return out;
}

export function registerServices(app: FastifyInstance, config: SandboxConfig): void {
  registerSms(app);

  route(app, 'POST', '/data/kelvora/getVersion', 'orvale', ({ req, lang }) => {
    const version = process.env.SANDBOX_APP_VERSION ?? '1.0.0';
    return {
      title: t(lang, `Version ${version}`, `版本 ${version}`),
      desc: t(lang, 'Performance improvements and bug fixes.', '效能改善及問題修正。'),
      version,
      platform: typeof req.headers.kvplatform === 'string' ? req.headers.kvplatform : 'Android',
      url: { android: 'https://play.google.com/store/apps/details?id=hk.sandbox.helperagency', ios: 'https://apps.apple.com/us/app/id1234567890' },
      upgrade_user: [],
      next_version: '',
      reg_show: 0,
    };
  });

  route(app, 'GET', '/data/kelvora/getAwsToken', 'orvale', ({ origin, reply, lang }) => {
    try {
      return issueCredentials(config, origin);
    } catch (err) {
      // Only exhausted credentials become a 429 with a Retry-After of 60 seconds; other errors go
      // on unchanged.
      if (!(err instanceof CredentialsExhaustedError)) throw err;
      reply.header('Retry-After', String(CREDENTIALS_RETRY_AFTER_S));
      throw new Refusal(429, t(lang, err.message, '上載的要求太多，請數分鐘後再試'), 429);
    }
  });

  route(app, 'GET', '/kelvora/kvplus/getShortUrl', 'orvale', ({ req, fields, origin, lang }) => {
    const given = text(fields, 'url', true).trim();
    if (given.length > 4096 || !/^https?:\/\/[^\s]+$/i.test(given)) throw new Refusal(400, t(lang, 'The address to share is not valid', '分享的地址無效'));
    // Only the platform's own pages: a short link on this origin must not lead anywhere else. The link keeps
    // the address as parsed, so what it redirects to is what was checked.
    const own = ownUrl(given, requestPort(req));
    if (!own) throw new Refusal(400, t(lang, 'Only addresses of this platform can be shared', '只可分享本平台的地址'));
    const url = own.href;
    const d = db();
    // An address shared before keeps its code, so the loop below is skipped.
    let code = (d.prepare('SELECT code FROM short_links WHERE url = ?').get(url) as { code: string } | undefined)?.code;
    for (let attempt = 0; !code; attempt++) {
      const candidate = shortCode(url, attempt);
      // OR IGNORE reports 0 changes when the row conflicts with a stored one, for instance on a
      // taken code; code then stays unset and the loop tries the next candidate.
      if (d.prepare('INSERT OR IGNORE INTO short_links (code, url, created_at) VALUES (?, ?, ?)').run(candidate, url, Date.now()).changes > 0) code = candidate;
    }
    const short = `${origin}/s/${code}`;
    return { short_url: short, content: t(lang, `Worker Salary Calculator: ${short}`, `外傭薪金計算機：${short}`) };
  });

  app.get<{ Params: { code: string } }>('/s/:code', async (req, reply) => {
    const row = db().prepare('SELECT url FROM short_links WHERE code = ?').get(req.params.code) as { url: string } | undefined;
    // Links stored before addresses were normalised are checked again on the way out.
    const target = row && ownUrl(row.url, requestPort(req));
    // An unknown code and an address that ownUrl does not accept get the same 404.
    if (!target) return reply.code(404).send({ code: '404', message: 'This short link does not exist' });
    return reply.redirect(target.href, 302);
  });
}
