/*
 * Draws the case progress as a refreshable list of cards. The first load and each refresh ask the
 * presenter, which hands groups back through the view; the view stores them in the controller, and
 * the observer redraws from there. The hiring guide loads on its own and is joined to each group,
 * so rows can appear before their help does.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getCurrentLocale } from '../../../l10n/currentLocale';
import { S } from '../../../l10n/S';
import { useBasePage } from '../../../mvp';
import type { ProgressInfoEntity } from '../../../records';
import { Colours } from '../../../res/Colours';
import { Gaps } from '../../../res/Gaps';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MyRefreshListView } from '../../../widgets/MyRefreshListView';
import { ProgressCard } from './ProgressCard';
import { ProgressController } from './ProgressController';
import { type ProgressIView, ProgressPresenter } from './ProgressPresenter';
import { useHiringGuide } from './useHiringGuide';
import type { HiringGuide } from './hiringGuide';

// The employer's case progress: one card per group the server reports.
export const ProgressPage = observer(function ProgressPage(): ReactNode {
  // The initialiser keeps one controller across renders; a new one each time would lose the
  // groups.
  const [controller] = useState(() => new ProgressController());
  const {
    presenters: [presenter],
  } = useBasePage<ProgressIView, [ProgressPresenter]>('ProgressPage', {
    createPresenter: () => [new ProgressPresenter()],
    view: {
      getProgressData: (groups) => {
        // An empty answer leaves the groups already on the page in place, so a refresh that
        // returns [] does not clear the list.
        if (groups.length > 0) controller.updateGroups(groups);
      },
    },
    onInit: () => void presenter.getProgressNew(),
  });
  // Read during the observed render, which subscribes the page to updateGroups replacing the
  // array.
  const groups = controller.groups;
  const guide = useHiringGuide();
  const locale = getCurrentLocale();
  // New items when the guide arrives, so the list draws the rows again with their help.
  const cards = useMemo(() => groups.map((rows) => ({ rows, guide })), [groups, guide]);
  return (
    <View style={styles.page} testID="progress-page">
      <MyAppBar title={S.of().progress} />
      {Gaps.line}
      <MyRefreshListView<{ rows: ProgressInfoEntity[]; guide: HiringGuide | undefined }>
        testID="progress-list"
        itemCount={cards.length}
        data={cards}
        hasMore={false}
        onRefresh={() => presenter.getProgressNew()}
        itemBuilder={(index, item) => {
          // If the list passes no item, the same index in cards is used; failing that, the card
          // gets no rows.
          const card = item ?? cards[index];
          return <ProgressCard rows={card?.rows ?? []} guide={card?.guide} locale={locale} />;
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
});
