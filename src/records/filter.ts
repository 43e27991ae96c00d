import { type RecordOf, integer, record, text } from './base/kinds';

/** One option of a filter or preference list; `check` 1 means chosen. */
export const MetaDataInfo = record('MetaDataInfo', {
  id: text,
  name: text,
  check: integer,
});
export type MetaDataInfo = RecordOf<typeof MetaDataInfo>;
