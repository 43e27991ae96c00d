/*
 * Describes media items, object-store credentials and short links as flat records of text. `sort`
 * and `Expiration` are therefore text too and need parsing before they are compared. Field names
 * are the JSON keys, capitals and underscores included.
 */
import { type RecordOf, record, text } from './base/kinds';

export const MediaInfo = record('MediaInfo', {
  uuid: text,
  media_type: text,
  resource_type: text,
  thumbnail: text,
  original: text,
  resource: text,
  sort: text,
});
export type MediaInfo = RecordOf<typeof MediaInfo>;

/** Short-lived object-store credentials; never log them in clear. */
export const AwsTokenEntity = record('AwsTokenEntity', {
  AccessKeyId: text,
  SecretAccessKey: text,
  SessionToken: text,
  Expiration: text,
  bucket: text,
  region: text,
  domain: text,
});
export type AwsTokenEntity = RecordOf<typeof AwsTokenEntity>;

export const ShortUrlEntity = record('ShortUrlEntity', {
  short_url: text,
  content: text,
});
export type ShortUrlEntity = RecordOf<typeof ShortUrlEntity>;
