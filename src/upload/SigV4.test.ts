import { createHash, createHmac, type Hash, type Hmac } from 'node:crypto';
import type { SourceData } from '@smithy/types';
import { getSigningKey } from '@smithy/signature-v4';
import { SigV4 } from './SigV4';

// AWS's published browser-upload example (S3 documentation, signature version 4 POST example).
const SECRET = 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY';
const AWS_POLICY =
  'eyAiZXhwaXJhdGlvbiI6ICIyMDE1LTEyLTMwVDEyOjAwOjAwLjAwMFoiLA0KICAiY29uZGl0aW9ucyI6IFsNCiAgICB7ImJ1Y2tldCI6ICJzaWd2NGV4YW1wbGVidWNrZXQifSwNCiAgICBbInN0YXJ0cy13aXRoIiwgIiRrZXkiLCAidXNlci91c2VyMS8iXSwNCiAgICB7ImFjbCI6ICJwdWJsaWMtcmVhZCJ9LA0KICAgIHsic3VjY2Vzc19hY3Rpb25fcmVkaXJlY3QiOiAiaHR0cDovL3NpZ3Y0ZXhhbXBsZWJ1Y2tldC5zMy5hbWF6b25hd3MuY29tL3N1Y2Nlc3NmdWxfdXBsb2FkLmh0bWwifSwNCiAgICBbInN0YXJ0cy13aXRoIiwgIiRDb250ZW50LVR5cGUiLCAiaW1hZ2UvIl0sDQogICAgeyJ4LWFtei1tZXRhLXV1aWQiOiAiMTQzNjUxMjM2NTEyNzQifSwNCiAgICB7IngtYW16LXNlcnZlci1zaWRlLWVuY3J5cHRpb24iOiAiQUVTMjU2In0sDQogICAgWyJzdGFydHMtd2l0aCIsICIkeC1hbXotbWV0YS10YWciLCAiIl0sDQoNCiAgICB7IngtYW16LWNyZWRlbnRpYWwiOiAiQUtJQUlPU0ZPRE5ON0VYQU1QTEUvMjAxNTEyMjkvdXMtZWFzdC0xL3MzL2F3czRfcmVxdWVzdCJ9LA0KICAgIHsieC1hbXotYWxnb3JpdGhtIjogIkFXUzQtSE1BQy1TSEEyNTYifSwNCiAgICB7IngtYW16LWRhdGUiOiAiMjAxNTEyMjlUMDAwMDAwWiIgfQ0KICBdDQp9';
const AWS_SIGNATURE = '8afdbf4008c03f22c2cd3cdb72e4afbb1f6a588f3255ac628749a66d7f09699e';

// node:crypto as the hash for @smithy's key derivation, an implementation independent of ours.
class NodeSha256 {
  private readonly h: Hash | Hmac;
  constructor(secret?: SourceData) {
    this.h = secret === undefined ? createHash('sha256') : createHmac('sha256', toBytes(secret));
  }
  update(data: SourceData): void {
    this.h.update(toBytes(data));
  }
  async digest(): Promise<Uint8Array> {
    return new Uint8Array(this.h.digest());
  }
}

function toBytes(data: SourceData): Uint8Array {
  if (typeof data === 'string') return new TextEncoder().encode(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return new Uint8Array(data);
}

describe('SigV4', () => {
  it("signs AWS's documented example policy to its published signature", () => {
    const key = SigV4.calculateSigningKey(SECRET, '20151229T000000Z', 'us-east-1');
    expect(SigV4.calculateSignature(key, AWS_POLICY)).toBe(AWS_SIGNATURE);
    // The example's policy really is the document it shows, with its credential and date.
    const doc = Buffer.from(AWS_POLICY, 'base64').toString('utf8');
    expect(doc).toContain('"expiration": "2015-12-30T12:00:00.000Z"');
    expect(doc).toContain('{"x-amz-credential": "AKIAIOSFODNN7EXAMPLE/20151229/us-east-1/s3/aws4_request"}');
  });

  it.each([
    [SECRET, '20151229T000000Z', 'us-east-1'],
    ['another/secret+key', '20240101T235959Z', 'ap-east-1'],
    ['ünïcödé secret', '19991231T120000Z', 'eu-west-2'],
  ])('derives the same signing key as @smithy/signature-v4 (%s, %s, %s)', async (secret, date, region) => {
    const ours = SigV4.calculateSigningKey(secret, date, region);
    const theirs = await getSigningKey(NodeSha256, { accessKeyId: 'AKID', secretAccessKey: secret }, date.slice(0, 8), region, 's3');
    expect(SigV4.hexEncode(ours)).toBe(Buffer.from(theirs).toString('hex'));
  });

  it('signs like node:crypto and hex-encodes in lower case', () => {
    const key = new Uint8Array([0, 1, 2, 250, 255]);
    const expected = createHmac('sha256', key).update('Policy text é').digest('hex');
    expect(SigV4.calculateSignature(key, 'Policy text é')).toBe(expected);
    expect(SigV4.hexEncode(new Uint8Array([0, 10, 171, 255]))).toBe('000aabff');
  });

  it('forms the request date and the scope in UTC', () => {
    const date = SigV4.generateDatetime(new Date(Date.UTC(2024, 0, 5, 3, 4, 5, 678)));
    expect(date).toBe('20240105T030405Z');
    expect(SigV4.buildCredentialScope(date, 'ap-southeast-1')).toBe('20240105/ap-southeast-1/s3/aws4_request');
  });
});
