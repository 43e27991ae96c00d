/*
 * Reads the app's version and display name from expo-application, with null becoming an empty
 * string.
 */
import * as Application from 'expo-application';
import type { AppInfoService } from './types';

export const appInfo: AppInfoService = {
  async versionName() {
    return Application.nativeApplicationVersion ?? '';
  },
  async appName() {
    return Application.applicationName ?? '';
  },
};
