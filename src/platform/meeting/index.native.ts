import { Linking } from 'react-native';
import { meetingAddress } from './address';
import type { MeetingService } from './types';

// The native Jitsi Meet SDK is linked by the Android build; until it is, the room opens at its address.
export const meeting: MeetingService = {
  join: (room) => Linking.openURL(meetingAddress(room)),
};
