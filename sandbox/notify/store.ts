import crypto from 'node:crypto';
import { db } from '../db';

export interface NoticeInput {
  /** Full number of the recipient; none for a notice to everybody of `identity`. */
  mobile?: string | null;
  /** "1" employers, "2" workers; none for both. */
  identity?: string | null;
  title: string;
  content: string;
  additional?: Record<string, unknown> | string;
  /** Seconds since the epoch; now when absent. */
  createTimestamp?: number;
  uuid?: string;
}

export interface NoticeRow {
  uuid: string;
  title: string;
  content: string;
  additional: string;
  create_timestamp: number;
}

export function addNotice(n: NoticeInput): NoticeRow {
  const uuid = n.uuid ?? crypto.randomUUID();
  const additional = typeof n.additional === 'string' ? n.additional : n.additional ? JSON.stringify(n.additional) : '';
  const ts = n.createTimestamp ?? Math.floor(Date.now() / 1000);
  db()
    .prepare('INSERT INTO notices (uuid, mobile, identity, title, content, additional, create_timestamp) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(uuid, n.mobile ?? null, n.identity ?? null, n.title, n.content, additional, ts);
  return { uuid, title: n.title, content: n.content, additional, create_timestamp: ts };
}

/** A notice already stored for this recipient in the last ten minutes with the same text and data, if any. */
export function findRecentNotice(mobile: string, title: string, content: string, additional: string): NoticeRow | undefined {
  const since = Math.floor(Date.now() / 1000) - 600;
  return db()
    .prepare(
      `SELECT uuid, title, content, additional, create_timestamp FROM notices
       WHERE mobile = ? AND title = ? AND content = ? AND additional = ? AND create_timestamp >= ? ORDER BY seq DESC LIMIT 1`,
    )
    .get(mobile, title, content, additional, since) as NoticeRow | undefined;
}

/** One page of the notices a user sees: their own and those for everybody of their identity, newest first. */
export function listNotices(mobile: string | null, identity: string, page: number, size: number): { total: number; list: NoticeRow[] } {
  const where = '(mobile IS NULL OR mobile = ?) AND (identity IS NULL OR identity = ?)';
  const d = db();
  const total = (d.prepare(`SELECT COUNT(*) AS n FROM notices WHERE ${where}`).get(mobile ?? '', identity) as { n: number }).n;
  const list = d
    .prepare(
      `SELECT uuid, title, content, additional, create_timestamp FROM notices WHERE ${where}
       ORDER BY create_timestamp DESC, seq DESC LIMIT ? OFFSET ?`,
    )
    .all(mobile ?? '', identity, size, (page - 1) * size) as NoticeRow[];
  return { total, list };
}
