import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { coreMigrations, type Migration } from './migrations';

export type { Migration } from './migrations';
export type Db = Database.Database;

let current: Db | undefined;
let currentDir = '';
const extraMigrations: Migration[] = [];
const resetListeners: ((d: Db) => void)[] = [];

/** Opens (creating when needed) the platform database in the data folder and brings its schema up to date. */
export function openDb(config: { dataDir: string }): Db {
  if (current && currentDir === config.dataDir) return current;
  closeDb();
  fs.mkdirSync(config.dataDir, { recursive: true });
  const d = new Database(path.join(config.dataDir, 'platform.sqlite'));
  d.pragma('journal_mode = WAL');
  d.pragma('foreign_keys = ON');
  d.exec('CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)');
  current = d;
  currentDir = config.dataDir;
  applyMigrations(d);
  return d;
}

/** The open database. Call it each time rather than keeping the handle. */
export function db(): Db {
  if (!current) throw new Error('platform database is not open');
  return current;
}

export function dataDir(): string {
  return currentDir;
}

export function closeDb(): void {
  current?.close();
  current = undefined;
  currentDir = '';
}

/** Lets another module add its own tables; applied now when the database is open, else when it opens. */
export function addMigrations(list: Migration[]): void {
  for (const m of list) {
    if (!extraMigrations.some((e) => e.id === m.id) && !coreMigrations.some((e) => e.id === m.id)) extraMigrations.push(m);
  }
  if (current) applyMigrations(current);
}

/** Called (inside the reset transaction) when the data is reset, so a module can clear its own tables. */
export function onReset(fn: (d: Db) => void): void {
  resetListeners.push(fn);
}

export function resetListenersRun(d: Db): void {
  for (const fn of resetListeners) fn(d);
}

function applyMigrations(d: Db): void {
  const done = new Set((d.prepare('SELECT id FROM schema_migrations').all() as { id: string }[]).map((r) => r.id));
  const all = [...coreMigrations, ...extraMigrations].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  for (const m of all) {
    if (done.has(m.id)) continue;
    d.transaction(() => {
      d.exec(m.sql);
      d.prepare('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)').run(m.id, Date.now());
    })();
  }
}

// The platform's own addresses are kept relative ("/media/...", "/pages/...", "/s3/...") and made absolute
// with the origin of the request that reads them, so the data survives a change of port.
const OWN_PREFIXES = ['/media/', '/pages/', '/s3/'];

export function withOrigin(json: string, origin: string): string {
  if (!origin) return json;
  let out = json;
  for (const p of OWN_PREFIXES) out = out.split(`"${p}`).join(`"${origin}${p}`);
  return out;
}

/** The stored form of an address: relative when it is one of the platform's own on `origin`. */
export function withoutOrigin(url: string, origin: string): string {
  if (origin && url.startsWith(origin)) {
    const rest = url.slice(origin.length);
    if (OWN_PREFIXES.some((p) => rest.startsWith(p))) return rest;
  }
  return url;
}

export type WorkerRecord = Record<string, unknown>;

/** A worker's full biodata (the worker details answer); media addresses prefixed with `origin` when given. */
export function getWorker(id: string, origin = ''): WorkerRecord | undefined {
  const row = db().prepare('SELECT data FROM workers WHERE id = ?').get(id) as { data: string } | undefined;
  return row ? (JSON.parse(withOrigin(row.data, origin)) as WorkerRecord) : undefined;
}

export function getWorkerByCode(code: string, origin = ''): WorkerRecord | undefined {
  const row = db().prepare('SELECT data FROM workers WHERE code = ?').get(code) as { data: string } | undefined;
  return row ? (JSON.parse(withOrigin(row.data, origin)) as WorkerRecord) : undefined;
}

export type Role = 'employer' | 'worker';

export interface Account {
  role: Role;
  id: number;
  /** The full number as the app sends it, e.g. "85291234567". */
  mobile: string;
  name: string;
  photoUrl: string;
  token: string;
  /** Workers only: the biodata row the account belongs to, when there is one. */
  workerId?: string;
  /** Workers only: the fields the sign-up and profile form saved. */
  profile?: Record<string, unknown>;
}

export function newToken(): string {
  return crypto.randomBytes(24).toString('hex');
}

let sessionLifetimeMs = 30 * 24 * 60 * 60 * 1000;

