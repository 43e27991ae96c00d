export interface MeetingRoom {
  /** The meeting server's address, without a trailing "/". */
  serverUrl: string;
  roomId: string;
  displayName: string;
}

export interface MeetingService {
  join(room: MeetingRoom): Promise<void>;
}
