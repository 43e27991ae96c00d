/*
 * Checks the upload policy at fixed times: the conditions it lists, its Base64 form against Node's
 * own encoder, and its expiry.
 */
import { base64Encode } from './base64';
import { expirationFrom, Policy } from './Policy';

describe('Policy', () => {
  // Month 4 is May. The 40 ms show up in the expiration as ".040" but not in the x-amz-date value,
  // which stops at seconds.
  const at = new Date(Date.UTC(2024, 4, 6, 10, 20, 30, 40));
  const policy = Policy.fromS3PresignedPost('client/android/images/u.jpg', 'bkt', 'AKID', 2048, 'TOKEN', 'image/jpeg', 'ap-east-1', at);

  it('lists the nine conditions in order, bounded by the file size', () => {
    const doc = JSON.parse(Buffer.from(policy.encode(), 'base64').toString('utf8')) as { expiration: string; conditions: unknown[] };
    expect(doc.expiration).toBe('2024-05-06T10:35:30.040Z');
    expect(doc.conditions).toEqual([
      { bucket: 'bkt' },
      ['starts-with', '$key', 'client/android/images/u.jpg'],
      { acl: 'public-read' },
      ['content-length-range', 1, 2048],
      { 'x-amz-credential': 'AKID/20240506/ap-east-1/s3/aws4_request' },
      { 'x-amz-algorithm': 'AWS4-HMAC-SHA256' },
      { 'x-amz-date': '20240506T102030Z' },
      { 'Content-Type': 'image/jpeg' },
      { 'x-amz-security-token': 'TOKEN' },
    ]);
    expect(policy.toString().endsWith('\n')).toBe(true);
  });

  it('encodes the UTF-8 text as standard padded Base64', () => {
    expect(policy.encode()).toBe(Buffer.from(policy.toString(), 'utf8').toString('base64'));
    // Lengths of 0 to 3 bytes cover each padding case: "a" ends in "==", "ab" in "=" and "abc" in
    // none. The last text adds characters of several bytes.
    for (const text of ['', 'a', 'ab', 'abc', 'é漢字/+?']) {
      const bytes = new TextEncoder().encode(text);
      expect(base64Encode(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    }
  });

  // The second row also crosses into a leap day: 28 February 2024, 23:50:01.999 plus 15 minutes is
  // 29 February, 00:05:01.999.
  it.each([
    [Date.UTC(2024, 11, 31, 23, 55, 0, 0), '2025-01-01T00:10:00.000Z'],
    [Date.UTC(2024, 1, 28, 23, 50, 1, 999), '2024-02-29T00:05:01.999Z'],
    [Date.UTC(2024, 5, 1, 8, 0, 0, 5), '2024-06-01T08:15:00.005Z'],
  ])('expires 15 minutes later, across midnight UTC too (%s)', (ms, expected) => {
    expect(expirationFrom(new Date(ms))).toBe(expected);
  });
});
