/*
 * Offers text through React Native's share sheet, returning the action it reports, and files
 * through expo-sharing, which rejects early when sharing is unavailable.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';
import type { ShareService } from './types';

export const share: ShareService = {
  async shareText(text) {
    const result = await Share.share({ message: text });
    return result.action;
  },
  async shareFile(file) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('this device has no share sheet for files');
    await Sharing.shareAsync(file.uri, { mimeType: file.mimeType, dialogTitle: file.name });
    return 'shared';
  },
};
