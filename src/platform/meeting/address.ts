import type { MeetingRoom } from './types';

/** The room's address on the meeting server; room and name are query-safe whatever they contain. */
export function meetingAddress({ serverUrl, roomId, displayName }: MeetingRoom): string {
  return `${serverUrl.replace(/\/+$/, '')}/${encodeURIComponent(roomId)}?name=${encodeURIComponent(displayName)}`;
}
