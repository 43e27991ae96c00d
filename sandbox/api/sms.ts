import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { addMigrations, db, onReset } from '../db';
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
/** Wrong codes for one number within an hour, whatever codes they were for, before the number is locked. */
export const MAX_WRONG_PER_HOUR = 10;
const HOUR_MS = 60 * 60 * 1000;
/** Each lock of a number lasts twice the one before, from 15 minutes up to a day. */
export function lockDurationMs(lockCount: number): number {
  return Math.min(15 * 60 * 1000 * 2 ** Math.max(0, lockCount - 1), 24 * HOUR_MS);
}
addMigrations([
  {
    id: 'sms001_wrong_tries',
    sql: `
CREATE TABLE sms_wrong_tries (phone TEXT NOT NULL, at INTEGER NOT NULL);
CREATE INDEX sms_wrong_tries_phone ON sms_wrong_tries(phone, at);
CREATE TABLE sms_locks (phone TEXT PRIMARY KEY, locks INTEGER NOT NULL, locked_until INTEGER NOT NULL);
`,
  },
]);
onReset((d) => d.exec('DELETE FROM sms_wrong_tries; DELETE FROM sms_locks;'));

export interface SmsRecord {
  sms_code: string;
  phone: string;
  expiration_timestamp: number;
}

const sent = new Map<string, number[]>();
let sentToAll: number[] = [];
onReset(() => {
  sent.clear();
  sentToAll = [];
});

export function lastSms(phone: string): SmsRecord | undefined {
  const row = db().prepare('SELECT code, phone, expiration_timestamp FROM sms_codes WHERE phone = ?').get(phone) as
    | { code: string; phone: string; expiration_timestamp: number }
    | undefined;
  return row && { sms_code: row.code, phone: row.phone, expiration_timestamp: row.expiration_timestamp };
}

function lifetimeText(seconds: number): string {
  return seconds % 60 === 0 ? `${seconds / 60} minute${seconds === 60 ? '' : 's'}` : `${seconds} second${seconds === 1 ? '' : 's'}`;
}

type Limited = 'number' | 'all' | undefined;

/** Which limit a new code for `phone` would pass (undefined: none, and the code is counted). */
function limitReached(phone: string, now: number): Limited {
  // Numbers not sent anything for a minute are forgotten, so the counts stay as small as the traffic.
  if (sent.size > 10_000) for (const [p, times] of sent) if ((times[times.length - 1] ?? 0) <= now - SMS_PER_MINUTE_WINDOW_MS) sent.delete(p);
  const recent = (sent.get(phone) ?? []).filter((at) => at > now - SMS_PER_MINUTE_WINDOW_MS);
  sent.set(phone, recent);
  if (recent.length >= runtimeConfig().smsPerMinute) return 'number';
  sentToAll = sentToAll.filter((at) => at > now - SMS_PER_MINUTE_WINDOW_MS);
  if (sentToAll.length >= runtimeConfig().smsAllNumbersPerMinute) return 'all';
  recent.push(now);
  sentToAll.push(now);
  return undefined;
}

function minutesText(ms: number, lang: Lang): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  if (lang === 'zh') return `${minutes} 分鐘`;
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

/** Strict mode: refuses a number locked for its wrong codes, saying for how long. */
function refuseIfLocked(phone: string, now: number, lang: Lang): void {
  const lock = db().prepare('SELECT locked_until FROM sms_locks WHERE phone = ?').get(phone) as { locked_until: number } | undefined;
  if (!lock || lock.locked_until <= now) return;
  const left = minutesText(lock.locked_until - now, lang);
  throw new Refusal(
    429,
    t(lang, `Too many wrong codes were entered for this number, please try again in ${left}`, `此號碼輸入錯誤驗證碼的次數太多，請於 ${left}後再試`),
  );
}

/** Counts a wrong code against the number; the tenth within an hour locks it, each lock longer. */
function countWrongTry(phone: string, now: number, lang: Lang): void {
  const d = db();
  d.transaction(() => {
    d.prepare('INSERT INTO sms_wrong_tries (phone, at) VALUES (?, ?)').run(phone, now);
    d.prepare('DELETE FROM sms_wrong_tries WHERE at <= ?').run(now - HOUR_MS);
    const lock = d.prepare('SELECT locks, locked_until FROM sms_locks WHERE phone = ?').get(phone) as { locks: number; locked_until: number } | undefined;
    // Tries before the last lock ended were paid for by it.
    const since = Math.max(now - HOUR_MS, lock?.locked_until ?? 0);
    const wrong = (d.prepare('SELECT COUNT(*) AS n FROM sms_wrong_tries WHERE phone = ? AND at > ?').get(phone, since) as { n: number }).n;
    if (wrong < MAX_WRONG_PER_HOUR) return;
    const locks = (lock?.locks ?? 0) + 1;
    d.prepare('INSERT INTO sms_locks (phone, locks, locked_until) VALUES (?, ?, ?) ON CONFLICT(phone) DO UPDATE SET locks = excluded.locks, locked_until = excluded.locked_until').run(
      phone,
      locks,
      now + lockDurationMs(locks),
    );
    d.prepare('DELETE FROM sms_wrong_tries WHERE phone = ?').run(phone);
  })();
  // The try that locks the number says so.
  refuseIfLocked(phone, now, lang);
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
    const now = Date.now();
    refuseIfLocked(phone, now, lang);
    if (!row || row.failed_tries >= MAX_FAILED_TRIES) {
      countWrongTry(phone, now, lang);
      throw incorrect;
    }
    if (Math.floor(now / 1000) > row.expiration_timestamp) throw new Refusal(400, t(lang, 'The verification code has expired', '驗證碼已過期'));
    const a = Buffer.from(code);
    const b = Buffer.from(row.code);
    if (a.length !== b.length || !crypto.timingSafeEqual(a, b)) {
      db().prepare('UPDATE sms_codes SET failed_tries = failed_tries + 1 WHERE phone = ?').run(phone);
      countWrongTry(phone, now, lang);
      throw incorrect;
    }
    // One use: a code that logged in once cannot log in again; a right code also clears the wrong ones.
    db().prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone);
    db().prepare('DELETE FROM sms_wrong_tries WHERE phone = ?').run(phone);
    db().prepare('DELETE FROM sms_locks WHERE phone = ?').run(phone);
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
    const limited = limitReached(phone, now);
    if (limited === 'number') {
      throw new Refusal(429, t(lang, 'Too many codes were sent to this number, please try again in a minute', '已向此號碼發送太多驗證碼，請一分鐘後再試'));
    }
    if (limited === 'all') throw new Refusal(429, t(lang, 'Too many codes are being sent, please try again in a minute', '現正發送的驗證碼太多，請一分鐘後再試'));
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
