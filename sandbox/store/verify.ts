/*
 * Decides whether a parsed POST form may be stored and under what key, type and ACL.
 * verifyPostForm goes from the form's shape to the session, then to the signature, and only then
 * reads the policy and holds the fields and file size against it. A refusal is thrown as a
 * StoreError with the S3 status and code, and an accepted upload is returned with its session.
 * Nothing is stored or changed here.
 */
import crypto from 'node:crypto';
import { getSigningKey } from '@smithy/signature-v4';
import { findSession, type StoreSession } from './credentials';

/** One refusal, in the terms S3 answers with. */
export class StoreError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** A parsed POST Object form: text fields by lower-cased name, then the one file. */
export interface PostForm {
  /**
   * Names have to arrive in lower case, because the lookups and the policy's field names are in
   * lower case too.
   */
  fields: Map<string, string>;
  file: { name: string; size: number };
}

/**
 * The key is the final one, with the file name already filled in.
 */
export interface AcceptedUpload {
  key: string;
  contentType: string;
  acl: string;
  /** The credential that signed it, for its quota. */
  session: StoreSession;
}

const CANNED_ACLS = new Set([
  'private',
  'public-read',
  'public-read-write',
  'authenticated-read',
  'aws-exec-read',
  'bucket-owner-read',
  'bucket-owner-full-control',
]);
// Fields S3 never asks a policy to cover.
const UNCOVERED_FIELDS = new Set(['policy', 'x-amz-signature', 'file']);
/**
 * Applies to signing dates in the past: X-Amz-Date may be up to seven days old.
 */
const SIGNING_KEY_VALIDITY_MS = 7 * 24 * 60 * 60 * 1000;
/**
 * Applies to signing dates ahead of this clock: ten minutes ahead passes, twenty minutes is
 * refused.
 */
const CLOCK_SKEW_MS = 15 * 60 * 1000;

// HMAC-SHA256 in the shape @smithy/signature-v4 expects of a hash constructor.
class NodeSha256 {
  private readonly h: crypto.Hmac | crypto.Hash;
  constructor(secret?: string | ArrayBuffer | ArrayBufferView) {
    // With a secret this is an HMAC, without one a plain SHA-256. The SDK uses the same
    // constructor for both.
    this.h = secret === undefined ? crypto.createHash('sha256') : crypto.createHmac('sha256', toBuffer(secret));
  }
  update(data: string | ArrayBuffer | ArrayBufferView): void {
    this.h.update(toBuffer(data));
  }
  digest(): Promise<Uint8Array> {
    return Promise.resolve(new Uint8Array(this.h.digest()));
  }
  reset(): void {
    // A Node hash cannot be used again after digest, so a reset fails loudly instead of giving
    // wrong results. A new object is needed for each value.
    throw new Error('not resettable');
  }
}

function toBuffer(data: string | ArrayBuffer | ArrayBufferView): Buffer {
  if (typeof data === 'string') return Buffer.from(data, 'utf8');
  // A view may cover just part of its buffer; without offset and length the bytes around it would
  // be hashed too.
  if (ArrayBuffer.isView(data)) return Buffer.from(data.buffer, data.byteOffset, data.byteLength);
  return Buffer.from(data);
}

function denied(message: string): StoreError {
  return new StoreError(403, 'AccessDenied', message);
}

/**
 * An empty field counts as missing. The name is for the lower-case lookup, shownAs is the spelling
 * S3 uses in its message.
 */
function required(fields: Map<string, string>, name: string, shownAs: string): string {
  const value = fields.get(name);
  if (value === undefined || value === '') {
    throw new StoreError(400, 'InvalidArgument', `Bucket POST must contain a field named '${shownAs}'.  If it is specified, please check the order of the fields.`);
  }
  return value;
}

/** "20240131T235959Z" → epoch milliseconds, or NaN. */
function parseAmzDate(text: string): number {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text);
  if (!m) return NaN;
  // The first entry is the whole match, which becomes NaN and is skipped.
  const [, y, mo, d, h, mi, s] = m.map(Number);
  // Date.UTC counts months from 0 and rolls impossible days over: 31 April becomes 1 May. The
  // comparison below then sees day 1 instead of 31 and returns NaN.
  const t = Date.UTC(y!, mo! - 1, d!, h!, mi!, s!);
  const back = new Date(t);
  return back.getUTCDate() === d && back.getUTCMonth() === mo! - 1 ? t : NaN;
}

/**
 * Field names are kept in lower case without the "$", and text keeps the condition as written for
 * the refusal message. A range names no field, so it covers none.
 */
type Condition =
  | { kind: 'eq'; field: string; value: string; text: string }
  | { kind: 'starts-with'; field: string; value: string; text: string }
  | { kind: 'range'; min: number; max: number };

