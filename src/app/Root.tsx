/*
 * Draws the program according to how far start-up has come. The state lives at module level,
 * outside React, so start-up code can report success or failure whether or not `AppHost` is
 * mounted yet. `renderRoot` and `renderStartupFailure` replace that state, and `AppHost`
 * subscribes to it and picks a blank page, the failure text or the app. Once the app is up, an
 * error thrown while drawing goes to the boundary around it and leaves the start-up state
 * untouched.
 */
import { Component, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MyText } from '../widgets/MyText';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LocaleProvider } from '../l10n/LocaleProvider';
import { S } from '../l10n/S';
import { OverlayHost } from '../widgets/overlay/OverlayHost';
import { reportFrameworkError } from '../mvp/frameworkErrors';
import { MyApp } from './MyApp';
import { ScreenScaleHost } from './ScreenScaleHost';
import { PAGE_BACKGROUND } from '../config/theme';
import { Colours } from '../res/Colours';

type StartupState =
  | { kind: 'pending' }
  | { kind: 'ready'; afterFirstFrame: () => void }
  | { kind: 'failed'; message: string };

let state: StartupState = { kind: 'pending' };
const listeners = new Set<() => void>();

function setState(next: StartupState): void {
  // Assign before notifying: each listener makes React read `state` again. A new object is needed
  // every time, because React compares snapshots by identity and would skip a mutated one.
  state = next;
  listeners.forEach((l) => l());
}

/** Start-up's last step: draw the app. */
export function renderRoot(afterFirstFrame: () => void): void {
  setState({ kind: 'ready', afterFirstFrame });
}

export function renderStartupFailure(error: unknown): void {
  // Anything can be thrown, so a value that is not an `Error` is shown as its string form.
  setState({ kind: 'failed', message: error instanceof Error ? error.message : String(error) });
}

class FrameworkErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  /**
   * Runs first and switches to the failure view; `componentDidCatch` then does the reporting.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // The stack text starts with a line break, so entry 1 is the innermost component: "\n    at
    // Page\n    at View" reports as "render: at Page".
    reportFrameworkError(error, `render${info.componentStack ? `: ${info.componentStack.split('\n')[1]?.trim()}` : ''}`);
  }
  override render(): ReactNode {
    // Pages have boundaries of their own; this one catches what is drawn around them (the navigator,
    // the overlays). Drawing everything afresh is the way on: the program does not end.
    if (!this.state.failed) return this.props.children;
    // The overlay and locale providers sit below this boundary and are unmounted here, so this
    // view must not depend on them. Retry clears the flag and mounts the children anew, losing
    // their component state; a repeated error leads back here.
    return (
      <View style={styles.failure} testID="app-failure">
        <MyText style={styles.failureTitle}>{S.of().something_went_wrong}</MyText>
        <MyText style={styles.failureText}>{S.of().render_failure}</MyText>
        <Pressable testID="app-failure-retry" accessibilityRole="button" style={[styles.retry, { backgroundColor: Colours.base_primary }]} onPress={() => this.setState({ failed: false })}>
          <MyText style={styles.retryText}>{S.of().try_again}</MyText>
        </Pressable>
      </View>
    );
  }
}

/**
 * Drawn outside the safe area and scale hosts, so its spacing comes from fixed padding alone.
 */
function Failure({ message }: { message: string }): ReactNode {
  return (
    <View style={styles.failure} testID="startup-failure">
      <MyText style={styles.failureTitle}>{S.of().startup_failure}</MyText>
      <ScrollView>
        <MyText style={styles.failureText}>{message}</MyText>
        <MyText style={styles.failureText}>{S.of().startup_failure_notice}</MyText>
      </ScrollView>
    </View>
  );
}

export function AppHost(): ReactNode {
  const current = useSyncExternalStore(
    (l) => {
      // The returned function removes exactly this listener, which keeps the set free of unmounted
      // hosts.
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => state,
  );
  if (current.kind === 'pending') return <View style={styles.page} />;
  if (current.kind === 'failed') return <Failure message={current.message} />;
  return (
    <SafeAreaProvider>
      <ScreenScaleHost>
        {() => (
          <FrameworkErrorBoundary>
            <OverlayHost>
              <LocaleProvider>
                <MyApp afterFirstFrame={current.afterFirstFrame} />
              </LocaleProvider>
            </OverlayHost>
          </FrameworkErrorBoundary>
        )}
      </ScreenScaleHost>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  failure: { flex: 1, backgroundColor: '#FFFFFF', padding: 24, paddingTop: 64 },
  failureTitle: { fontSize: 20, fontWeight: '600', color: '#1A1A1A', marginBottom: 12 },
  failureText: { fontSize: 15, color: '#333333', marginBottom: 8 },
  retry: { marginTop: 16, alignSelf: 'flex-start', paddingVertical: 10, paddingHorizontal: 20, borderRadius: 6 },
  retryText: { fontSize: 15, color: '#FFFFFF' },
});