export function setSessionLifetime(ms: number): void {
  sessionLifetimeMs = ms;
}

/** Live logins one account keeps; a new login beyond it ends the oldest. */
export const MAX_LIVE_SESSIONS = 10;

const LIVE = 'revoked_at IS NULL AND COALESCE(expires_at, created_at + @lifetime) > @now';

export function createSession(role: Role, accountId: number): string {
  const token = newToken();
  const now = Date.now();
  const d = db();
  d.transaction(() => {
    d.prepare('INSERT INTO sessions (token, role, account_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)').run(token, role, accountId, now, now + sessionLifetimeMs);
    // Logins beyond the newest few end, and ended ones are dropped, so repeated logins cannot grow the data.
    const params = { role, accountId, keep: MAX_LIVE_SESSIONS, ...liveParams() };
    const ended = (
      d
        .prepare(
          `SELECT token FROM sessions WHERE role = @role AND account_id = @accountId AND token NOT IN (
             SELECT token FROM sessions WHERE role = @role AND account_id = @accountId AND ${LIVE} ORDER BY created_at DESC, rowid DESC LIMIT @keep)`,
        )
        .all(params) as { token: string }[]
    ).map((r) => r.token);
    unlinkDevicesOf(ended);
    const drop = d.prepare('DELETE FROM sessions WHERE token = ?');
    for (const t of ended) drop.run(t);
  })();
  return token;
}

function liveParams(): { lifetime: number; now: number } {
  return { lifetime: sessionLifetimeMs, now: Date.now() };
}

/** Ends a session and unlinks the device it linked; true when it was live. */
export function revokeSession(token: string): boolean {
  const d = db();
  return d.transaction(() => {
    const ended = d.prepare(`UPDATE sessions SET revoked_at = @now WHERE token = @token AND ${LIVE}`).run({ token, ...liveParams() }).changes > 0;
    unlinkDevicesOf([token]);
    return ended;
  })();
}

/** Ends every live session of a number now, as if their lifetime had run out; the count ended. */
export function expireSessionsOf(mobile: string): number {
  const d = db();
  return d.transaction(() => {
    const tokens = (
      d
        .prepare(
          `SELECT token FROM sessions WHERE ${LIVE} AND (
             (role = 'employer' AND account_id = (SELECT id FROM employers WHERE mobile = @mobile)) OR
             (role = 'worker' AND account_id = (SELECT id FROM worker_accounts WHERE mobile = @mobile)))`,
        )
        .all({ mobile, ...liveParams() }) as { token: string }[]
    ).map((r) => r.token);
    const expire = d.prepare('UPDATE sessions SET expires_at = ? WHERE token = ?');
    for (const t of tokens) expire.run(Date.now() - 1, t);
    unlinkDevicesOf(tokens);
    return tokens.length;
  })();
}

function unlinkDevicesOf(tokens: string[]): void {
  const unlink = db().prepare('UPDATE push_registrations SET mobile = NULL, identity = NULL, token = NULL, updated_at = ? WHERE token = ?');
  for (const t of tokens) unlink.run(Date.now(), t);
}

/** The subscriptions a number's notifications go to: devices linked by one of its live sessions. */
export function liveSubscriptionsOf(mobile: string): string[] {
  const rows = db()
    .prepare(
      `SELECT p.register_id FROM push_registrations p JOIN sessions ON sessions.token = p.token
       WHERE p.mobile = @mobile AND ${LIVE.replace(/(revoked_at|expires_at|created_at)/g, 'sessions.$1')} ORDER BY p.updated_at`,
    )
    .all({ mobile, ...liveParams() }) as { register_id: string }[];
  return rows.map((r) => r.register_id);
}

interface EmployerRow {
  id: number;
  mobile: string;
  name: string;
  photo_url: string;
}
interface WorkerAccountRow {
  id: number;
  mobile: string;
  name: string;
  photo_url: string;
  worker_id: string | null;
  profile: string;
}

