import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { S } from '../l10n/S';
import { MyLog } from '../log/MyLog';
import { Navigator, Routes } from '../navigation';
import { Colours } from '../res/Colours';
import { MyAppBar } from '../widgets/MyAppBar';
import { StateLayout, StateType } from '../widgets/StateLayout';
import { reportFrameworkError } from './frameworkErrors';

export interface PageErrorBoundaryProps {
  /** The page's route name, for the report. */
  name: string;
  /** A tab of the main frame: no title bar of its own (the frame's bar stays). */
  inTab?: boolean;
  children: ReactNode;
}

// Leaves a page that cannot be drawn; the first page of the stack gives way to a new main frame.
function leave(): void {
  if (!Navigator.pop()) Navigator.replaceAll(Routes.MainPage);
}

/**
 * One page's drawing error stays in that page: it is reported, the page shows an error state (tap to
 * try again, Back to leave) and the rest of the app goes on.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    const where = info.componentStack?.split('\n').find((l) => l.trim() !== '')?.trim();
    MyLog.e(`page ${this.props.name} could not be drawn: ${error.message}`);
    reportFrameworkError(error, `page ${this.props.name}${where ? `: ${where}` : ''}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="page-error">
        {this.props.inTab ? null : <MyAppBar title="" onBack={leave} />}
        <StateLayout type={StateType.network} hintText={S.of().page_error} onTap={() => this.setState({ failed: false })} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.bg_page },
});
