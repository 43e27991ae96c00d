/*
 * Passes both calls to React Native's Linking; its rejections reach the caller.
 */
import { Linking } from 'react-native';
import type { LauncherService } from './types';

export const launcher: LauncherService = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) => Linking.openURL(url),
};
