/*
 * Runs a real Fastify server with the object store on a loopback port and checks it over HTTP,
 * from issued credentials through a signed form upload to the public read of the stored file.
 * Credentials are issued by a direct call in this process, while uploads and reads go through
 * fetch. The tests share the server, its data directory and the table of issued credentials, so
 * they work with fresh credentials and random keys instead of an empty store. The last test leaves
 * that table full, after which issuing throws, so tests that need credentials belong before it.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { readConfig } from '../config';
import {
  CredentialsExhaustedError,
  MAX_BYTES_PER_CREDENTIAL,
  MAX_OBJECTS_PER_CREDENTIAL,
  MAX_OUTSTANDING_CREDENTIALS,
  expireCredentialsForTests, findSession, issueCredentials, outstandingCredentials, type IssuedCredentials } from './credentials';
import { registerObjectStore } from './index';
import { buildUpload, postUpload, type Upload } from './postSigner';

/**
 * Used as a tamper step, which runs after signing: the signature still belongs to the old value.
 * Order is kept, so the key stays the first field. Names are matched with their exact case, and a
 * name that is not there changes nothing.
 */
const setField = (name: string, value: string) => (f: [string, string][]) => f.map(([n, v]): [string, string] => [n, n === name ? value : v]);
/**
 * Also runs after signing, so the policy still has its condition on the field that is gone.
 */
const dropField = (name: string) => (f: [string, string][]) => f.filter(([n]) => n !== name);

let app: FastifyInstance;
let base: string;
let dataDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-test-'));
  // fetch keeps connections open for reuse; without forced closing, app.close() could wait on
  // those idle sockets.
  app = Fastify({ forceCloseConnections: true });
  // dataDir comes after the spread so that it wins over the configured directory.
  await registerObjectStore(app, { ...readConfig([]), dataDir });
  // Port 0 lets the system pick a free port; the real address is known from here on, which is why
  // credentials are issued inside the tests.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  // The server is stopped before its directory is deleted, so no request is still working in it.
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Passing base makes the returned domain point at this server. A call takes a place in the shared
 * credential table, and throws once the table is full of live ones.
 */
function fresh(): IssuedCredentials {
  return issueCredentials(readConfig([]), base);
}

// The app posts to "/" + bucket + "/"; both forms are the bucket.
const post = (u: Upload, bucket: string, trailingSlash = true): Promise<Response> => postUpload(u, `${base}/s3/${bucket}${trailingSlash ? '/' : ''}`);

test.each([true, false])('a correctly signed upload is stored and served publicly at the Location address (trailing slash: %s)', async (trailingSlash) => {
  const creds = fresh();
  const upload = buildUpload({ creds });
  // buildUpload puts the key first, and the tests count on that position to learn the random key.
  const key = upload.fields[0]![1];
  const res = await post(upload, creds.bucket, trailingSlash);
  expect(res.status).toBe(204);
  const location = res.headers.get('location')!;
  // The whole key is encoded as one segment, so its slashes become %2F: client/android/images/…
  // turns into client%2Fandroid%2Fimages%2F…. Splitting the address at "/" therefore gives the
  // full key as the last piece.
  expect(location).toBe(`${creds.domain}/${encodeURIComponent(key)}`);
  expect(location.split('/').pop()).toContain('%2F');

  // The app builds the address from the decoded last segment: domain + "/" + key.
  const fromLocation = `${creds.domain}/${decodeURIComponent(location.split('/').pop()!)}`;
  // encodeURI keeps the slashes and turns the space in "photo 1.png" into %20, so the read uses
  // real path separators, unlike the Location address.
  const got = await fetch(encodeURI(fromLocation));
  expect(got.status).toBe(200);
  expect(got.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await got.arrayBuffer()).equals(upload.file)).toBe(true);
});

