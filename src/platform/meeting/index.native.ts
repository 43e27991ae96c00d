import { Linking } from 'react-native';
import { displayNameFragment, meetingAddress, roomAddress } from './address';
import type { MeetingRoom, MeetingService } from './types';

// The room opens in the Jitsi Meet app when it is installed, else on the server's page in the browser.
// Linking the Jitsi SDK itself would pull in some thirty native libraries (several only from source
// repositories, some at versions that clash with this app's) and raise the minimum Android version.

/** The meeting app's own address of the room: its scheme, then the room's address without "https://". */
export function jitsiAppAddress(room: MeetingRoom): string | undefined {
  const web = roomAddress(room);
  if (!/^https:\/\//i.test(web)) return undefined;
  return `org.jitsi.meet://${web.replace(/^https:\/\//i, '')}${displayNameFragment(room.displayName)}`;
}

export const meeting: MeetingService = {
  async join(room) {
    const app = jitsiAppAddress(room);
    if (app && (await Linking.canOpenURL(app).catch(() => false))) {
      await Linking.openURL(app);
      return;
    }
    await Linking.openURL(meetingAddress(room));
  },
};
