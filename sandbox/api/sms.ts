import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { db, onReset } from '../db';
import { runtimeConfig, smsLifetimeS } from '../runtime';
import { Refusal, mobileOf, route, t, text, type Lang } from './http';
import { logLine } from './log';

// The SMS step. By default the platform's own design: the code is in the answer and the app compares it.
// In strict mode the answer holds no code and the verify calls check it here.

export const SMS_PER_MINUTE_WINDOW_MS = 60_000;
/** Wrong codes allowed before a code is void (a four-digit code would otherwise be guessed). */
export const MAX_FAILED_TRIES = 5;
/** How long a number proven by its code may sign a worker up. */
export const VERIFIED_FOR_MS = 30 * 60 * 1000;

export interface SmsRecord {
  sms_code: string;
  phone: string;
  expiration_timestamp: number;
}

const sent = new Map<string, number[]>();
onReset(() => sent.clear());

export function lastSms(phone: string): SmsRecord | undefined {
  const row = db().prepare('SELECT code, phone, expiration_timestamp FROM sms_codes WHERE phone = ?').get(phone) as
    | { code: string; phone: string; expiration_timestamp: number }
    | undefined;
  return row && { sms_code: row.code, phone: row.phone, expiration_timestamp: row.expiration_timestamp };
}

function lifetimeText(seconds: number): string {
  return seconds % 60 === 0 ? `${seconds / 60} minute${seconds === 60 ? '' : 's'}` : `${seconds} second${seconds === 1 ? '' : 's'}`;
}

function withinLimit(phone: string, now: number): boolean {
  // Numbers not sent anything for a minute are forgotten, so the counts stay as small as the traffic.
  if (sent.size > 10_000) for (const [p, times] of sent) if ((times[times.length - 1] ?? 0) <= now - SMS_PER_MINUTE_WINDOW_MS) sent.delete(p);
  const recent = (sent.get(phone) ?? []).filter((at) => at > now - SMS_PER_MINUTE_WINDOW_MS);
  if (recent.length >= runtimeConfig().smsPerMinute) {
    sent.set(phone, recent);
    return false;
  }
  recent.push(now);
  sent.set(phone, recent);
  return true;
}

export function isReviewMobile(phone: string): boolean {
  return runtimeConfig().reviewMobiles.includes(phone);
}

/**
 * Strict mode: the code the app sent in `smsCode` must be the number's newest, unexpired and unused code
 * (any non-empty code for a review number). A number that passes is remembered for the worker sign-up.
 */
export function checkSmsCode(phone: string, code: string, lang: Lang): void {
  if (!runtimeConfig().strictOtp) return;
  const incorrect = new Refusal(400, t(lang, 'The verification code is incorrect', '驗證碼不正確'));
  if (!code) throw incorrect;
  if (!isReviewMobile(phone)) {
    const row = db().prepare('SELECT code, expiration_timestamp, failed_tries FROM sms_codes WHERE phone = ?').get(phone) as
      | { code: string; expiration_timestamp: number; failed_tries: number }
      | undefined;
    if (!row || row.failed_tries >= MAX_FAILED_TRIES) throw incorrect;
    if (Math.floor(Date.now() / 1000) > row.expiration_timestamp) throw new Refusal(400, t(lang, 'The verification code has expired', '驗證碼已過期'));
    const a = Buffer.from(code);
    const b = Buffer.from(row.code);
    if (a.length !== b.length || !crypto.timingSafeEqual(a, b)) {
      db().prepare('UPDATE sms_codes SET failed_tries = failed_tries + 1 WHERE phone = ?').run(phone);
      throw incorrect;
    }
    // One use: a code that logged in once cannot log in again.
    db().prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone);
  }
  db()
    .prepare('INSERT INTO sms_verified (phone, verified_at) VALUES (?, ?) ON CONFLICT(phone) DO UPDATE SET verified_at = excluded.verified_at')
    .run(phone, Date.now());
}

/** Strict mode: whether the number passed its SMS step recently. Always true otherwise. */
export function recentlyVerified(phone: string): boolean {
  if (!runtimeConfig().strictOtp) return true;
  const row = db().prepare('SELECT verified_at FROM sms_verified WHERE phone = ?').get(phone) as { verified_at: number } | undefined;
  return !!row && row.verified_at > Date.now() - VERIFIED_FOR_MS;
}

export function forgetVerification(phone: string): void {
  db().prepare('DELETE FROM sms_verified WHERE phone = ?').run(phone);
}

export function registerSms(app: FastifyInstance): void {
  route(app, 'GET', '/data/kelvora/sendSms', 'orvale', ({ fields, lang }) => {
    const phone = mobileOf(fields, 'phone');
    const now = Date.now();
    if (!withinLimit(phone, now)) {
      throw new Refusal(429, t(lang, 'Too many codes were sent to this number, please try again in a minute', '已向此號碼發送太多驗證碼，請一分鐘後再試'));
    }
    const code = String(crypto.randomInt(0, 10000)).padStart(4, '0');
    const seconds = smsLifetimeS();
    const nowS = Math.floor(now / 1000);
    const record: SmsRecord = { sms_code: code, phone, expiration_timestamp: nowS + seconds };
    db()
      .prepare(
        `INSERT INTO sms_codes (phone, code, expiration_timestamp, sent_at, failed_tries) VALUES (?, ?, ?, ?, 0)
         ON CONFLICT(phone) DO UPDATE SET code = excluded.code, expiration_timestamp = excluded.expiration_timestamp,
         sent_at = excluded.sent_at, failed_tries = 0`,
      )
      .run(phone, code, record.expiration_timestamp, nowS);
    // The one place a code is written in clear: this line stands in for the text message.
    logLine(`SMS to ${phone}: code ${code} (valid for ${lifetimeText(seconds)})`);
    if (runtimeConfig().strictOtp) return { phone, expiration_timestamp: record.expiration_timestamp };
    return record;
  });
}

/** The code a verify call carries in strict mode. */
export function smsCodeOf(fields: Record<string, unknown>): string {
  return text(fields, 'smsCode').trim();
}
