/*
 * Draws a title bar above a state layout and gives both the same localised text. It reads no page
 * arguments, so it can be shown for any route.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { S } from '../../l10n/S';
import { useBasePage } from '../../mvp';
import { Colours } from '../../res/Colours';
import { MyAppBar } from '../../widgets/MyAppBar';
import { StateLayout, StateType } from '../../widgets/StateLayout';

// Shown for a route name no page is registered for.
export function NotFoundPage(): ReactNode {
  useBasePage('NotFoundPage');
  // Read during render, so each render takes the text from the current messages.
  const text = S.of().not_found_page;
  return (
    <View style={styles.page} testID="not-found-page">
      <MyAppBar title={text} />
      <StateLayout type={StateType.network} hintText={text} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.bg_page },
});
