import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBasePage } from '../../mvp';
import { Colours } from '../../res/Colours';
import { MyAppBar } from '../../widgets/MyAppBar';
import { StateLayout, StateType } from '../../widgets/StateLayout';

// Shown for a route name no page is registered for.
export function NotFoundPage(): ReactNode {
  useBasePage('NotFoundPage');
  return (
    <View style={styles.page} testID="not-found-page">
      <MyAppBar title="页面不存在" />
      <StateLayout type={StateType.network} hintText="页面不存在" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.bg_page },
});