// Each row spoils one thing and names the status and S3 code it must lead to. The signature covers
// just the Policy field, so a changed Content-Type or acl still has a matching signature and is
// refused as AccessDenied by the policy's conditions, while a changed signature or secret gives
// SignatureDoesNotMatch.
test.each<[string, (creds: IssuedCredentials) => { upload: Upload; bucket?: string }, number, string]>([
  ['signature altered', (c) => ({ upload: buildUpload({ creds: c, tamper: setField('X-Amz-Signature', '0'.repeat(64)) }) }), 403, 'SignatureDoesNotMatch'],
  ['signed with another secret', (c) => ({ upload: buildUpload({ creds: c, secret: 'not-the-secret' }) }), 403, 'SignatureDoesNotMatch'],
  ['policy already expired', (c) => ({ upload: buildUpload({ creds: c, expiration: new Date(Date.now() - 1000) }) }), 403, 'AccessDenied'],
  ['file larger than the policy allows', (c) => ({ upload: buildUpload({ creds: c, maxLength: 3 }) }), 400, 'EntityTooLarge'],
  ['key outside the allowed prefix', (c) => ({ upload: buildUpload({ creds: c, keyPrefix: 'client/android/images/', tamper: setField('key', 'admin/other.png') }) }), 403, 'AccessDenied'],
  ['content type other than the signed one', (c) => ({ upload: buildUpload({ creds: c, tamper: setField('Content-Type', 'text/html') }) }), 403, 'AccessDenied'],
  ['acl other than the signed one', (c) => ({ upload: buildUpload({ creds: c, tamper: setField('acl', 'public-read-write') }) }), 403, 'AccessDenied'],
  ['session token never issued', (c) => ({ upload: buildUpload({ creds: { ...c, SessionToken: 'forged-token' } }) }), 400, 'InvalidToken'],
  ['access key never issued', (c) => ({ upload: buildUpload({ creds: { ...c, AccessKeyId: 'ASIAUNKNOWN' } }) }), 403, 'InvalidAccessKeyId'],
  ['security token missing', (c) => ({ upload: buildUpload({ creds: c, tamper: dropField('x-amz-security-token') }) }), 403, 'InvalidAccessKeyId'],
  ['signature missing', (c) => ({ upload: buildUpload({ creds: c, tamper: dropField('X-Amz-Signature') }) }), 400, 'InvalidArgument'],
  ['field not covered by the policy', (c) => ({ upload: buildUpload({ creds: c, tamper: (f) => [...f, ['x-amz-meta-owner', 'someone']] }) }), 403, 'AccessDenied'],
  ['other bucket', (c) => ({ upload: buildUpload({ creds: c }), bucket: 'another-bucket' }), 404, 'NoSuchBucket'],
])('refuses an upload with %s', async (_name, make, status, code) => {
  const { upload, bucket } = make(fresh());
  // Rows that name no bucket post to the one their credentials were issued for.
  const res = await post(upload, bucket ?? 'kelvora-sandbox');
  expect(res.status).toBe(status);
  const body = await res.text();
  expect(body).toContain(`<Code>${code}</Code>`);
  // A client takes the address of its file from Location, so a refusal must not carry one.
  expect(res.headers.get('location')).toBeNull();
});

test('refuses an upload whose session token has expired, and stores nothing', async () => {
  const creds = fresh();
  // No credentials may be issued between this line and the upload. Issuing drops expired entries,
  // and the store would then answer InvalidAccessKeyId instead of ExpiredToken.
  expireCredentialsForTests(creds.AccessKeyId);
  const upload = buildUpload({ creds });
  const res = await post(upload, creds.bucket);
  expect(res.status).toBe(400);
  expect(await res.text()).toContain('<Code>ExpiredToken</Code>');
  const got = await fetch(`${creds.domain}/${encodeURI(upload.fields[0]![1])}`);
  expect(got.status).toBe(404);
  expect(await got.text()).toContain('<Code>NoSuchKey</Code>');
});

test('every call issues different credentials that expire in about fifteen minutes', () => {
  const a = fresh();
  const b = fresh();
  expect(a.AccessKeyId).not.toBe(b.AccessKeyId);
  expect(a.SecretAccessKey).not.toBe(b.SecretAccessKey);
  expect(a.SessionToken).not.toBe(b.SessionToken);
  // Measured after issuing, so a little of the fifteen minutes is already gone: the upper bound
  // may be met but not passed, and the lower one leaves a minute for a slow run.
  const left = Date.parse(a.Expiration) - Date.now();
  expect(left).toBeGreaterThan(14 * 60 * 1000);
  expect(left).toBeLessThanOrEqual(15 * 60 * 1000);
  expect(a.domain).toBe(`${base}/s3/${a.bucket}`);
});

test('an uploaded page is never served as a page of the sandbox origin', async () => {
  const creds = fresh();
  // The policy is signed for text/html, so the upload itself is valid and gets 204. The protection
  // is in the answer to the read: a neutral content type and a sandboxing policy header keep the
  // script from running with the origin's rights.
  const upload = buildUpload({ creds, contentType: 'text/html', file: Buffer.from('<script>alert(1)</script>') });
  expect((await post(upload, creds.bucket)).status).toBe(204);
  const got = await fetch(`${creds.domain}/${encodeURI(upload.fields[0]![1])}`);
  expect(got.headers.get('content-type')).toBe('application/octet-stream');
  expect(got.headers.get('content-security-policy')).toContain('sandbox');
});

