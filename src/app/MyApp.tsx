import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Device } from '../settings/Device';
import { SettingKeys } from '../settings/keys';
import { SpUtil } from '../settings/SpUtil';
import { appInfo } from '../platform/appInfo';
import { MyLog } from '../log/MyLog';
import { AppContent } from './AppContent';
import { PAGE_BACKGROUND } from '../config/theme';
import { agency } from '../config/agency';

/** Verbose lines: always in a development build; in a release build only where the profile asks (the local platform). */
export function debugOutputOn(developmentBuild: boolean, profile: { debugLog: boolean }): boolean {
  // A release build of a real agency writes no answers to the device log: they cost time and show the user's data.
  return developmentBuild || profile.debugLog;
}

function initState(): true {
  MyLog.init({ isDebug: debugOutputOn(__DEV__, agency()), maxLen: 512 });
  void Device.initDeviceName().catch((e: unknown) => MyLog.e(`device name: ${String(e)}`));
  void appInfo
    .versionName()
    .then((v) => SpUtil.putString(SettingKeys.versionName, v))
    .catch((e: unknown) => MyLog.e(`version name: ${String(e)}`));
  return true;
}

// The root page: starts the logger, the device name and the version name, then shows the navigator.
export function MyApp({ afterFirstFrame }: { afterFirstFrame: () => void }): ReactNode {
  useState(initState);
  useEffect(() => {
    const id = requestAnimationFrame(() => afterFirstFrame());
    return () => cancelAnimationFrame(id);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.app}>
      <AppContent />
    </View>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1, backgroundColor: PAGE_BACKGROUND, alignItems: 'stretch', justifyContent: 'center' },
});
