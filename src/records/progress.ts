/*
 * Describes progress steps and document addresses as flat records of text.
 */
import { type RecordOf, record, text } from './base/kinds';

// Two types of one shape: the server labels progress steps with either.
export const ProgressInfoEntity = record('ProgressInfoEntity', {
  name: text,
  value: text,
});
export type ProgressInfoEntity = RecordOf<typeof ProgressInfoEntity>;

export const ProgressProgressEntity = record('ProgressProgressEntity', {
  name: text,
  value: text,
});
export type ProgressProgressEntity = RecordOf<typeof ProgressProgressEntity>;

/**
 * Each address field has a date field with the same stem and number: `incomeProofdUrl1` goes with
 * `incomeProofdLastModifiedDate1`. The spelling is the JSON key itself, so a field renamed here no
 * longer finds its value in the payload.
 */
export const GetDocInfoEntity = record('GetDocInfoEntity', {
  addressProofdUrl2: text,
  addressProofdUrl1: text,
  incomeProofdUrl1: text,
  hkidUrl: text,
  incomeProofdUrl2: text,
  otherDocUrl1: text,
  otherDocUrl2: text,
  incomeProofdLastModifiedDate1: text,
  incomeProofdLastModifiedDate2: text,
  addressProofdLastModifiedDate1: text,
  addressProofdLastModifiedDate2: text,
  hkidLastModifiedDate: text,
  otherDocLastModifiedDate2: text,
  otherDocLastModifiedDate1: text,
});
export type GetDocInfoEntity = RecordOf<typeof GetDocInfoEntity>;
