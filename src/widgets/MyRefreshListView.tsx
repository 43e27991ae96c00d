import { type ReactNode, useState } from 'react';
import { RefreshControl } from 'react-native';
import { Colours } from '../res/Colours';
import { MyLog } from '../log/MyLog';
import { type MyRefreshListViewProps, RefreshListCore } from './RefreshListCore';

export type { MyRefreshListViewProps } from './RefreshListCore';

// A paged list with the platform's pull-to-refresh; the spinner stays until the refresh is done.
export function MyRefreshListView<T>(props: MyRefreshListViewProps<T>): ReactNode {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = (): void => {
    setRefreshing(true);
    void props
      .onRefresh()
      .catch((e: unknown) => MyLog.e(`refresh: ${String(e)}`))
      .finally(() => setRefreshing(false));
  };
  return <RefreshListCore<T> {...props} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[Colours.base_primary]} />} />;
}
