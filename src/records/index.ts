export {
  type AnswerType,
  type Kind,
  type ListKind,
  type RecordDescriptor,
  type RecordOf,
  type TypeOf,
  anyJson,
  create,
  date,
  integer,
  isRecordOf,
  listOf,
  map,
  real,
  record,
  text,
  truth,
} from './base/kinds';
export { ClassCollection, JsonConvert, JsonConvertClassCollection, fromJson, isA, jsonConvert } from './base/convert';
export { recordText, textForm, toJson } from './base/writer';
export { registeredTypes } from './registry';

export * from './account';
export * from './filter';
export * from './home';
export * from './interview';
export * from './job';
export * from './media';
export * from './notification';
export * from './progress';
export * from './worker';