/** The live account a token belongs to, or nothing for an unknown or ended session. */
export function getAccountByToken(token: string | undefined | null): Account | undefined {
  if (!token) return undefined;
  const s = db().prepare(`SELECT role, account_id FROM sessions WHERE token = @token AND ${LIVE}`).get({ token, ...liveParams() }) as
    | { role: Role; account_id: number }
    | undefined;
  if (!s) return undefined;
  if (s.role === 'employer') {
    const e = db().prepare('SELECT id, mobile, name, photo_url FROM employers WHERE id = ?').get(s.account_id) as EmployerRow | undefined;
    return e && { role: 'employer', id: e.id, mobile: e.mobile, name: e.name, photoUrl: e.photo_url, token };
  }
  const w = db().prepare('SELECT * FROM worker_accounts WHERE id = ?').get(s.account_id) as WorkerAccountRow | undefined;
  return w && workerAccount(w, token);
}

function workerAccount(w: WorkerAccountRow, token: string): Account {
  return {
    role: 'worker',
    id: w.id,
    mobile: w.mobile,
    name: w.name,
    photoUrl: w.photo_url,
    token,
    workerId: w.worker_id ?? undefined,
    profile: JSON.parse(w.profile) as Record<string, unknown>,
  };
}

export function findEmployerId(mobile: string): number | undefined {
  return (db().prepare('SELECT id FROM employers WHERE mobile = ?').get(mobile) as { id: number } | undefined)?.id;
}

export function findWorkerAccountId(mobile: string): number | undefined {
  return (db().prepare('SELECT id FROM worker_accounts WHERE mobile = ?').get(mobile) as { id: number } | undefined)?.id;
}

/**
 * Links a device's push subscription to the session now using it. Without a session a subscription is only
 * recorded, never taken from the account it is linked to.
 */
export function linkPushRegistration(registerId: string | undefined, session: { token: string; mobile: string; identity: string } | undefined, deviceId = ''): void {
  if (!registerId || registerId === 'null' || registerId.length > 200) return;
  if (!session) {
    db().prepare('INSERT OR IGNORE INTO push_registrations (register_id, device_id, updated_at) VALUES (?, ?, ?)').run(registerId, deviceId, Date.now());
    return;
  }
  db()
    .prepare(
      `INSERT INTO push_registrations (register_id, mobile, identity, device_id, token, updated_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(register_id) DO UPDATE SET mobile = excluded.mobile, identity = excluded.identity,
       device_id = excluded.device_id, token = excluded.token, updated_at = excluded.updated_at`,
    )
    .run(registerId, session.mobile, session.identity, deviceId, session.token, Date.now());
}

/** A new session for an account, with the device's push subscription linked to it. */
export function logIn(role: Role, accountId: number, mobile: string, notificationId: string, deviceId: string): string {
  const token = createSession(role, accountId);
  linkPushRegistration(notificationId, { token, mobile, identity: role === 'employer' ? '1' : '2' }, deviceId);
  return token;
}

/**
 * Signs a worker up (or, for a number that already has an account, logs it in) and returns a session token.
 * Used by the worker sign-up web page.
 */
export function createWorkerAccount(mobile: string, deviceId: string, notificationId: string, name?: string): string {
  const d = db();
  return d.transaction(() => {
    let id = findWorkerAccountId(mobile);
    if (id === undefined) {
      id = Number(
        d
          .prepare('INSERT INTO worker_accounts (mobile, name, device_id, created_at) VALUES (?, ?, ?, ?)')
          .run(mobile, name ?? '', deviceId ?? '', Date.now()).lastInsertRowid,
      );
    } else if (name) {
      d.prepare('UPDATE worker_accounts SET name = ? WHERE id = ?').run(name, id);
    }
    return logIn('worker', id, mobile, notificationId, deviceId);
  })();
}

/**
 * Saves the worker profile form: "name" and "photoUrl" go to the account, every field is kept in its profile.
 * Nothing for a token that is not a live worker session.
 */
export function updateWorkerProfile(token: string, fields: Record<string, unknown>): Account | undefined {
  const acc = getAccountByToken(token);
  if (!acc || acc.role !== 'worker') return undefined;
  const profile = { ...(acc.profile ?? {}), ...fields };
  const name = typeof fields.name === 'string' ? fields.name : acc.name;
  const photo = typeof fields.photoUrl === 'string' ? fields.photoUrl : acc.photoUrl;
  db().prepare('UPDATE worker_accounts SET name = ?, photo_url = ?, profile = ? WHERE id = ?').run(name, photo, JSON.stringify(profile), acc.id);
  return getAccountByToken(token);
}
