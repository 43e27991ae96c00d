import { agency, resolveHost } from '../config/agency';
import { cutForLog, MyLog } from '../log/MyLog';
import { DEFAULT_CALL_TIMEOUT_MS } from '../net/netSettings';
import { fileInfo } from '../platform/fileInfo';
import { fileNameOf, lookupMimeType, safeFileName } from './mime';
import { Policy } from './Policy';
import { SigV4 } from './SigV4';
import { randomUuid } from './uuid';

/** The store credentials the platform hands out for one upload. */
export interface AwsCredentials {
  AccessKeyId?: string;
  SecretAccessKey?: string;
  SessionToken?: string;
  bucket?: string;
  region?: string;
  domain?: string;
}

/** A picked file ready to send: its local address, base name, size in bytes and, in a browser, its bytes. */
export interface UploadSource {
  uri: string;
  name: string;
  size: number;
  blob?: Blob;
}

/** The modal "uploading" layer; `closedByUser` is set when the back key took it away. */
export interface UploadOverlay {
  show(): void;
  close(): void;
}

export interface UploaderOptions {
  overlay?: UploadOverlay;
  now?: () => Date;
  /** Where the POST goes; defaults to the configured store endpoint for the credentials' region. */
  endpoint?: string;
  /** The longest an upload may take, answer included. */
  callTimeoutMs?: number;
}

export const OBJECT_KEY_PREFIX = 'client/android/images/';

/**
 * The POST target for a bucket. The profile's endpoint may hold "{region}" (a real store:
 * "https://s3.{region}.amazonaws.com"); the sandbox's is "{origin}/s3". Path style: "/" + bucket + "/".
 */
export function storeUrl(region: string, bucket: string): string {
  const base = resolveHost(agency().objectStoreEndpoint).replace(/\{region\}/g, region).replace(/\/$/, '');
  return `${base}/${bucket}/`;
}

/** The prefix, a new UUID and the file's name made safe for an address (its extension kept). */
export function objectKeyFor(fileName: string, uuid: string = randomUuid()): string {
  return `${OBJECT_KEY_PREFIX}${uuid}${safeFileName(fileName)}`;
}

// One upload: made from fresh credentials, forgotten after it completes.
export class AwsS3FileUploader {
  private readonly overlay?: UploadOverlay;
  private readonly now: () => Date;
  private readonly endpoint?: string;
  private readonly callTimeoutMs: number;

  constructor(
    readonly accessKeyId: string,
    readonly secretKey: string,
    readonly sessionToken: string,
    readonly region: string,
    readonly bucket: string,
    readonly domain: string,
    options: UploaderOptions = {},
  ) {
    this.overlay = options.overlay;
    this.now = options.now ?? (() => new Date());
    this.endpoint = options.endpoint;
    this.callTimeoutMs = options.callTimeoutMs ?? DEFAULT_CALL_TIMEOUT_MS;
  }

  static fromCredentials(c: AwsCredentials, options?: UploaderOptions): AwsS3FileUploader {
    return new AwsS3FileUploader(
      c.AccessKeyId ?? '',
      c.SecretAccessKey ?? '',
      c.SessionToken ?? '',
      c.region ?? '',
      c.bucket ?? '',
      c.domain ?? '',
      options,
    );
  }

  /** The form fields, in the order the store gets them (the file part follows). */
  buildFields(file: UploadSource, contentType: string, uuid?: string): [string, string][] {
    const key = objectKeyFor(file.name, uuid);
    const policy = Policy.fromS3PresignedPost(
      key,
      this.bucket,
      this.accessKeyId,
      file.size,
      this.sessionToken,
      contentType,
      this.region,
      this.now(),
    );
    const encoded = policy.encode();
    const signingKey = SigV4.calculateSigningKey(this.secretKey, policy.date, this.region);
    const signature = SigV4.calculateSignature(signingKey, encoded);
    return [
      ['key', key],
      ['acl', 'public-read'],
      ['X-Amz-Credential', policy.credential],
      ['X-Amz-Algorithm', 'AWS4-HMAC-SHA256'],
      ['X-Amz-Date', policy.date],
      ['Policy', encoded],
      ['X-Amz-Signature', signature],
      ['x-amz-security-token', this.sessionToken],
      ['Content-Type', contentType],
    ];
  }

  /** The public address of the stored object, or "" when nothing was stored. */
  async uploadFile(file: UploadSource): Promise<string> {
    this.overlay?.show();
    // No upload may hang for ever: the same whole-call limit as the API's.
    const deadline = new AbortController();
    const timer = setTimeout(() => deadline.abort(new Error(`no answer within ${this.callTimeoutMs} ms`)), this.callTimeoutMs);
    try {
      const contentType = lookupMimeType(file.name);
      if (!contentType) {
        // Without a type no policy can be formed: send nothing and report no image.
        MyLog.e(`upload: no MIME type for ${fileNameOf(file.name)}`);
        return '';
      }
      const size = await sizeOf(file);
      if (size === undefined) {
        // A policy for [1, 0] bytes refuses every file: send nothing and report no image.
        MyLog.e(`upload: the size of ${fileNameOf(file.name)} cannot be read`);
        return '';
      }
      const form = new FormData();
      for (const [name, value] of this.buildFields({ ...file, size }, contentType)) form.append(name, value);
      appendFile(form, file, contentType);

      const res = await fetch(this.endpoint ?? storeUrl(this.region, this.bucket), { method: 'POST', body: form, signal: deadline.signal });
      const body = await res.text();
      // An error answer can echo the request's secrets; the logger masks them, and logs only so much.
      MyLog.v(`upload response ${res.status}: ${cutForLog(body)}`);
      const headers: string[] = [];
      res.headers.forEach((value, name) => headers.push(`${name}: ${value}`));
      MyLog.v(`upload response headers: ${headers.join('; ')}`);
      // A refused upload must not come back as an address.
      if (!res.ok) return '';
      return addressFrom(this.domain, res.headers.get('location'));
    } catch (e) {
      MyLog.e(`upload failed: ${e instanceof Error ? e.message : String(e)}`);
      return '';
    } finally {
      clearTimeout(timer);
      this.overlay?.close();
    }
  }
}

/** The size the picker gave; else the bytes at hand; else what the file itself says. */
async function sizeOf(file: UploadSource): Promise<number | undefined> {
  if (file.size > 0) return file.size;
  if (file.blob && file.blob.size > 0) return file.blob.size;
  return file.uri ? fileInfo.size(file.uri) : undefined;
}

/** `domain` + "/" + the decoded last segment of the store's "location"; "" without one. */
export function addressFrom(domain: string, location: string | null): string {
  if (!location) return '';
  const path = location.split(/[?#]/)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  if (!last) return '';
  return `${domain.replace(/\/$/, '')}/${decodeURIComponent(last)}`;
}

function appendFile(form: FormData, file: UploadSource, contentType: string): void {
  const name = fileNameOf(file.name);
  if (file.blob) {
    form.append('file', file.blob.slice(0, file.blob.size, contentType), name);
  } else {
    // React Native's form data streams a local file given by its address.
    form.append('file', { uri: file.uri, name, type: contentType } as unknown as Blob);
  }
}
