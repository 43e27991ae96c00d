import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// Before Android 10 the image picker's camera needs storage write access for the photo it takes; from 10
// on it needs none. The picker's library asks for it on every version, so it is capped here.
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';

type Permission = { $: Record<string, string> };

export const withLegacyCameraStorage: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest as unknown as { $: Record<string, string>; 'uses-permission'?: Permission[] };
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const list = (manifest['uses-permission'] ??= []).filter((p) => p.$['android:name'] !== WRITE);
    list.push({ $: { 'android:name': WRITE, 'android:maxSdkVersion': '28', 'tools:replace': 'android:maxSdkVersion' } });
    manifest['uses-permission'] = list;
    return c;
  });
