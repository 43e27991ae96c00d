import type { MeetingRoom } from './types';

/** The room's address on the meeting server, without the settings: the room is path-safe whatever it holds. */
export function roomAddress({ serverUrl, roomId }: Pick<MeetingRoom, 'serverUrl' | 'roomId'>): string {
  return `${serverUrl.replace(/\/+$/, '')}/${encodeURIComponent(roomId)}`;
}

/** The display name as the meeting server and its app read it: a setting in the address's fragment, its
 *  value JSON text ("#userInfo.displayName=%22Ann%22"). A query value would be ignored, and the fragment
 *  never goes to the server. */
export function displayNameFragment(displayName: string): string {
  return `#userInfo.displayName=${encodeURIComponent(JSON.stringify(displayName))}`;
}

/** The room's page on the meeting server, joined under the display name. */
export function meetingAddress(room: MeetingRoom): string {
  return `${roomAddress(room)}${displayNameFragment(room.displayName)}`;
}
