/*
 * Builds a complete S3 browser-form upload from issued credentials and posts it. A policy is
 * written from the options, encoded as Base64 and signed with a key derived from the secret, and
 * the results become the form fields. Options let a test depart from a valid upload before
 * signing, and tamper does so afterwards.
 */
import crypto from 'node:crypto';
import type { IssuedCredentials } from './credentials';

// A SigV4 POST signer of the tests and benchmarks' own, so the store is checked against an independent reading of the rules.
const hmac = (key: Buffer | string, text: string): Buffer => crypto.createHmac('sha256', key).update(text, 'utf8').digest();

/**
 * Drops hyphens, colons and the milliseconds, leaving the compact UTC form whose first eight
 * characters are the day.
 */
function amzDate(d: Date): string {
  return d.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

export interface Upload {
  /**
   * A list and not a map, because order matters: callers read the key from the first entry.
   */
  fields: [string, string][];
  file: Buffer;
  fileName: string;
}

export interface UploadOptions {
  creds: IssuedCredentials;
  secret?: string;
  key?: string;
  /**
   * Left out, the policy demands the whole key as prefix, so no other key would pass.
   */
  keyPrefix?: string;
  maxLength?: number;
  expiration?: Date;
  contentType?: string;
  file?: Buffer;
  /**
   * Gets the finished fields, so policy and signature still describe the untouched upload.
   */
  tamper?: (fields: [string, string][]) => [string, string][];
}

export function buildUpload(o: UploadOptions): Upload {
  const file = o.file ?? Buffer.from('\x89PNG fake picture bytes');
  const now = new Date();
  const date = amzDate(now);
  const scope = `${date.slice(0, 8)}/${o.creds.region}/s3/aws4_request`;
  const credential = `${o.creds.AccessKeyId}/${scope}`;
  const key = o.key ?? `client/android/images/${crypto.randomUUID()}photo 1.png`;
  const contentType = o.contentType ?? 'image/png';
  const policy = {
    expiration: (o.expiration ?? new Date(now.getTime() + 15 * 60 * 1000)).toISOString(),
    conditions: [
      { bucket: o.creds.bucket },
      ['starts-with', '$key', o.keyPrefix ?? key],
      { acl: 'public-read' },
      ['content-length-range', 1, o.maxLength ?? file.length],
      { 'x-amz-credential': credential },
      { 'x-amz-algorithm': 'AWS4-HMAC-SHA256' },
      { 'x-amz-date': date },
      { 'Content-Type': contentType },
      { 'x-amz-security-token': o.creds.SessionToken },
    ],
  };
  // The Base64 text itself is signed and sent, so the layout of the JSON has no effect on the
  // signature.
  const encoded = Buffer.from(JSON.stringify(policy, null, 2) + '\n', 'utf8').toString('base64');
  // Each HMAC result is the key of the next step: day, region, service, then the fixed ending, in
  // the same order as in scope.
  let k = hmac(`AWS4${o.secret ?? o.creds.SecretAccessKey}`, date.slice(0, 8));
  for (const part of [o.creds.region, 's3', 'aws4_request']) k = hmac(k, part);
  const signature = hmac(k, encoded).toString('hex');
  const fields: [string, string][] = [
    ['key', key],
    ['acl', 'public-read'],
    ['X-Amz-Credential', credential],
    ['X-Amz-Algorithm', 'AWS4-HMAC-SHA256'],
    ['X-Amz-Date', date],
    ['Policy', encoded],
    ['X-Amz-Signature', signature],
    ['x-amz-security-token', o.creds.SessionToken],
    ['Content-Type', contentType],
  ];
  return { fields: o.tamper ? o.tamper(fields) : fields, file, fileName: 'photo 1.png' };
}


/** Posts an upload as a browser form to the bucket at `bucketUrl`. */
export function postUpload(u: Upload, bucketUrl: string): Promise<Response> {
  const form = new FormData();
  for (const [n, v] of u.fields) form.append(n, v);
  // The file goes last, since S3 ignores form fields that come after it.
  form.append('file', new Blob([new Uint8Array(u.file)], { type: 'image/png' }), u.fileName);
  // No content type is set here; fetch adds it with the boundary it chose for the form.
  return fetch(bucketUrl, { method: 'POST', body: form });
}
