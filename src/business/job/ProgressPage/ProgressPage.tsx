import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { S } from '../../../l10n/S';
import { useBasePage } from '../../../mvp';
import type { ProgressInfoEntity } from '../../../records';
import { Colours } from '../../../res/Colours';
import { Gaps } from '../../../res/Gaps';
import { LeftRightWidget } from '../../../widgets/LeftAndRightTitle';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MyRefreshListView } from '../../../widgets/MyRefreshListView';
import { ProgressController } from './ProgressController';
import { type ProgressIView, ProgressPresenter } from './ProgressPresenter';

function ProgressCard({ rows }: { rows: ProgressInfoEntity[] }): ReactNode {
  return (
    <View style={styles.card} testID="progress-card">
      {rows.map((row, i) => (
        <LeftRightWidget key={i} title={row.name ?? ''} value={row.value ?? ''} />
      ))}
    </View>
  );
}

// The employer's case progress: one card per group the server reports.
export const ProgressPage = observer(function ProgressPage(): ReactNode {
  const [controller] = useState(() => new ProgressController());
  const {
    presenters: [presenter],
  } = useBasePage<ProgressIView, [ProgressPresenter]>('ProgressPage', {
    createPresenter: () => [new ProgressPresenter()],
    view: {
      getProgressData: (groups) => {
        if (groups.length > 0) controller.updateGroups(groups);
      },
    },
    onInit: () => void presenter.getProgressNew(),
  });
  const groups = controller.groups;
  return (
    <View style={styles.page} testID="progress-page">
      <MyAppBar title={S.of().progress} />
      {Gaps.line}
      <MyRefreshListView<ProgressInfoEntity[]>
        testID="progress-list"
        itemCount={groups.length}
        data={groups}
        hasMore={false}
        onRefresh={() => presenter.getProgressNew()}
        itemBuilder={(index, item) => <ProgressCard rows={item ?? groups[index] ?? []} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  card: {
    backgroundColor: Colours.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colours.bg_grey,
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
});
