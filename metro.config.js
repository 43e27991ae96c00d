// Expo's Metro defaults; a build made for the list benchmark resolves `*.bench.tsx` first, so the
// benchmark screen is bundled only there and never in the app.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
if (process.env.EXPO_PUBLIC_LIST_BENCH === '1') {
  config.resolver.sourceExts = ['bench.tsx', 'bench.ts', ...config.resolver.sourceExts];
}
module.exports = config;
