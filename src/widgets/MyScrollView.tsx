import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// A form: its rows scroll; the bottom bar stays under them, clear of the bottom unsafe area.
export function MyScrollView({ children, bottomButton }: { children?: ReactNode; bottomButton?: ReactNode }): ReactNode {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.column}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} bounces alwaysBounceVertical keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {bottomButton ? <View style={{ paddingBottom: insets.bottom }}>{bottomButton}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  scroll: { flex: 1 },
  content: { alignItems: 'stretch' },
});