describe("the bucket's own rules, whatever policy the client signed", () => {
  // An empty keyPrefix makes the policy's starts-with condition hold for any key, and the 20 MB
  // maxLength lets the file of 10 MB plus one byte through. The signed policy is met in each row,
  // so the refusal has to come from the bucket.
  test.each<[string, (c: IssuedCredentials) => Upload, number, string]>([
    ['a key outside the client prefix', (c) => buildUpload({ creds: c, key: `admin/${crypto.randomUUID()}.png`, keyPrefix: '' }), 403, 'AccessDenied'],
    ['a key that climbs out of the prefix', (c) => buildUpload({ creds: c, key: `client/android/images/../../x${crypto.randomUUID()}.png`, keyPrefix: '' }), 403, 'AccessDenied'],
    ['a file over 10 MB', (c) => buildUpload({ creds: c, file: Buffer.alloc(10 * 1024 * 1024 + 1, 1), maxLength: 20 * 1024 * 1024 }), 400, 'EntityTooLarge'],
  ])('refuses %s', async (_name, make, status, code) => {
    const upload = make(fresh());
    const res = await post(upload, 'kelvora-sandbox');
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(`<Code>${code}</Code>`);
    // fetch resolves dot segments before sending: client/android/images/../../x….png is asked for
    // as client/x….png, the place where a climbing key would have ended up.
    const got = await fetch(`${base}/s3/kelvora-sandbox/${encodeURI(upload.fields[0]![1])}`);
    expect(got.status).toBe(404);
  });

  test("never overwrites another holder's object", async () => {
    const key = `client/android/images/${crypto.randomUUID()}mine.png`;
    const first = buildUpload({ creds: fresh(), key, file: Buffer.from('first holder') });
    expect((await post(first, 'kelvora-sandbox')).status).toBe(204);
    // Same key but other credentials, validly signed, so the existing object is the sole reason to
    // refuse.
    const second = buildUpload({ creds: fresh(), key, file: Buffer.from('someone else') });
    const res = await post(second, 'kelvora-sandbox');
    expect(res.status).toBe(412);
    expect(await res.text()).toContain('<Code>PreconditionFailed</Code>');
    const got = await fetch(`${base}/s3/kelvora-sandbox/${encodeURI(key)}`);
    // The status alone would not show whether the bytes were replaced before the refusal, so the
    // content is read back.
    expect(Buffer.from(await got.arrayBuffer()).toString()).toBe('first holder');
  });

  test('of two racing uploads to one key exactly one is stored', async () => {
    const key = `client/android/images/${crypto.randomUUID()}race.png`;
    // Four writers with their own credentials post at once; a store that checked for the key and
    // wrote later without a lock could accept several.
    const answers = await Promise.all(['a', 'b', 'c', 'd'].map((n) => post(buildUpload({ creds: fresh(), key, file: Buffer.from(`writer ${n}`) }), 'kelvora-sandbox')));
    // Which writer wins is open, so the statuses are sorted before comparing.
    expect(answers.map((a) => a.status).sort()).toEqual([204, 412, 412, 412]);
  });

  test.each([
    ['a cut-off body', 'multipart/form-data; boundary=xyz', '--xyz\r\nContent-Disposition: form-data; name="key"\r\n\r\nclient/android/images/a.png\r\n--xyz\r\nContent-Disp'],
    ['a broken part header', 'multipart/form-data; boundary=xyz', '--xyz\r\nthis is not a header\r\n\r\nvalue\r\n--xyz--\r\n'],
    ['no boundary', 'multipart/form-data', '--xyz\r\n\r\n'],
  ])('a malformed multipart body (%s) gets S3’s 400 error', async (_name, type, body) => {
    // The body is sent as raw text with a handwritten content type, because FormData would produce
    // a well-formed one.
    const res = await fetch(`${base}/s3/kelvora-sandbox/`, { method: 'POST', headers: { 'content-type': type }, body });
    expect(res.status).toBe(400);
    expect(res.headers.get('content-type')).toContain('application/xml');
    expect(await res.text()).toMatch(/<Error><Code>(MalformedPOSTRequest|InvalidArgument)<\/Code>/);
  });
});

