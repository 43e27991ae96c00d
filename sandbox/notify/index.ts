/*
 * Pushes notifications to devices over server-sent events and keeps them as notices in the
 * recipient's inbox. A device opens a stream under its subscription id, and its response joins an
 * in-memory map. Sending works out the subscriptions and the account, stores the notice, then
 * writes the event to the streams open at that moment. Nothing is queued for a device without a
 * stream, but its notice is still stored when a number is known.
 */
import crypto from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { db, getAccountByToken, linkPushRegistration, liveSubscriptionsOf } from '../db';
import { corsHeaders } from '../api/cors';
import { Refusal, pageOf, route, t, text } from '../api/http';
import { localizeNotice } from '../seed/localize';
import { addNotice, findRecentNotice, listNotices } from './store';

// Push notifications: one server-sent-event stream per device subscription, and the notices a user keeps.

export const NOTICE_PAGE_SIZE = 10;

/**
 * Open responses by subscription id; one id can hold several, such as two tabs, and goes when its
 * last response closes.
 */
const streams = new Map<string, Set<ServerResponse>>();

export interface PushEvent {
  notificationId: string;
  title: string;
  content: string;
  additionalData: Record<string, unknown>;
}

/**
 * Answers how many streams were written to, 0 when the device has none. JSON.stringify escapes
 * line breaks, so an event stays on one data line and the blank line after it ends the event.
 */
function deliver(subscriptionId: string, event: PushEvent): number {
  const set = streams.get(subscriptionId);
  if (!set) return 0;
  const line = `data: ${JSON.stringify(event)}\n\n`;
  for (const res of set) res.write(line);
  return set.size;
}

/** Closes every open stream (server shutdown). */
export function closeStreams(): void {
  for (const set of streams.values()) for (const res of set) res.end();
  streams.clear();
}

export interface SendInput {
  subscriptionId?: string;
  mobile?: string;
  title: string;
  content: string;
  additionalData?: Record<string, unknown>;
}

/**
 * With two linked devices and one open stream, subscriptions lists both and delivered is 1.
 */
export interface SendResult {
  notificationId: string;
  subscriptions: string[];
  delivered: number;
  stored: boolean;
}

/**
 * A number found in both tables counts as an employer, because that table is asked first.
 */
function identityOf(mobile: string): string | null {
  if (db().prepare('SELECT 1 FROM employers WHERE mobile = ?').get(mobile)) return '1';
  if (db().prepare('SELECT 1 FROM worker_accounts WHERE mobile = ?').get(mobile)) return '2';
  return null;
}

/**
 * Sends a notification to one device subscription, or to every subscription registered for a number, and
 * keeps it in that number's notices so the inbox shows what the push showed.
 */
export function sendNotification(input: SendInput): SendResult {
  const additionalData = input.additionalData ?? {};
  let mobile = input.mobile || null;
  let identity: string | null = null;
  let subscriptions: string[];
  if (input.subscriptionId) {
    subscriptions = [input.subscriptionId];
    const reg = db().prepare('SELECT mobile, identity FROM push_registrations WHERE register_id = ?').get(input.subscriptionId) as
      | { mobile: string | null; identity: string | null }
      | undefined;
    // The device's account, while the session that linked it lasts.
    const linked = reg?.mobile && liveSubscriptionsOf(reg.mobile).includes(input.subscriptionId) ? reg : undefined;
    mobile = mobile ?? linked?.mobile ?? null;
    identity = linked?.identity ?? null;
  } else {
    subscriptions = mobile ? liveSubscriptionsOf(mobile) : [];
  }
  // Stands only when no number is known. Otherwise the stored row's uuid replaces it, so the push
  // and the inbox name the same notice; that is why storing comes before building the event.
  let notificationId: string = crypto.randomUUID();
  let stored = false;
  if (mobile) {
    const row = addNotice({ mobile, identity: identity ?? identityOf(mobile), title: input.title, content: input.content, additional: additionalData });
    notificationId = row.uuid;
    stored = true;
  }
  const event: PushEvent = { notificationId, title: input.title, content: input.content, additionalData };
  const delivered = subscriptions.reduce((n, s) => n + deliver(s, event), 0);
  return { notificationId, subscriptions, delivered, stored };
}