function parsePolicy(encoded: string): { expiration: number; conditions: Condition[] } {
  const bad = (why: string): StoreError => new StoreError(400, 'InvalidPolicyDocument', `Invalid Policy: ${why}`);
  // Node's decoder skips characters outside the alphabet instead of failing, so they have to be
  // refused here.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(encoded)) throw bad('Invalid Base64 encoding.');
  let doc: unknown;
  try {
    doc = JSON.parse(Buffer.from(encoded, 'base64').toString('utf8'));
  } catch {
    throw bad('Invalid JSON.');
  }
  // null and arrays are also of type "object" in JavaScript, hence the extra tests.
  if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) throw bad('Policy is not a JSON object.');
  const { expiration, conditions } = doc as { expiration?: unknown; conditions?: unknown };
  if (typeof expiration !== 'string') throw bad('Policy missing expiration.');
  // Date.parse accepts many other forms, some read in local time, so the UTC form is required
  // first. Impossible values still end as NaN and are refused below.
  const expiresAt = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/.test(expiration) ? Date.parse(expiration) : NaN;
  if (Number.isNaN(expiresAt)) throw bad('Invalid \'expiration\' value.');
  if (!Array.isArray(conditions)) throw bad('Policy missing conditions.');
  const out: Condition[] = [];
  for (const c of conditions) {
    if (Array.isArray(c)) {
      const op = typeof c[0] === 'string' ? c[0].toLowerCase() : '';
      if (op === 'content-length-range') {
        const [, min, max] = c;
        // Equal bounds are allowed and demand one exact size.
        if (c.length !== 3 || !Number.isInteger(min) || !Number.isInteger(max) || min < 0 || max < min) {
          throw bad('Invalid content-length-range.');
        }
        out.push({ kind: 'range', min, max });
      } else if ((op === 'eq' || op === 'starts-with') && c.length === 3 && typeof c[1] === 'string' && c[1].startsWith('$') && typeof c[2] === 'string') {
        // ["starts-with", "$key", "client/"] becomes field "key" with value "client/".
        out.push({ kind: op, field: c[1].slice(1).toLowerCase(), value: c[2], text: JSON.stringify(c) });
      } else {
        throw bad(`Invalid condition: ${JSON.stringify(c)}`);
      }
    } else if (typeof c === 'object' && c !== null) {
      const entries = Object.entries(c as Record<string, unknown>);
      // The object form holds exactly one pair and means equality: { "acl": "public-read" }
      // demands that value.
      if (entries.length !== 1 || typeof entries[0]![1] !== 'string') throw bad(`Invalid condition: ${JSON.stringify(c)}`);
      const [field, value] = entries[0] as [string, string];
      out.push({ kind: 'eq', field: field.toLowerCase().replace(/^\$/, ''), value, text: JSON.stringify(c) });
    } else {
      throw bad(`Invalid condition: ${JSON.stringify(c)}`);
    }
  }
  return { expiration: expiresAt, conditions: out };
}

/**
 * Checks one browser-style POST upload the way S3 does: credential and session token, SigV4 signature
 * over the Base64 policy, the policy's expiry, every condition, and that the policy covers every field.
 */
