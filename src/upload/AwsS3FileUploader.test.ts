/*
 * Runs the uploader against a local HTTP server that parses the multipart form, remembers it in
 * `last` and answers with whatever the test put in `reply`. Tests then look at three things: the
 * form that arrived, the address returned and the lines logged. Both shared variables are reset
 * before each test, so an undefined `last` means that nothing was sent. Failures are expected as
 * an empty address, not as a rejection, because uploadFile catches its own errors.
 */
import { createHmac } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { MyLog } from '../log/MyLog';
import { addressFrom, AwsS3FileUploader, objectKeyFor, type UploadOverlay } from './AwsS3FileUploader';

// A small store on 127.0.0.1 that checks the form as the real one does and answers like it.
interface Received {
  /**
   * Pairs in a list, not an object, so that the order of arrival can be checked.
   */
  fields: [string, string][];
  file?: { name: string; type: string; size: number };
}

let server: http.Server;
let base = '';
let reply: (r: Received) => { status: number; location?: string; body?: string } = () => ({ status: 204 });
let last: Received | undefined;

/**
 * Returns the raw digest, because in the signing chain each digest is the key of the next step;
 * only the final signature is turned into hex.
 */
function hmac(key: Buffer | string, text: string): Buffer {
  return createHmac('sha256', key).update(text, 'utf8').digest();
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      // Lets Response do the multipart parsing. It needs the request's own content type, which
      // carries the boundary between the parts.
      const form = await new Response(Buffer.concat(chunks), { headers: { 'content-type': req.headers['content-type'] ?? '' } }).formData();
      const received: Received = { fields: [] };
      // Node's own FormData; the app's type is React Native's, which lacks the readers.
      (form as unknown as { forEach(cb: (value: string | Blob, name: string) => void): void }).forEach((value, name) => {
        if (typeof value === 'string') received.fields.push([name, value]);
        else received.file = { name: (value as File).name, type: value.type, size: value.size };
      });
      last = received;
      const { status, location, body } = reply(received);
      res.writeHead(status, location ? { location } : {});
      res.end(body ?? (status >= 400 ? '<Error><Code>AccessDenied</Code></Error>' : ''));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Known only after listen() has completed, which is why uploader() reads it when called and is
  // used inside the tests.
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  last = undefined;
  reply = () => ({ status: 204 });
});

/**
 * Used on both sides: the uploader signs with these values and the first test's reply computes the
 * signature again from the same secret.
 */
const credentials = {
  AccessKeyId: 'ASIAEXAMPLE',
  SecretAccessKey: 'secret/Key+1',
  SessionToken: 'session-token',
  bucket: 'docs',
  region: 'ap-east-1',
  domain: 'https://cdn.example.test/docs',
};

function uploader(extra: { overlay?: UploadOverlay } = {}): AwsS3FileUploader {
  return AwsS3FileUploader.fromCredentials(credentials, {
    endpoint: `${base}/s3/docs/`,
    // Five minutes before midnight UTC at the end of the year (month 11 is December), so the
    // signing date and the expiration fall in different years.
    now: () => new Date(Date.UTC(2024, 11, 31, 23, 55, 0)),
    ...extra,
  });
}

/**
 * The blob holds exactly `size` bytes but is no real image and has no type of its own; the type
 * sent comes from the file name.
 */
const jpeg = (size = 1234, name = 'photo one.jpg') => ({ uri: `file:///tmp/${name}`, name, size, blob: new Blob([new Uint8Array(size).fill(7)]) });

