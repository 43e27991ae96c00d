import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

// Signature Version 4 for the store's browser-style POST upload: the string signed is the encoded policy.
const encoder = new TextEncoder();

function two(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

export const SigV4 = {
  /** The request date, e.g. "20151229T000000Z" (UTC, whole seconds). */
  generateDatetime(now: Date = new Date()): string {
    return (
      `${now.getUTCFullYear()}${two(now.getUTCMonth() + 1)}${two(now.getUTCDate())}` +
      `T${two(now.getUTCHours())}${two(now.getUTCMinutes())}${two(now.getUTCSeconds())}Z`
    );
  },

  buildCredentialScope(requestDate: string, region: string): string {
    return `${requestDate.substring(0, 8)}/${region}/s3/aws4_request`;
  },

  calculateSigningKey(secretKey: string, requestDate: string, region: string): Uint8Array {
    const kDate = hmac(sha256, encoder.encode(`AWS4${secretKey}`), encoder.encode(requestDate.substring(0, 8)));
    const kRegion = SigV4.sign(kDate, region);
    const kService = SigV4.sign(kRegion, 's3');
    return SigV4.sign(kService, 'aws4_request');
  },

  sign(key: Uint8Array, text: string): Uint8Array {
    return hmac(sha256, key, encoder.encode(text));
  },

  calculateSignature(signingKey: Uint8Array, text: string): string {
    return SigV4.hexEncode(SigV4.sign(signingKey, text));
  },

  hexEncode(bytes: Uint8Array): string {
    let out = '';
    for (const b of bytes) out += b.toString(16).padStart(2, '0');
    return out;
  },
};
