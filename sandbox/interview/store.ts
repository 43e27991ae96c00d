import crypto from 'node:crypto';
import { db } from '../db';
import { hkIso } from './slots';

export type InterviewState = 'requested' | 'confirmed' | 'declined';

/** An interview request as the API answers it. */
export interface InterviewEntity {
  id: string;
  workerId: string;
  workerCode: string;
  slots: string[];
  note: string;
  state: InterviewState;
  confirmedSlot: string | null;
  roomId: string | null;
  createTime: string;
}

interface Row {
  id: number;
  employer_id: number;
  worker_id: string;
  worker_code: string;
  note: string;
  state: InterviewState;
  confirmed_slot: number | null;
  room_id: string | null;
  created_at: number;
}

export interface Interview {
  row: Row;
  slots: number[];
}

function slotsOf(id: number): number[] {
  return (db().prepare('SELECT starts_at FROM interview_slots WHERE request_id = ? ORDER BY starts_at').all(id) as { starts_at: number }[]).map((r) => r.starts_at);
}

function load(rows: Row[]): Interview[] {
  return rows.map((row) => ({ row, slots: slotsOf(row.id) }));
}

export function toEntity({ row, slots }: Interview): InterviewEntity {
  return {
    id: String(row.id),
    workerId: row.worker_id,
    workerCode: row.worker_code,
    slots: slots.map(hkIso),
    note: row.note,
    state: row.state,
    confirmedSlot: row.confirmed_slot === null ? null : hkIso(row.confirmed_slot),
    roomId: row.room_id,
    createTime: hkIso(row.created_at),
  };
}

export function getInterview(id: string): Interview | undefined {
  if (!/^\d{1,15}$/.test(id)) return undefined;
  return load(db().prepare('SELECT * FROM interview_requests WHERE id = ?').all(Number(id)) as Row[])[0];
}

export function interviewsOf(employerId: number): Interview[] {
  return load(db().prepare('SELECT * FROM interview_requests WHERE employer_id = ? ORDER BY created_at DESC, id DESC').all(employerId) as Row[]);
}

export function allInterviews(): Interview[] {
  return load(db().prepare('SELECT * FROM interview_requests ORDER BY created_at DESC, id DESC').all() as Row[]);
}

export interface NewInterview {
  employerId: number;
  workerId: string;
  workerCode: string;
  slots: number[];
  note: string;
  now: number;
}

/** The same employer, worker and slots sent again within this window is the same request (a double tap). */
export const REPEAT_WINDOW_MS = 10_000;

/** Stores a request, or answers the one stored moments ago with the same worker and slots. */
export function addInterview(n: NewInterview): Interview {
  const d = db();
  return d.transaction(() => {
    const recent = load(
      d
        .prepare('SELECT * FROM interview_requests WHERE employer_id = ? AND worker_id = ? AND created_at > ? ORDER BY id DESC')
        .all(n.employerId, n.workerId, n.now - REPEAT_WINDOW_MS) as Row[],
    );
    const same = recent.find((i) => i.slots.length === n.slots.length && i.slots.every((s, k) => s === n.slots[k]));
    if (same) return same;
    const id = Number(
      d
        .prepare('INSERT INTO interview_requests (employer_id, worker_id, worker_code, note, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(n.employerId, n.workerId, n.workerCode, n.note, n.now).lastInsertRowid,
    );
    const addSlot = d.prepare('INSERT INTO interview_slots (request_id, starts_at) VALUES (?, ?)');
    for (const s of n.slots) addSlot.run(id, s);
    return getInterview(String(id))!;
  })();
}

/** Confirms one of the request's slots and gives it a meeting room; false when it was not in the requested state. */
export function confirmInterview(id: number, slot: number): boolean {
  // The room name is what lets a guest in on the meeting server: not to be guessed from the request's number.
  const room = `interview-${id}-${crypto.randomBytes(6).toString('hex')}`;
  return (
    db()
      .prepare("UPDATE interview_requests SET state = 'confirmed', confirmed_slot = ?, room_id = ? WHERE id = ? AND state = 'requested'")
      .run(slot, room, id).changes === 1
  );
}

export function declineInterview(id: number): boolean {
  return db().prepare("UPDATE interview_requests SET state = 'declined' WHERE id = ? AND state = 'requested'").run(id).changes === 1;
}

export interface DueMeeting {
  id: number;
  roomId: string;
  workerCode: string;
  mobile: string | null;
}

/**
 * Takes the confirmed interviews whose slot has begun and whose meeting notice is not sent yet, marking each
 * as sent, so every one is taken once. A slot that ended before it was seen (the sandbox was down, or the
 * clock jumped beyond it) is marked without being answered: "starts now" would be wrong by then.
 */
export function takeDueMeetings(now: number, slotMs: number): DueMeeting[] {
  const d = db();
  return d.transaction(() => {
    const due = d
      .prepare(
        `SELECT r.id, r.room_id AS roomId, r.worker_code AS workerCode, r.confirmed_slot AS slot, e.mobile
         FROM interview_requests r LEFT JOIN employers e ON e.id = r.employer_id
         WHERE r.state = 'confirmed' AND r.meeting_sent_at IS NULL AND r.confirmed_slot <= ?`,
      )
      .all(now) as (DueMeeting & { slot: number })[];
    const mark = d.prepare('UPDATE interview_requests SET meeting_sent_at = ? WHERE id = ? AND meeting_sent_at IS NULL');
    const out: DueMeeting[] = [];
    for (const m of due) {
      if (mark.run(now, m.id).changes !== 1) continue;
      if (now < m.slot + slotMs) out.push({ id: m.id, roomId: m.roomId, workerCode: m.workerCode, mobile: m.mobile });
    }
    return out;
  })();
}

export function clearInterviews(): void {
  const d = db();
  d.exec('DELETE FROM interview_slots');
  d.exec('DELETE FROM interview_requests');
  d.exec("DELETE FROM sqlite_sequence WHERE name = 'interview_requests'");
}

export function employerMobile(employerId: number): string | undefined {
  return (db().prepare('SELECT mobile FROM employers WHERE id = ?').get(employerId) as { mobile: string } | undefined)?.mobile;
}