describe('AwsS3FileUploader', () => {
  it('sends the fields in order with the file last, signed so the store can verify it', async () => {
    reply = (r) => {
      const get = (n: string) => r.fields.find(([k]) => k === n)?.[1] ?? '';
      // The credential reads key/date/region/s3/aws4_request, so parts 1 and 2 are "20241231" and
      // "ap-east-1".
      const scope = get('X-Amz-Credential').split('/').slice(1, 3);
      let key = hmac(`AWS4${credentials.SecretAccessKey}`, scope[0]!);
      for (const part of [scope[1]!, 's3', 'aws4_request']) key = hmac(key, part);
      // The signature covers the Policy field exactly as received, still in Base64. A mismatch
      // gives a 403, and the address check below then fails on an empty string.
      const ok = hmac(key, get('Policy')).toString('hex') === get('X-Amz-Signature');
      // Encoding the key turns its slashes into %2F, so the whole key is the last segment of the
      // location, which is the part addressFrom decodes.
      return ok ? { status: 204, location: `https://docs.s3.ap-east-1.amazonaws.com/docs/${encodeURIComponent(get('key'))}` } : { status: 403 };
    };
    const address = await uploader().uploadFile(jpeg());
    expect(last?.fields.map(([k]) => k)).toEqual([
      'key',
      'acl',
      'X-Amz-Credential',
      'X-Amz-Algorithm',
      'X-Amz-Date',
      'Policy',
      'X-Amz-Signature',
      'x-amz-security-token',
      'Content-Type',
    ]);
    // The file part keeps the original name with its space; only the object key gets the
    // underscore.
    expect(last?.file).toEqual({ name: 'photo one.jpg', type: 'image/jpeg', size: 1234 });
    const key = last!.fields[0]![1];
    expect(key).toMatch(/^client\/android\/images\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}photo_one\.jpg$/);
    expect(address).toBe(`${credentials.domain}/${key}`);

    // Field 5 is Policy in the order checked above, and condition 3 is the length range.
    const policy = JSON.parse(Buffer.from(last!.fields[5]![1], 'base64').toString('utf8')) as { expiration: string; conditions: unknown[] };
    expect(policy.expiration).toBe('2025-01-01T00:10:00.000Z');
    expect(policy.conditions[3]).toEqual(['content-length-range', 1, 1234]);
    expect(last!.fields.find(([k]) => k === 'X-Amz-Date')?.[1]).toBe('20241231T235500Z');
  });

  // In these cases the store does answer, so no exception is involved. The 500 shows that the
  // status is checked before the location is used.
  it.each([
    ['a refusal', () => ({ status: 403 })],
    ['a success without a location', () => ({ status: 204 })],
    ['a server error with a location', () => ({ status: 500, location: 'https://x/docs/a.jpg' })],
  ])('gives no address for %s', async (_label, answer) => {
    reply = answer;
    await expect(uploader().uploadFile(jpeg())).resolves.toBe('');
  });

  it('gives no address when the store cannot be reached, and logs why', async () => {
    const lines: string[] = [];
    const prev = MyLog.setSink((l) => lines.push(l));
    try {
      // fetch rejects for port 1, which leads to the uploader's catch block: it logs the message
      // and returns "".
      const dead = AwsS3FileUploader.fromCredentials(credentials, { endpoint: 'http://127.0.0.1:1/s3/docs/' });
      await expect(dead.uploadFile(jpeg())).resolves.toBe('');
    } finally {
      // Restored even when an expectation fails, or later tests would go on logging into this
      // array.
      MyLog.setSink(prev);
    }
    expect(lines.some((l) => l.includes('upload failed'))).toBe(true);
  });

  it('sends nothing for a file of unknown type, closes its overlay and reports no address', async () => {
    const calls: string[] = [];
    // The early return for a missing type sits inside the uploader's try block, so its finally
    // still closes the overlay.
    const overlay = { show: () => calls.push('show'), close: () => calls.push('close') };
    await expect(uploader({ overlay }).uploadFile(jpeg(10, 'notes.xyz'))).resolves.toBe('');
    expect(last).toBeUndefined();
    expect(calls).toEqual(['show', 'close']);
  });

  it('logs no secret that the store echoes in its error, as XML or as escaped JSON', async () => {
    // The token is echoed twice, as plain element text and inside JSON whose quotes are written as
    // &quot;, so masking has to cope with both forms. The padding makes the body long enough to
    // test the cap.
    reply = () => ({
      status: 400,
      body:
        '<?xml version="1.0" encoding="UTF-8"?><Error><Code>InvalidToken</Code><Message>The provided token is malformed</Message>' +
        `<Token-0>${credentials.SessionToken}</Token-0><Detail>{&quot;x-amz-security-token&quot;:&quot;${credentials.SessionToken}&quot;}</Detail>` +
        `<Padding>${'p'.repeat(100_000)}</Padding></Error>`,
    });
    const lines: string[] = [];
    const prev = MyLog.setSink((l) => lines.push(l));
    try {
      MyLog.init({ isDebug: true, maxLen: 512 });
      await expect(uploader().uploadFile(jpeg())).resolves.toBe('');
    } finally {
      MyLog.setSink(prev);
    }
    // Shows that the body did reach the log; without this, the next check would also pass if
    // nothing had been logged.
    expect(lines.some((l) => l.includes('InvalidToken'))).toBe(true);
    expect(lines.filter((l) => l.includes(credentials.SessionToken))).toEqual([]);
    // The body is logged, up to a cap.
    expect(lines.reduce((n, l) => n + l.length, 0)).toBeLessThan(60_000);
  });

  it('reads the size from the file when the picker gives none', async () => {
    // A size of 0 counts as unknown, so sizeOf falls back to the blob's 2345 bytes, and the policy
    // must use that number.
    const file = { ...jpeg(2345), size: 0 };
    await uploader().uploadFile(file);
    const policy = JSON.parse(Buffer.from(last!.fields[5]![1], 'base64').toString('utf8')) as { conditions: unknown[] };
    expect(policy.conditions[3]).toEqual(['content-length-range', 1, 2345]);
    expect(last?.file?.size).toBe(2345);
  });

  it('sends nothing when the size cannot be had at all: no [1, 0] policy', async () => {
    const lines: string[] = [];
    const prev = MyLog.setSink((l) => lines.push(l));
    try {
      // With neither a size nor a blob, only the lookup by address is left. The .jpg name has a
      // known type, so the upload gets past the type check and stops at the size.
      await expect(uploader().uploadFile({ uri: 'file:///nowhere/lost.jpg', name: 'lost.jpg', size: 0 })).resolves.toBe('');
    } finally {
      MyLog.setSink(prev);
    }
    expect(last).toBeUndefined();
    expect(lines.some((l) => l.includes('the size of lost.jpg cannot be read'))).toBe(true);
  });

  it('gives up on a store that never answers at its whole-call limit', async () => {
    // Accepts the request but never writes an answer, so only the uploader's own 300 ms deadline
    // can end the call.
    const silent = http.createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    try {
      const port = (silent.address() as AddressInfo).port;
      const stuck = AwsS3FileUploader.fromCredentials(credentials, { endpoint: `http://127.0.0.1:${port}/s3/docs/`, callTimeoutMs: 300 });
      const started = Date.now();
      await expect(stuck.uploadFile(jpeg())).resolves.toBe('');
      expect(Date.now() - started).toBeLessThan(3000);
    } finally {
      // close() completes only when open connections have ended, so any that remain are cut first.
      silent.closeAllConnections();
      await new Promise<void>((resolve) => silent.close(() => resolve()));
    }
  });

  it('forms the object key and the address from the location header', () => {
    // A full path is reduced to its last segment before the UUID and prefix go in front.
    expect(objectKeyFor('/data/user/0/cache/IMG_1.png', '123e4567-e89b-42d3-a456-426614174000')).toBe(
      'client/android/images/123e4567-e89b-42d3-a456-426614174000IMG_1.png',
    );
    // The last real slash is the one after "/b"; the %2F ones decode to the key's own slashes and
    // %20 to a plain space.
    expect(addressFrom('https://d/b', 'https://b.s3.amazonaws.com/b/client%2Fandroid%2Fimages%2Fx%20y.jpg')).toBe(
      'https://d/b/client/android/images/x y.jpg',
    );
    expect(addressFrom('https://d/b', null)).toBe('');
  });

  // A run of unsafe characters becomes one underscore, as "% " does in "100% sure"; at the start
  // of a name it is dropped. A name with nothing left becomes "image", and the extension is put in
  // lower case.
  it.each([
    ['photo one.jpg', 'photo_one.jpg'],
    ['scan #1.png', 'scan_1.png'],
    ['100% sure+ok.JPG', '100_sure_ok.jpg'],
    ['身份證 副本.jpeg', 'image.jpeg'],
    ['王小明-ID card.png', 'ID_card.png'],
    ['.png', 'image.png'],
    ['a.b c.webp', 'a.b_c.webp'],
  ])('the object key of "%s" carries "%s"', (name, safe) => {
    expect(objectKeyFor(name, 'u')).toBe(`client/android/images/u${safe}`);
  });
});
