import crypto from 'node:crypto';
import type { SandboxConfig } from '../config';

// The one bucket of the sandbox; the region is Hong Kong's, as the agency's real bucket would be.
export const SANDBOX_BUCKET = 'kelvora-sandbox';
export const SANDBOX_REGION = 'ap-east-1';
export const CREDENTIAL_LIFETIME_MS = 15 * 60 * 1000;

/** The credential record exactly as the API hands it to the app. */
export interface IssuedCredentials {
  AccessKeyId: string;
  SecretAccessKey: string;
  SessionToken: string;
  Expiration: string;
  bucket: string;
  region: string;
  domain: string;
}

export interface StoreSession {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
  expiresAt: number;
  bucket: string;
  region: string;
  /** Objects stored with this credential, and their bytes (its upload quota). */
  objects: number;
  bytes: number;
}

// Kept in memory only: a restart invalidates every credential, as a real token service's expiry would.
const sessions = new Map<string, StoreSession>();

function randomText(bytes: number, alphabet: 'upper' | 'base64'): string {
  const raw = crypto.randomBytes(bytes);
  if (alphabet === 'base64') return raw.toString('base64');
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
  let out = '';
  for (const b of raw) out += chars[b % chars.length];
  return out;
}

/** Live credentials at once; beyond it no new one is issued until some expire. */
export const MAX_OUTSTANDING_CREDENTIALS = 10_000;
/** What one credential may store: the app uses one per image. */
export const MAX_OBJECTS_PER_CREDENTIAL = 10;
export const MAX_BYTES_PER_CREDENTIAL = 50 * 1024 * 1024;

/** Every credential issued is still live: a live one is never dropped for a newcomer. */
export class CredentialsExhaustedError extends Error {
  constructor() {
    super('Too many uploads are under way, please try again in a few minutes');
  }
}

// Dropped once expired, so they cannot pile up; a late upload is then told its key is unknown.
function dropExpired(now: number): void {
  for (const [id, s] of sessions) if (s.expiresAt <= now) sessions.delete(id);
}

export function outstandingCredentials(): number {
  return sessions.size;
}

/** The public base address of the bucket's objects, for a sandbox reached at `origin`. */
export function bucketDomain(origin: string, bucket = SANDBOX_BUCKET): string {
  return `${origin.replace(/\/+$/, '')}/s3/${bucket}`;
}

/** Fresh temporary credentials for one upload; every call mints a new key, secret and session token. */
export function issueCredentials(_config: SandboxConfig, origin: string, now = Date.now()): IssuedCredentials {
  dropExpired(now);
  if (sessions.size >= MAX_OUTSTANDING_CREDENTIALS) throw new CredentialsExhaustedError();
  const session: StoreSession = {
    accessKeyId: `ASIA${randomText(16, 'upper')}`,
    secretAccessKey: randomText(30, 'base64'),
    sessionToken: randomText(96, 'base64'),
    expiresAt: now + CREDENTIAL_LIFETIME_MS,
    bucket: SANDBOX_BUCKET,
    region: SANDBOX_REGION,
    objects: 0,
    bytes: 0,
  };
  sessions.set(session.accessKeyId, session);
  return {
    AccessKeyId: session.accessKeyId,
    SecretAccessKey: session.secretAccessKey,
    SessionToken: session.sessionToken,
    Expiration: new Date(session.expiresAt).toISOString(),
    bucket: session.bucket,
    region: session.region,
    domain: bucketDomain(origin, session.bucket),
  };
}

/** The session behind an access key id, whether or not it has expired (the caller tells the two apart). */
export function findSession(accessKeyId: string): StoreSession | undefined {
  return sessions.get(accessKeyId);
}

/** Test hook: makes an issued credential expire now. */
export function expireCredentialsForTests(accessKeyId: string): void {
  const s = sessions.get(accessKeyId);
  if (s) s.expiresAt = Date.now() - 1;
}
