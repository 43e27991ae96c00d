import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RefreshScrollViewProps } from './RefreshScrollView.types';
import { useRefreshControl } from './useRefreshControl';

export type { RefreshScrollViewProps } from './RefreshScrollView.types';

// A page that is one column, not rows: it scrolls whole, clear of the bottom unsafe area, and refreshes
// on a pull as the lists do.
export function RefreshScrollView({ onRefresh, testID, children }: RefreshScrollViewProps): ReactNode {
  const insets = useSafeAreaInsets();
  const refreshControl = useRefreshControl(onRefresh);
  return (
    <ScrollView testID={testID} style={styles.scroll} contentContainerStyle={{ paddingBottom: insets.bottom }} refreshControl={refreshControl}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ scroll: { flex: 1 } });
