// Lets the config load the TypeScript agency profiles.
import 'tsx/cjs';
import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { agencyByName } from './agencies';
import { appLinkFilter } from './agencies/appLink';
import { withLaunchQueries } from './plugins/withLaunchQueries';
import { withLegacyCameraStorage } from './plugins/withLegacyCameraStorage';
import { withReleaseSigning } from './plugins/withReleaseSigning';

const profile = agencyByName(process.env.AGENCY);

// An image the profile replaces lives under agencies/assets/<id>/, else the app's own one is used.
function image(name: string, file = `${name}.png`): string {
  const own = profile.images[name];
  return own ? `./agencies/assets/${profile.id}/${own.replace(/\.png$/, '@3x.png')}` : `./assets/images/${file.replace(/\.png$/, '@3x.png')}`;
}

function agencyFile(file: string | undefined): string | undefined {
  if (!file) return undefined;
  const rel = `./agencies/assets/${profile.id}/${file}`;
  if (!fs.existsSync(path.join(__dirname, rel))) throw new Error(`agency ${profile.id}: ${rel} is missing`);
  return rel;
}

const googleServicesFile = agencyFile(profile.android.googleServicesFile);
// The agency's worker links open in the app; on a device "{host}" is the sandbox's host as the device reaches it.
const { autoVerify, ...linkData } = appLinkFilter(profile, profile.devOrigin.replace(/^[a-z]+:\/\//, ''));
const logo = image('icon_logo');
// Made from the logo by `npm run images`: the launcher foreground inside the masks' safe circle, and the
// white-on-clear notification icon.
const androidIcon = (name: string): string => {
  const rel = `${profile.images.icon_logo ? `./agencies/assets/${profile.id}` : './assets/images'}/android-icons/${name}.png`;
  if (!fs.existsSync(path.join(__dirname, rel))) throw new Error(`agency ${profile.id}: ${rel} is missing; run npm run images`);
  return rel;
};

// Permissions the app asks for; what the linked libraries add is merged by Gradle. Everything the
// template or a plugin would add beyond these is refused.
const PERMISSIONS = [
  'android.permission.INTERNET',
  // Taking a photo for an upload.
  'android.permission.CAMERA',
  // Android 13 and later ask before showing notifications.
  'android.permission.POST_NOTIFICATIONS',
  // Notifications may vibrate (the push library declares it too).
  'android.permission.VIBRATE',
  // What the linked libraries declare and the app uses: the image cache and push ask whether there is
  // a network; push keeps the device awake while it receives, and comes back after a restart; the push
  // service's own message permission. They are listed so that this is the whole list.
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'com.google.android.c2dm.permission.RECEIVE',
];
const REFUSED = [
  // Pictures come through the system picker, which needs no storage access (writing is kept for the
  // camera before Android 10 only: plugins/withLegacyCameraStorage.ts).
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  // No video recording; meetings run in the meeting app, which asks for the microphone itself.
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  // Unread counts on the launcher icon of some makers' phones, which the push library asks for.
  'com.sec.android.provider.badge.permission.READ',
  'com.sec.android.provider.badge.permission.WRITE',
  'com.htc.launcher.permission.READ_SETTINGS',
  'com.htc.launcher.permission.UPDATE_SHORTCUT',
  'com.sonyericsson.home.permission.BROADCAST_BADGE',
  'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
  'com.anddoes.launcher.permission.UPDATE_COUNT',
  'com.majeur.launcher.permission.UPDATE_BADGE',
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'com.huawei.android.launcher.permission.READ_SETTINGS',
  'com.huawei.android.launcher.permission.WRITE_SETTINGS',
  'android.permission.READ_APP_BADGE',
  'com.oppo.launcher.permission.READ_SETTINGS',
  'com.oppo.launcher.permission.WRITE_SETTINGS',
  'me.everything.badger.permission.BADGE_COUNT_READ',
  'me.everything.badger.permission.BADGE_COUNT_WRITE',
];

const config: ExpoConfig = {
  name: profile.appName,
  slug: `agency-${profile.id}`,
  version: profile.version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  icon: logo,
  // The window behind the pages and the system bars, before and after the first frame.
  backgroundColor: '#FFFFFF',
  android: {
    package: profile.androidPackageName,
    versionCode: profile.android.versionCode,
    adaptiveIcon: { foregroundImage: androidIcon('launcher_foreground'), backgroundColor: '#FFFFFF' },
    permissions: PERMISSIONS,
    blockedPermissions: REFUSED,
    intentFilters: [{ action: 'VIEW', autoVerify, data: [linkData], category: ['BROWSABLE', 'DEFAULT'] }],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-image',
    'expo-video',
    'expo-sharing',
    'expo-status-bar',
    'expo-system-ui',
    // Shown, dark icons on the white page from the first frame on (start-up sets them again).
    ['expo-navigation-bar', { style: 'dark', hidden: false }],
    ['expo-splash-screen', { image: logo, imageWidth: 200, backgroundColor: '#FFFFFF' }],
    ['expo-image-picker', { microphonePermission: false, photosPermission: false }],
    ['expo-build-properties', { android: { usesCleartextTraffic: profile.android.cleartextTraffic } }],
    ['onesignal-expo-plugin', { mode: 'production', smallIcons: [androidIcon('notification_icon')], smallIconAccentColor: profile.colours.primary }],
    // Crashlytics needs the agency's Firebase project: without its file the plugins are left out.
    ...(googleServicesFile ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics'] : []),
  ],
  extra: { agency: profile.id, crashlytics: Boolean(googleServicesFile) },
};

export default withReleaseSigning(withLegacyCameraStorage(withLaunchQueries(config)));
