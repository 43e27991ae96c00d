/*
 * Describes a page of notices. Despite its name, NotificationResultList is a single row; the rows
 * sit in `list`. `total` is an integer here, so "12" reads as 12.
 */
import { type RecordOf, integer, listOf, record, text } from './base/kinds';

export const NotificationResultList = record('NotificationResultList', {
  title: text,
  content: text,
  additional: text,
  uuid: text,
  create_timestamp: text,
});
export type NotificationResultList = RecordOf<typeof NotificationResultList>;

export const NotificationResultEntity = record('NotificationResultEntity', {
  page: integer,
  size: integer,
  total: integer,
  list: listOf(NotificationResultList),
});
export type NotificationResultEntity = RecordOf<typeof NotificationResultEntity>;
