import { openTab } from '../launcher/openTab.web';
import { meetingAddress } from './address';
import type { MeetingService } from './types';

// The browser joins the room on the meeting server's own page, in a new tab.
export const meeting: MeetingService = {
  async join(room) {
    openTab(meetingAddress(room));
  },
};
