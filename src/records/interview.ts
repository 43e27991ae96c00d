import { type RecordOf, listOf, record, text } from './base/kinds';

// A video-interview request of an employer: the proposed slots (starts of half-hours, ISO 8601 with
// the Hong Kong offset), the agency's answer and, once confirmed, the meeting room.
export const InterviewRequestEntity = record('InterviewRequestEntity', {
  id: text,
  workerId: text,
  workerCode: text,
  slots: listOf(text),
  note: text,
  state: text,
  confirmedSlot: text,
  roomId: text,
  createTime: text,
});
export type InterviewRequestEntity = RecordOf<typeof InterviewRequestEntity>;
