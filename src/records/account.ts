/*
 * Describes the account-related answers as field tables. Each `record` call makes a frozen runtime
 * descriptor that the JSON reader walks in table order, and the type of the same name is derived
 * from it, so a field is added or changed in one place only. Every field of the derived types is
 * optional, because a missing, null or unconvertible value stays absent.
 */
import { type RecordOf, anyJson, integer, record, text, truth } from './base/kinds';

/**
 * `truth` reads 1, "1" and "true" as true, any other non-null value as false; a missing or null
 * `success` stays undefined.
 */
export const LoginResultEntity = record('LoginResultEntity', {
  success: truth,
  accessToken: text,
});
export type LoginResultEntity = RecordOf<typeof LoginResultEntity>;

export const ProfileResultEntity = record('ProfileResultEntity', {
  accessToken: text,
  message: text,
});
export type ProfileResultEntity = RecordOf<typeof ProfileResultEntity>;

export const ProfileEmployerInfoEntity = record('ProfileEmployerInfoEntity', {
  whatsapp: text,
  nameEng: text,
  photoUrl: text,
  auth: truth,
  facebook: text,
  wechat: text,
  salesBranch: text,
  tel: text,
  language: text,
  salesTel: text,
  signal: text,
  sales: text,
});
export type ProfileEmployerInfoEntity = RecordOf<typeof ProfileEmployerInfoEntity>;

export const LogoutResultEntity = record('LogoutResultEntity', {
  success: truth,
});
export type LogoutResultEntity = RecordOf<typeof LogoutResultEntity>;

export const SmsInfoEntity = record('SmsInfoEntity', {
  sms_code: text,
  phone: text,
  expiration_timestamp: integer,
});
export type SmsInfoEntity = RecordOf<typeof SmsInfoEntity>;

export const NewVersionInfoEntity = record('NewVersionInfoEntity', {
  title: text,
  desc: text,
  version: text,
  platform: text,
  // The server's shape for these varies; they are kept exactly as sent.
  url: anyJson,
  upgrade_user: anyJson,
  next_version: text,
  reg_show: integer,
});
export type NewVersionInfoEntity = RecordOf<typeof NewVersionInfoEntity>;