test('the temporary files of uploads cut off by a crash are removed at start; stored objects stay', async () => {
  const creds = fresh();
  const upload = buildUpload({ creds });
  expect((await post(upload, creds.bucket)).status).toBe(204);
  const dir = path.join(dataDir, 'store', creds.bucket);
  // Listed before the half-written files are added, so this is exactly what must be left after the
  // restart, objects of earlier tests included.
  const objects = fs.readdirSync(dir).filter((n) => !n.endsWith('.tmp'));
  const stale = ['0a1b.bin.3f9c2d1e0a4b.tmp', '0a1b.json.tmp'];
  for (const name of stale) fs.writeFileSync(path.join(dir, name), 'half');

  // A second instance on the same directory stands for the restart. Registering is enough to
  // trigger the clean-up, so it never listens.
  const restarted = Fastify();
  await registerObjectStore(restarted, { ...readConfig([]), dataDir });
  await restarted.close();
  expect(fs.readdirSync(dir).sort()).toEqual(objects.sort());
  expect((await fetch(`${creds.domain}/${encodeURI(upload.fields[0]![1])}`)).status).toBe(200);
});

describe('the upload quota of one credential', () => {
  // The first row reaches the object count with 16-byte files, the second the byte limit with
  // files of 9 MB, which stay under the limit of 10 MB for one file.
  test.each<[string, number, number]>([
    [`${MAX_OBJECTS_PER_CREDENTIAL} objects`, MAX_OBJECTS_PER_CREDENTIAL, 16],
    [`${MAX_BYTES_PER_CREDENTIAL / 1024 / 1024} MB`, 6, 9 * 1024 * 1024],
  ])('is %s: the next upload is refused and not stored', async (_name, allowed, size) => {
    const creds = fresh();
    const file = Buffer.alloc(size, 3);
    // maxLength is well above both sizes, so the policy is never the reason for a refusal here.
    for (let i = 0; i < allowed - 1; i++) expect((await post(buildUpload({ creds, file, maxLength: 20 * 1024 * 1024 }), creds.bucket)).status).toBe(204);
    // The last allowed upload is made when the total still fits. For the second row that total is
    // 6 × 9 = 54 MB; if the limit is lower, five files (45 MB) are stored and the sixth is the one
    // to be refused.
    if (size * allowed <= MAX_BYTES_PER_CREDENTIAL) expect((await post(buildUpload({ creds, file, maxLength: 20 * 1024 * 1024 }), creds.bucket)).status).toBe(204);
    const over = buildUpload({ creds, file, maxLength: 20 * 1024 * 1024 });
    const res = await post(over, creds.bucket);
    expect(res.status).toBe(403);
    // AccessDenied is the code of many refusals, so the message is checked as well to tell the
    // quota apart.
    expect(await res.text()).toContain('<Code>AccessDenied</Code><Message>The upload quota of these credentials is used up</Message>');
    expect((await fetch(`${creds.domain}/${encodeURI(over.fields[0]![1])}`)).status).toBe(404);
    // Another credential is not held back by it.
    expect((await post(buildUpload({ creds: fresh() }), creds.bucket)).status).toBe(204);
  });
});

describe('upload credentials', () => {
  test('are dropped once expired', () => {
    // Issued as of sixteen minutes ago with a life of fifteen, so it ran out a minute ago.
    const old = issueCredentials(readConfig([]), base, Date.now() - 16 * 60 * 1000);
    // Issuing is what clears expired entries out of the table.
    fresh();
    expect(findSession(old.AccessKeyId)).toBeUndefined();
  });

  test('are bounded in number without dropping a live one: a full table refuses newcomers until some expire', async () => {
    const first = fresh();
    // Starts from the current count, since credentials of earlier tests are still live in the
    // table.
    for (let i = outstandingCredentials(); i < MAX_OUTSTANDING_CREDENTIALS; i++) fresh();
    expect(outstandingCredentials()).toBe(MAX_OUTSTANDING_CREDENTIALS);
    expect(() => fresh()).toThrow(CredentialsExhaustedError);
    // The credential issued before the flood still uploads.
    expect((await post(buildUpload({ creds: first }), first.bucket)).status).toBe(204);
    // One that has run out makes room for one new credential.
    expireCredentialsForTests(first.AccessKeyId);
    const next = fresh();
    expect(findSession(next.AccessKeyId)).toBeDefined();
    expect(findSession(first.AccessKeyId)).toBeUndefined();
    // One entry expired, so one place was free; next has taken it and the table is full again.
    expect(() => fresh()).toThrow(CredentialsExhaustedError);
  });
});
