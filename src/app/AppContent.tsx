import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Registry } from './registry';
import { AppBridgeController } from './AppBridgeController';
import { Colours, setBasePrimary } from '../res/Colours';
import { SpUtil } from '../settings/SpUtil';
import { SettingKeys } from '../settings/keys';

// What the app shows below the root page. The navigator with the start page takes this place.
export function AppContent(): ReactNode {
  const bridge = Registry.get(AppBridgeController);
  setBasePrimary(bridge.primaryColor);
  return (
    <View style={styles.page} testID="app-ready">
      <View style={[styles.bar, { backgroundColor: Colours.base_primary }]} testID="brand-bar" />
      <Text style={styles.text}>{bridge.companyCode}</Text>
      <Text style={styles.text}>V{SpUtil.getString(SettingKeys.versionName)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { width: 200, height: 8, borderRadius: 4, marginBottom: 16 },
  text: { fontSize: 16, color: '#1A1A1A' },
});
