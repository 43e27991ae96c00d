/*
 * Describes the home page answer as record tables. One HomeDataEntity holds a HomeDataInfo under
 * `chi` and another under `eng`, each with its own list of LicenseInfo. The inner tables come
 * first because an outer table reads their constants while it is being built.
 */
import { type RecordOf, integer, listOf, record, text } from './base/kinds';

export const LicenseInfo = record('LicenseInfo', {
  number: text,
  name: text,
  link: text,
  logoUrl: text,
  type: text,
});
export type LicenseInfo = RecordOf<typeof LicenseInfo>;

export const HomeDataInfo = record('HomeDataInfo', {
  slogan2: text,
  bannerUrls: listOf(text),
  slogan1: text,
  whatsapp: text,
  license: listOf(LicenseInfo),
});
export type HomeDataInfo = RecordOf<typeof HomeDataInfo>;

export const HomeDataEntity = record('HomeDataEntity', {
  chi: HomeDataInfo,
  eng: HomeDataInfo,
});
export type HomeDataEntity = RecordOf<typeof HomeDataEntity>;

/** A home menu entry, built by the page itself. */
export const MoreFunEntity = record('MoreFunEntity', {
  title: text,
  id: integer,
});
export type MoreFunEntity = RecordOf<typeof MoreFunEntity>;
