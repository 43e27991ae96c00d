import Constants from 'expo-constants';
import type { AppInfoService } from './types';

// A web build has no package: its version and name are the ones the build was made with.
export const appInfo: AppInfoService = {
  async versionName() {
    return Constants.expoConfig?.version ?? '';
  },
  async appName() {
    return Constants.expoConfig?.name ?? '';
  },
};
