import { base64Encode } from './base64';
import { SigV4 } from './SigV4';

const EXPIRES_IN_MS = 15 * 60 * 1000;

/** The upload's expiration: 15 minutes after `now`, "2015-12-30T12:00:00.000Z" form. */
export function expirationFrom(now: Date): string {
  // A JS date carries milliseconds only, so the fraction is always the 3-digit form.
  return new Date(now.getTime() + EXPIRES_IN_MS).toISOString();
}

// The POST policy document the store checks every form field against. The text that is signed is the text sent.
export class Policy {
  constructor(
    readonly expiration: string,
    readonly bucket: string,
    readonly key: string,
    readonly credential: string,
    readonly date: string,
    readonly sessionToken: string,
    readonly contentType: string,
    readonly maxLength: number,
  ) {}

  static fromS3PresignedPost(
    key: string,
    bucket: string,
    accessKeyId: string,
    maxLength: number,
    sessionToken: string,
    contentType: string,
    region: string,
    now: Date = new Date(),
  ): Policy {
    const date = SigV4.generateDatetime(now);
    const credential = `${accessKeyId}/${SigV4.buildCredentialScope(date, region)}`;
    return new Policy(expirationFrom(now), bucket, key, credential, date, sessionToken, contentType, maxLength);
  }

  /** The conditions, in the order the document lists them. */
  conditions(): unknown[] {
    return [
      { bucket: this.bucket },
      ['starts-with', '$key', this.key],
      { acl: 'public-read' },
      ['content-length-range', 1, this.maxLength],
      { 'x-amz-credential': this.credential },
      { 'x-amz-algorithm': 'AWS4-HMAC-SHA256' },
      { 'x-amz-date': this.date },
      { 'Content-Type': this.contentType },
      { 'x-amz-security-token': this.sessionToken },
    ];
  }

  toString(): string {
    const lines = this.conditions().map((c) => `    ${JSON.stringify(c)}`);
    return `{\n  "expiration": ${JSON.stringify(this.expiration)},\n  "conditions": [\n${lines.join(',\n')}\n  ]\n}\n`;
  }

  encode(): string {
    return base64Encode(new TextEncoder().encode(this.toString()));
  }
}
