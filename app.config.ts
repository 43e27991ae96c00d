// Lets the config load the TypeScript agency profiles.
import 'tsx/cjs';
import type { ExpoConfig } from 'expo/config';
import { agencyByName } from './agencies';

const profile = agencyByName(process.env.AGENCY);

const config: ExpoConfig = {
  name: profile.appName,
  slug: `agency-${profile.id}`,
  version: profile.version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: { package: profile.androidPackageName },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-image', 'expo-video', 'expo-sharing', 'expo-status-bar'],
  extra: { agency: profile.id },
};

export default config;