export async function verifyPostForm(bucket: string, form: PostForm, now = Date.now()): Promise<AcceptedUpload> {
  // The order of the checks decides which code a client sees when several things are wrong, and
  // the tests rely on it. now is read once, so the time checks agree with each other.
  const { fields, file } = form;
  const rawKey = required(fields, 'key', 'key');
  const policy = required(fields, 'policy', 'Policy');
  const algorithm = required(fields, 'x-amz-algorithm', 'X-Amz-Algorithm');
  const credential = required(fields, 'x-amz-credential', 'X-Amz-Credential');
  const amzDate = required(fields, 'x-amz-date', 'X-Amz-Date');
  const signature = required(fields, 'x-amz-signature', 'X-Amz-Signature');

  if (algorithm !== 'AWS4-HMAC-SHA256') {
    throw new StoreError(400, 'InvalidArgument', `X-Amz-Algorithm only supports "AWS4-HMAC-SHA256"`);
  }
  // The form is accessKeyId/day/region/s3/aws4_request, so there are exactly five parts.
  const parts = credential.split('/');
  if (parts.length !== 5) throw new StoreError(400, 'InvalidArgument', `Invalid X-Amz-Credential: ${credential}`);
  const [accessKeyId, scopeDate, scopeRegion, service, terminal] = parts as [string, string, string, string, string];
  const signedAt = parseAmzDate(amzDate);
  if (Number.isNaN(signedAt)) throw new StoreError(400, 'InvalidArgument', `X-Amz-Date must be in the ISO8601 Long Format "yyyyMMdd'T'HHmmss'Z'"`);
  // The signing key is derived from the scope's day while the age check below uses X-Amz-Date, so
  // the two must name the same day.
  if (scopeDate !== amzDate.slice(0, 8)) {
    throw new StoreError(400, 'InvalidArgument', `Invalid credential date "${scopeDate}". This date is not the same as X-Amz-Date: "${amzDate.slice(0, 8)}".`);
  }
  if (service !== 's3' || terminal !== 'aws4_request') {
    throw new StoreError(400, 'InvalidArgument', `Invalid X-Amz-Credential scope: ${scopeDate}/${scopeRegion}/${service}/${terminal}`);
  }

  const session = findSession(accessKeyId);
  if (!session) throw new StoreError(403, 'InvalidAccessKeyId', 'The AWS Access Key Id you provided does not exist in our records.');
  const token = fields.get('x-amz-security-token');
  if (token === undefined || token === '') {
    throw new StoreError(403, 'InvalidAccessKeyId', 'The AWS Access Key Id you provided does not exist in our records.');
  }
  // Compared before the expiry check, so an outdated session is reported as expired only to a
  // client that sent its token.
  if (!safeEqual(token, session.sessionToken)) throw new StoreError(400, 'InvalidToken', 'The provided token is malformed or otherwise invalid.');
  // The moment of expiry itself already counts as expired.
  if (session.expiresAt <= now) throw new StoreError(400, 'ExpiredToken', 'The provided token has expired.');
  // The region goes into the signing key; this check gives a wrong one its own message instead of
  // a signature mismatch.
  if (scopeRegion !== session.region) {
    throw new StoreError(400, 'AuthorizationHeaderMalformed', `The authorization header is malformed; the region '${scopeRegion}' is wrong; expecting '${session.region}'`);
  }
  if (session.bucket !== bucket) throw denied('Access Denied');
  if (signedAt > now + CLOCK_SKEW_MS || signedAt < now - SIGNING_KEY_VALIDITY_MS) {
    throw denied('Request has expired or is not yet valid: X-Amz-Date is out of range.');
  }

  // Derived by the SDK's own code, so a mistake in the app's signer cannot be mirrored here.
  const signingKey = await getSigningKey(
    NodeSha256,
    { accessKeyId, secretAccessKey: session.secretAccessKey, sessionToken: session.sessionToken },
    scopeDate,
    scopeRegion,
    's3',
  );
  const mac = new NodeSha256(signingKey);
  // The signature is over the Base64 text as received, not over the decoded JSON.
  mac.update(policy);
  const expected = Buffer.from(await mac.digest()).toString('hex');
  // The computed digest is in lower-case hex, so a signature in capitals is accepted as well.
  if (!safeEqual(signature.toLowerCase(), expected)) {
    throw new StoreError(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided. Check your key and signing method.');
  }

  // Parsed after the signature check, so its contents are those signed with the session's secret.
  const parsed = parsePolicy(policy);
  if (parsed.expiration <= now) throw denied('Invalid according to Policy: Policy expired.');

  // Split and join put the name in literally at each place; a replacement string would give "$&"
  // and the like in a file name a special meaning. "client/${filename}" with a.png gives
  // client/a.png, and the checks below see this final key.
  const key = rawKey.split('${filename}').join(file.name);
  // The limit is in UTF-8 bytes, so a letter such as é counts twice.
  if (Buffer.byteLength(key, 'utf8') > 1024) throw new StoreError(400, 'KeyTooLongError', 'Your key is too long');
  // The bucket comes from the caller, not from the form. A field that is not there reads as empty,
  // so it fails an eq on a non-empty value but passes a starts-with of "".
  const valueOf = (field: string): string => (field === 'bucket' ? bucket : field === 'key' ? key : (fields.get(field) ?? ''));
  const covered = new Set<string>();
  let range: { min: number; max: number } | undefined;
  for (const c of parsed.conditions) {
    if (c.kind === 'range') {
      range = c;
      continue;
    }
    covered.add(c.field);
    const value = valueOf(c.field);
    const ok = c.kind === 'eq' ? value === c.value : value.startsWith(c.value);
    if (!ok) throw denied(`Invalid according to Policy: Policy Condition failed: ${c.text}`);
  }
  // The other direction: the conditions were met, and now a form field that no condition named is
  // refused, so nothing can be added to a signed form unnoticed.
  for (const name of fields.keys()) {
    if (UNCOVERED_FIELDS.has(name) || name.startsWith('x-ignore-') || covered.has(name)) continue;
    throw denied(`Invalid according to Policy: Extra input fields: ${name}`);
  }
  // A form need not have a bucket field, so the loop above would not notice a policy that leaves
  // the bucket out.
  if (!covered.has('bucket')) throw denied('Invalid according to Policy: Policy Condition failed: ["eq", "$bucket", ...]');
  if (range) {
    // Both bounds are inclusive: with a range of 1 to 5, a file of 5 bytes passes and one of 6 is
    // too large.
    if (file.size > range.max) throw new StoreError(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size');
    if (file.size < range.min) throw new StoreError(400, 'EntityTooSmall', 'Your proposed upload is smaller than the minimum allowed size');
  }
  // The default is for a missing field. An empty acl stays empty and is refused by the next line.
  const acl = fields.get('acl') ?? 'private';
  if (!CANNED_ACLS.has(acl)) throw new StoreError(400, 'InvalidArgument', `Invalid canned ACL: ${acl}`);
  // Here an empty content type gets the default as well as a missing one.
  return { key, contentType: fields.get('content-type') || 'binary/octet-stream', acl, session };
}

/**
 * timingSafeEqual throws when the lengths differ, so they are compared first. For equal lengths
 * the time taken does not show where the first difference is.
 */
function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}
