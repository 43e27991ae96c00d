/*
 * Describes the job answers as record tables, which the shared readers and writers walk field by
 * field. A search answer keeps its rows in `result`, and the detail of a single job has a
 * separate, wider table. The order of fields in a table is the order of keys in the written JSON.
 */
import { type RecordOf, integer, listOf, record, text, truth } from './base/kinds';

/**
 * A null inside such a list, or one text in its place, fails the record that holds it; a null for
 * the whole list only leaves the field absent.
 */
const texts = listOf(text);

export const JobDataInfo = record('JobDataInfo', {
  agencyMainPhone: text,
  agencyFacebookMessenger: text,
  code: text,
  rootId: text,
  agencyNameEng: text,
  language: texts,
  agencyCode: text,
  salary: text,
  holiday: text,
  agencyWhatsApp: text,
  rootAgencyCode: text,
  workingExp: texts,
  accommodation: text,
  postDate: text,
  location: text,
  rootStaffCode: text,
  id: text,
  family: texts,
  agencyNameChi: text,
  startDate: text,
  pet: text,
  resident: text,
  agencyLocation: text,
});
export type JobDataInfo = RecordOf<typeof JobDataInfo>;

export const JobDataEntity = record('JobDataEntity', {
  result: listOf(JobDataInfo),
  total: text,
  page: integer,
});
export type JobDataEntity = RecordOf<typeof JobDataEntity>;

/**
 * Holds every field of JobDataInfo and eight more, in an order of its own, so the shared keys are
 * written in other positions here.
 */
export const JobDetailInfoEntity = record('JobDetailInfoEntity', {
  agencyMainPhone: text,
  code: text,
  accommodationVal: text,
  rootId: text,
  residentVal: text,
  language: texts,
  agencyCode: text,
  salary: text,
  holiday: text,
  agencyWhatsApp: text,
  workingExp: texts,
  id: text,
  agencyStaff: text,
  pet: text,
  resident: text,
  agencyLocation: text,
  agencyFacebookMessenger: text,
  coWorker: text,
  petVal: text,
  agencyNameEng: text,
  rootAgencyCode: text,
  district: text,
  accommodation: text,
  postDate: text,
  location: text,
  rootStaffCode: text,
  erStayHome: text,
  family: texts,
  agencyNameChi: text,
  startDate: text,
  remarks: text,
});
export type JobDetailInfoEntity = RecordOf<typeof JobDetailInfoEntity>;

/**
 * Here `language` and `workingExp` are single texts, not lists as in the two job tables above.
 */
export const JobOfferDetailInfoEntity = record('JobOfferDetailInfoEntity', {
  contractStatus: text,
  education: text,
  overaseasExp: text,
  gender: text,
  startWorkingDateTo: text,
  language: text,
  holiday: text,
  salaryFrom: text,
  religion: text,
  startWorkingDateFrom: text,
  nationality: text,
  workingExp: text,
  location: text,
  salaryTo: text,
  age: text,
  martialStatus: text,
});
export type JobOfferDetailInfoEntity = RecordOf<typeof JobOfferDetailInfoEntity>;

export const EditJobOfferInfoEntity = record('EditJobOfferInfoEntity', {
  auth: truth,
  success: truth,
});
export type EditJobOfferInfoEntity = RecordOf<typeof EditJobOfferInfoEntity>;
