import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Device } from '../settings/Device';
import { SettingKeys } from '../settings/keys';
import { SpUtil } from '../settings/SpUtil';
import { appInfo } from '../platform/appInfo';
import { MyLog } from '../log/MyLog';
import { AppContent } from './AppContent';
import { PAGE_BACKGROUND } from '../config/theme';

function initState(): true {
  MyLog.init({ isDebug: true, maxLen: 512 });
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
