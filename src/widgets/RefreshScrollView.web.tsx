/*
 * Scrolls a single column inside the pull frame. The hook's state goes to PullFrame, which
 * supplies the element to listen on, while the ScrollView sends each reported offset back through
 * onScrollY. Without that report the hook would take the page to be at its top and a drag halfway
 * down would refresh.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PullFrame, usePullToRefresh } from './PullToRefresh.web';
import type { RefreshScrollViewProps } from './RefreshScrollView.types';

export type { RefreshScrollViewProps } from './RefreshScrollView.types';

// A one-column page under the browser's own pull-to-refresh gesture: no list machinery in the download.
export function RefreshScrollView({ onRefresh, testID, children }: RefreshScrollViewProps): ReactNode {
  const insets = useSafeAreaInsets();
  const pull = usePullToRefresh(onRefresh);
  const { onScrollY } = pull;
  return (
    <PullFrame state={pull}>
      <ScrollView
        testID={testID}
        style={styles.scroll}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        onScroll={(e) => onScrollY(e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
      >
        {children}
      </ScrollView>
    </PullFrame>
  );
}

const styles = StyleSheet.create({ scroll: { flex: 1 } });
