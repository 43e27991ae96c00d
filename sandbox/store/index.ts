import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import type { SandboxConfig } from '../config';
import { MAX_BYTES_PER_CREDENTIAL, MAX_OBJECTS_PER_CREDENTIAL, SANDBOX_BUCKET, bucketDomain } from './credentials';
import { StoreError, verifyPostForm, type AcceptedUpload } from './verify';

// The bucket's own rules, enforced whatever policy a client wrote and signed for itself.
export const MAX_OBJECT_BYTES = 10 * 1024 * 1024;
export const CLIENT_KEY_PREFIX = 'client/android/images/';
// Served objects may be anything a client chose to upload; these types are shown inline, the rest downloaded.
const INLINE_TYPES = /^(image\/(jpeg|png|gif|webp|heic|heif|bmp)|application\/pdf|video\/(mp4|webm|quicktime))$/;

interface StoredMeta {
  key: string;
  contentType: string;
  acl: string;
  size: number;
  etag: string;
  lastModified: string;
}

function xmlEscape(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!);
}

function sendError(reply: FastifyReply, err: StoreError, resource: string): FastifyReply {
  const requestId = crypto.randomBytes(8).toString('hex').toUpperCase();
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${xmlEscape(err.code)}</Code><Message>${xmlEscape(err.message)}</Message>` +
    `<Resource>${xmlEscape(resource)}</Resource><RequestId>${requestId}</RequestId></Error>`;
  return reply.code(err.status).type('application/xml').header('x-amz-request-id', requestId).send(body);
}

export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

/** S3 puts the whole key, slashes included, URL-encoded into the last segment of the object address. */
export function encodeKeyForLocation(key: string): string {
  return encodeURIComponent(key).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

// Objects are stored under a digest of their key, so no key can name a path outside the folder.
function objectPaths(dataDir: string, bucket: string, key: string): { body: string; meta: string } {
  const id = crypto.createHash('sha256').update(key, 'utf8').digest('hex');
  const dir = path.join(dataDir, 'store', bucket);
  return { body: path.join(dir, `${id}.bin`), meta: path.join(dir, `${id}.json`) };
}

async function readForm(req: FastifyRequest): Promise<{ fields: Map<string, string>; file?: { name: string; data: Buffer; truncated: boolean } }> {
  const fields = new Map<string, string>();
  let file: { name: string; data: Buffer; truncated: boolean } | undefined;
  for await (const part of req.parts({ limits: { fileSize: MAX_OBJECT_BYTES, files: 1, fields: 50, fieldSize: 64 * 1024 } })) {
    if (part.type === 'file') {
      const chunks: Buffer[] = [];
      for await (const chunk of part.file) chunks.push(chunk as Buffer);
      file = { name: part.filename, data: Buffer.concat(chunks), truncated: part.file.truncated };
      continue;
    }
    // S3 reads nothing after the file.
    if (file) continue;
    const name = part.fieldname.toLowerCase();
    if (fields.has(name)) throw new StoreError(400, 'InvalidArgument', `Bucket POST form contains the field '${part.fieldname}' more than once.`);
    fields.set(name, typeof part.value === 'string' ? part.value : String(part.value));
  }
  return { fields, file };
}

/**
 * Half-written files of uploads that a crash interrupted: nothing else writes to the store, so at start
 * every temporary file is stale. The count removed.
 */
export function removeStaleTemporaryFiles(dataDir: string): number {
  const root = path.join(dataDir, 'store');
  let removed = 0;
  for (const bucket of fs.existsSync(root) ? fs.readdirSync(root, { withFileTypes: true }) : []) {
    if (!bucket.isDirectory()) continue;
    const dir = path.join(root, bucket.name);
    for (const name of fs.readdirSync(dir)) {
      if (!name.endsWith('.tmp')) continue;
      fs.rmSync(path.join(dir, name), { force: true });
      removed += 1;
    }
  }
  return removed;
}

/** The sandbox bucket: browser-style POST Object uploads, checked as S3 checks them, and public reads. */
export async function registerObjectStore(app: FastifyInstance, config: SandboxConfig): Promise<void> {
  removeStaleTemporaryFiles(config.dataDir);
  await app.register(async (scope) => {
    await scope.register(fastifyMultipart, { throwFileSizeLimit: false });

    // Path style, with or without the trailing "/" (the app sends "/" + bucket + "/").
    const upload = async (req: FastifyRequest<{ Params: { bucket: string } }>, reply: FastifyReply): Promise<FastifyReply> => {
      const { bucket } = req.params;
      const resource = `/${bucket}`;
      try {
        if (bucket !== SANDBOX_BUCKET) throw new StoreError(404, 'NoSuchBucket', 'The specified bucket does not exist');
        if (!req.isMultipart()) {
          throw new StoreError(412, 'PreconditionFailed', 'Bucket POST must be of the enclosure-type multipart/form-data');
        }
        const form = await readForm(req).catch((err: unknown) => {
          if (err instanceof StoreError) throw err;
          // The parser's complaint about the body: the client's fault, answered in S3's own form.
          throw new StoreError(400, 'MalformedPOSTRequest', 'The body of your POST request is not well-formed multipart/form-data.');
        });
        if (!form.file) throw new StoreError(400, 'InvalidArgument', 'POST requires exactly one file upload per request.');
        if (form.file.truncated) throw new StoreError(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size');
        const accepted = await verifyPostForm(bucket, { fields: form.fields, file: { name: form.file.name, size: form.file.data.length } });
        if (!accepted.key.startsWith(CLIENT_KEY_PREFIX) || accepted.key.includes('/../') || accepted.key.endsWith('/..')) {
          throw new StoreError(403, 'AccessDenied', 'Access Denied');
        }
        // Checked and counted in one turn of the event loop (the store writes synchronously), so racing
        // uploads cannot both slip under the quota.
        const { session } = accepted;
        if (session.objects + 1 > MAX_OBJECTS_PER_CREDENTIAL || session.bytes + form.file.data.length > MAX_BYTES_PER_CREDENTIAL) {
          throw new StoreError(403, 'AccessDenied', 'The upload quota of these credentials is used up');
        }
        const etag = storeObject(config.dataDir, bucket, accepted, form.file.data);
        session.objects += 1;
        session.bytes += form.file.data.length;
        const location = `${bucketDomain(originOf(req), bucket)}/${encodeKeyForLocation(accepted.key)}`;
        return reply.code(204).header('Location', location).header('ETag', `"${etag}"`).send();
      } catch (err) {
        if (err instanceof StoreError) return sendError(reply, err, resource);
        throw err;
      }
    };
    scope.post('/s3/:bucket', upload);
    scope.post('/s3/:bucket/', upload);

    scope.get<{ Params: { bucket: string; '*': string } }>('/s3/:bucket/*', async (req, reply) => {
      const { bucket } = req.params;
      const key = req.params['*'];
      const resource = `/${bucket}/${key}`;
      if (bucket !== SANDBOX_BUCKET) return sendError(reply, new StoreError(404, 'NoSuchBucket', 'The specified bucket does not exist'), resource);
      const paths = objectPaths(config.dataDir, bucket, key);
      let meta: StoredMeta;
      try {
        meta = JSON.parse(fs.readFileSync(paths.meta, 'utf8')) as StoredMeta;
      } catch {
        return sendError(reply, new StoreError(404, 'NoSuchKey', 'The specified key does not exist.'), resource);
      }
      if (meta.acl !== 'public-read' && meta.acl !== 'public-read-write') {
        return sendError(reply, new StoreError(403, 'AccessDenied', 'Access Denied'), resource);
      }
      const inline = INLINE_TYPES.test(meta.contentType);
      reply
        .header('Content-Type', inline ? meta.contentType : 'application/octet-stream')
        .header('ETag', `"${meta.etag}"`)
        .header('Last-Modified', meta.lastModified)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "sandbox; default-src 'none'; img-src 'self'; media-src 'self'")
        .header('Cache-Control', 'public, max-age=3600');
      if (!inline) reply.header('Content-Disposition', 'attachment');
      return reply.send(fs.createReadStream(paths.body));
    });
  });
}

function storeObject(dataDir: string, bucket: string, upload: AcceptedUpload, data: Buffer): string {
  const paths = objectPaths(dataDir, bucket, upload.key);
  fs.mkdirSync(path.dirname(paths.body), { recursive: true });
  const etag = crypto.createHash('md5').update(data).digest('hex');
  const meta: StoredMeta = { key: upload.key, contentType: upload.contentType, acl: upload.acl, size: data.length, etag, lastModified: new Date().toUTCString() };
  // Written beside, then claimed with a hard link, which fails when the key exists: the app's keys are
  // unique, so an existing key is another holder's object and is never overwritten, even by a racing upload.
  const tmp = `${paths.body}.${crypto.randomBytes(6).toString('hex')}.tmp`;
  fs.writeFileSync(tmp, data);
  try {
    fs.linkSync(tmp, paths.body);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'EEXIST') {
      throw new StoreError(412, 'PreconditionFailed', 'At least one of the pre-conditions you specified did not hold');
    }
    throw err;
  } finally {
    fs.rmSync(tmp, { force: true });
  }
  // The object is readable once its description is in place; renamed, so a reader never sees half of it.
  fs.writeFileSync(`${paths.meta}.tmp`, JSON.stringify(meta));
  fs.renameSync(`${paths.meta}.tmp`, paths.meta);
  return etag;
}
