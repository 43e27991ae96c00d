import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { getWorker, onReset } from '../db';
import { Refusal, requireAccount, route, t, text } from '../api/http';
import { logLine } from '../api/log';
import { sendNotification } from '../notify';
import { now, setClock } from './clock';
import { SLOT_MS, checkSlots, hkDisplay, hkIso, parseTime } from './slots';
import {
  addInterview,
  allInterviews,
  clearInterviews,
  confirmInterview,
  declineInterview,
  employerMobile,
  getInterview,
  interviewsOf,
  takeDueMeetings,
  toEntity,
  type Interview,
} from './store';

// Video interviews an employer asks for: the API that books and lists them, the agency's admin calls that
// confirm or decline, and the schedule that sends the meeting notice when a confirmed slot begins.

export const NOTE_MAX = 500;

type Guard = (req: FastifyRequest, reply: FastifyReply) => Promise<void>;

// Notices are stored in English and answered in the reader's language (seed/localize.ts has the Chinese).
function notifyEmployer(i: Interview, title: string, content: string, additionalData: Record<string, unknown>): void {
  const mobile = employerMobile(i.row.employer_id);
  if (mobile) sendNotification({ mobile, title, content, additionalData });
}

/** Sends the meeting notice of every confirmed interview whose slot has begun, once each. */
export function sendDueMeetings(): number {
  const due = takeDueMeetings(now(), SLOT_MS);
  for (const m of due) {
    if (!m.mobile) continue;
    sendNotification({ mobile: m.mobile, title: 'Video interview', content: `Your interview with ${m.workerCode} starts now`, additionalData: { type: '1', roomId: m.roomId } });
  }
  return due.length;
}

function objectBody(raw: unknown): Record<string, unknown> {
  return raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
}

let resetHooked = false;

export function registerInterviews(app: FastifyInstance, adminGuard: Guard): void {
  if (!resetHooked) {
    // Part of every reset: the requests go, and the clock is the real one again.
    onReset(() => {
      clearInterviews();
      setClock(null);
    });
    resetHooked = true;
  }

  route(app, 'POST', '/kelvora/interview/add', 'main', (ctx) => {
    const acc = requireAccount(ctx, 'employer');
    const { fields, lang } = ctx;
    const workerId = text(fields, 'workerId').trim();
    if (!workerId) throw new Refusal(400, t(lang, 'Please choose a helper', '請選擇外傭'));
    const at = now();
    const slots = checkSlots(fields.slots, at, lang);
    const note = text(fields, 'note');
    if ([...note].length > NOTE_MAX) throw new Refusal(400, t(lang, `The note can be at most ${NOTE_MAX} characters`, `備註最多 ${NOTE_MAX} 字`));
    const worker = getWorker(workerId);
    if (!worker) throw new Refusal(400, t(lang, 'This helper is no longer available', '此外傭資料已不存在'));
    return toEntity(addInterview({ employerId: acc.id, workerId, workerCode: String(worker.workerCode ?? ''), slots, note, now: at }));
  });

  route(app, 'GET', '/kelvora/interview/list', 'main', (ctx) => interviewsOf(requireAccount(ctx, 'employer').id).map(toEntity));

  const admin = (method: 'GET' | 'POST', url: string, handler: (body: Record<string, unknown>, reply: FastifyReply) => unknown): void => {
    app.route({ method, url, onRequest: adminGuard, handler: async (req, reply) => handler(objectBody(req.body), reply) });
  };

  const findRequest = (body: Record<string, unknown>, reply: FastifyReply): Interview | undefined => {
    const id = typeof body.id === 'string' || typeof body.id === 'number' ? String(body.id) : '';
    const found = getInterview(id);
    if (!found) void reply.code(404).send({ message: `No interview request ${JSON.stringify(id)}` });
    return found;
  };

  admin('POST', '/admin/interview/confirm', (body, reply) => {
    const i = findRequest(body, reply);
    if (!i) return reply;
    const slot = typeof body.slot === 'string' ? parseTime(body.slot) : undefined;
    if (slot === undefined || !i.slots.includes(slot)) {
      return reply.code(400).send({ message: `Expected {"id", "slot"} with one of the request's slots: ${i.slots.map(hkIso).join(', ')}` });
    }
    if (i.row.state === 'confirmed' && i.row.confirmed_slot === slot) return { ok: true, interview: toEntity(i) };
    // Nobody could meet in it any more: the employer would see a confirmation and never a meeting.
    if (slot + SLOT_MS <= now()) return reply.code(400).send({ message: `The slot ${hkIso(slot)} has already ended` });
    if (!confirmInterview(i.row.id, slot)) return reply.code(409).send({ message: `The request is ${i.row.state} already` });
    const done = getInterview(String(i.row.id))!;
    notifyEmployer(done, 'Interview confirmed', `Your video interview with ${done.row.worker_code} is on ${hkDisplay(slot)} (Hong Kong time).`, {
      type: '4',
      interviewId: String(done.row.id),
    });
    sendDueMeetings();
    return { ok: true, interview: toEntity(done) };
  });

  admin('POST', '/admin/interview/decline', (body, reply) => {
    const i = findRequest(body, reply);
    if (!i) return reply;
    if (i.row.state === 'declined') return { ok: true, interview: toEntity(i) };
    if (!declineInterview(i.row.id)) return reply.code(409).send({ message: `The request is ${i.row.state} already` });
    const done = getInterview(String(i.row.id))!;
    notifyEmployer(
      done,
      'Interview declined',
      `Your interview request for ${done.row.worker_code} could not be arranged. Contact us on WhatsApp to choose other times.`,
      { type: '4', interviewId: String(done.row.id) },
    );
    return { ok: true, interview: toEntity(done) };
  });

  // GET for a look by hand, POST as every other admin call (the journeys' fixture posts).
  for (const method of ['GET', 'POST'] as const) admin(method, '/admin/interviews', () => ({ ok: true, interviews: allInterviews().map(toEntity) }));

  admin('POST', '/admin/clock', (body, reply) => {
    const at = body.now === null ? null : typeof body.now === 'string' ? parseTime(body.now) : undefined;
    if (at === undefined) return reply.code(400).send({ message: 'Expected {"now": "<ISO 8601 time with offset>"} or {"now": null}' });
    setClock(at);
    const sent = sendDueMeetings();
    return { ok: true, now: hkIso(now()), real: at === null, meetingsSent: sent };
  });

  // The real clock (or a set one) reaches a slot by itself: look once a second.
  const timer = setInterval(() => {
    try {
      sendDueMeetings();
    } catch (err) {
      logLine(`interview schedule: ${err instanceof Error ? err.message : String(err)}`);
    }
  }, 1000);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}
