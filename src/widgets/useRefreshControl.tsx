/*
 * Turns an async refresh function into a pull-to-refresh element, holding the spinner state for as
 * long as the returned promise is pending.
 */
import { type ReactElement, useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { Colours } from '../res/Colours';
import { MyLog } from '../log/MyLog';

// The platform's pull-to-refresh; the spinner stays until the refresh is done.
export function useRefreshControl(onRefresh: () => Promise<void>): ReactElement<RefreshControlProps> {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = (): void => {
    setRefreshing(true);
    // Catching before finally logs a rejection and still stops the spinner, without leaving the
    // rejection unhandled.
    void onRefresh()
      .catch((e: unknown) => MyLog.e(`refresh: ${String(e)}`))
      .finally(() => setRefreshing(false));
  };
  return <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[Colours.base_primary]} />;
}