/**
 * Backslashes are dropped before parsing, so {\"type\":\"3\"} becomes an object with type "3".
 * Arrays, numbers, null and text that does not parse come back as the raw string, backslashes
 * included.
 */
function parseAdditional(raw: string): Record<string, unknown> | string {
  try {
    const v: unknown = JSON.parse(raw.replace(/\\/g, ''));
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : raw;
  } catch {
    return raw;
  }
}

export function registerNotify(app: FastifyInstance): void {
  app.get<{ Querystring: { subscriptionId?: string } }>('/notify/stream', async (req, reply) => {
    const id = typeof req.query.subscriptionId === 'string' ? req.query.subscriptionId.trim() : '';
    if (!id || id.length > 200) return reply.code(400).send({ message: 'subscriptionId is required' });
    // After hijack Fastify sends no reply of its own, so the status and the headers, CORS
    // included, are written by hand.
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
      'x-content-type-options': 'nosniff',
      ...corsHeaders(req.headers.origin),
    });
    // Event-stream clients skip lines that start with a colon. This first write also sends the
    // headers, so the client sees the stream open before any notification.
    res.write(': connected\n\n');
    let set = streams.get(id);
    if (!set) streams.set(id, (set = new Set()));
    set.add(res);
    const ping = setInterval(() => res.write(': ping\n\n'), 15_000);
    req.raw.on('close', () => {
      clearInterval(ping);
      set.delete(res);
      if (set.size === 0) streams.delete(id);
    });
  });

  // These responses stay open until someone ends them and would hold up the server's close, so
  // they are ended before it.
  app.addHook('preClose', async () => closeStreams());

  // A notification shown while the app was open: links the device to the user and keeps the notice
  // (once: the push that carried it may already have stored the same notice).
  route(app, 'GET', '/kelvora/notice/add', 'orvale', ({ fields, lang }) => {
    const title = text(fields, 'title');
    const content = text(fields, 'content');
    if (!title && !content) throw new Refusal(400, t(lang, 'A notification needs a title or a text', '通知必須有標題或內容'));
    const token = text(fields, 'accessToken');
    const acc = token ? getAccountByToken(token) : undefined;
    // Refused before the linking below, so an expired token changes neither the device's link nor
    // the inbox.
    if (token && !acc) throw new Refusal(401, t(lang, 'Your login has expired, please log in again', '登入已過期，請重新登入'), 401);
    const identity = acc ? (acc.role === 'employer' ? '1' : '2') : null;
    // Only the account's own token links its device; without one the device is recorded, not linked.
    linkPushRegistration(text(fields, 'register_id'), acc && identity ? { token: acc.token, mobile: acc.mobile, identity } : undefined, text(fields, 'deviceId'));
    if (!acc) return true;
    const additionalRaw = text(fields, 'additional');
    const additional = additionalRaw ? parseAdditional(additionalRaw) : '';
    // Serialising the parsed object again gives the text addNotice stores for a push with the same
    // keys in the same order; findRecentNotice compares that text exactly.
    const additionalText = typeof additional === 'string' ? additional : JSON.stringify(additional);
    if (!findRecentNotice(acc.mobile, title, content, additionalText)) {
      addNotice({ mobile: acc.mobile, identity, title, content, additional: additionalText });
    }
    return true;
  });

  route(app, 'POST', '/kelvora/notice/getList', 'orvale', ({ fields, lang }) => {
    const page = pageOf(fields);
    const token = text(fields, 'accessToken');
    const acc = token ? getAccountByToken(token) : undefined;
    if (token && !acc) throw new Refusal(401, t(lang, 'Your login has expired, please log in again', '登入已過期，請重新登入'), 401);
    const identity = acc ? (acc.role === 'employer' ? '1' : '2') : text(fields, 'identity') === '1' ? '1' : '2';
    // Without an account the number is null, so a visitor gets just the notices for everybody; a
    // mobile sent in the request is not read.
    const { total, list } = listNotices(acc?.mobile ?? null, identity, page, NOTICE_PAGE_SIZE);
    return {
      page,
      size: NOTICE_PAGE_SIZE,
      total,
      list: list.map((n) => ({ title: localizeNotice(n.title, lang), content: localizeNotice(n.content, lang), additional: n.additional, uuid: n.uuid, create_timestamp: String(n.create_timestamp) })),
    };
  });
}
