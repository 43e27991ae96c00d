/*
 * Shows the worker search: filter chips with the total, an offline band, the notice about a
 * searched code, and the paged rows. A `WorkerStat` kept for the life of the page holds the search
 * parameters and the controller; the presenter writes answers into that same controller, and the
 * observers redraw from it. New filters come back from the filter page or arrive through the
 * registered presenter, and both ways end in the stat. Refresh and load-more read the parameters
 * from it when they are called.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Registry } from '../../../config/registry';
import { S } from '../../../l10n/S';
import { useBasePage } from '../../../mvp';
import { Navigator, Routes } from '../../../navigation';
import type { WorkerDataInfo } from '../../../records';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MyText } from '../../../widgets/MyText';
import { OfflineBand } from '../../../widgets/OfflineBand';
import { StateLayout, StateType } from '../../../widgets/StateLayout';
import { FilterChip } from '../FilterWorkerPage/FilterChip';
import { WorkerCodeNotice } from '../FilterWorkerPage/WorkerCodeNotice';
import { WorkerList } from './WorkerList';
import type { WorkerManagerController } from './WorkerManagerController';
import { type WorkerIView, WorkerPresenter } from './WorkerPresenter';
import { WorkerStat } from './WorkerStat';

interface ChipActions {
  /**
   * The index is the position in `filterList`. The code chip is not counted: with a code and two
   * names shown, the first name is still 0.
   */
  onRemove: (index: number) => void;
  onRemoveCode: () => void;
  /**
   * Serves both the clear chip and the button of the empty state.
   */
  onClear: () => void;
}

/**
 * An observer of its own, because it reads the chips, the code and the total from the controller
 * during its own render.
 */
const FilterRow = observer(function FilterRow({ controller, onFilter, chips }: { controller: WorkerManagerController; onFilter: () => void; chips: ChipActions }): ReactNode {
  const s = S.of();
  const code = controller.workerCode;
  // The clear chip needs two chips to be worth showing: one name and a code make 2 and bring it
  // up, while a single chip is removed by its own button.
  const count = controller.filterList.length + (code !== '' ? 1 : 0);
  return (
    <View style={styles.filterRow}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} contentContainerStyle={styles.chipsInner} testID="worker-filter-summary">
        {code !== '' ? <FilterChip text={s.worker_code_chip(code)} testID="worker-code-chip" onRemove={chips.onRemoveCode} /> : null}
        {controller.filterList.map((name, i) => (
          <FilterChip key={`${i}-${name}`} text={name} testID="worker-filter-chip" onRemove={() => chips.onRemove(i)} />
        ))}
        {count >= 2 ? <FilterChip text={s.filter_clear} testID="worker-filter-clear" onRemove={chips.onClear} clear /> : null}
      </ScrollView>
      <Pressable testID="worker-filter-button" accessibilityRole="button" accessibilityLabel={S.of().a11y_filter(String(controller.total))} onPress={onFilter} style={[styles.filterButton, { backgroundColor: Colours.base_primary }]}>
        <LoadAssetImage image="icon_filter" width={18} height={18} />
        <MyText testID="worker-total" numberOfLines={1} style={[styles.total, { fontSize: Dimens.font_sp18 }]}>
          {controller.total}
        </MyText>
      </Pressable>
    </View>
  );
});

// The employer's catalogue of workers: the filter summary, the total, and the matching workers page by page.
export const WorkerManagerPage = observer(function WorkerManagerPage(): ReactNode {
  // The lazy initialiser makes one stat for the life of the page; building it on each render would
  // lose the parameters and the loaded rows.
  const [stat] = useState(() => new WorkerStat());
  const {
    presenters: [presenter],
    pageKey,
  } = useBasePage<WorkerIView, [WorkerPresenter]>('WorkerManagerPage', {
    // The presenter gets the very controller the page draws from, so its updates need no view call
    // to reach the screen.
    createPresenter: () => [new WorkerPresenter(stat.controller)],
    view: {
      filterContent: (list) => stat.controller.updatefilterList(list),
      // The titles reach the controller through `filterContent` before this call, and the stat
      // remembers them together with the map as a recent filter.
      setParams: (map) => stat.takePreFilter(map),
    },
    onInit: () => {
      // Filed under the page's key as owner, which is what `Registry.removeOwner` takes to drop it
      // again. It is done before `start`, so the presenter can already be found when the stat
      // begins its work.
      Registry.put(WorkerPresenter, presenter, pageKey);
      stat.start(presenter);
    },
  });
  const controller = stat.controller;

  // Kept stable for the memoised rows, which compare it by identity.
  const onShare = useCallback((worker: WorkerDataInfo) => void presenter.getSharePdf(worker), [presenter]);

  const chips: ChipActions = {
    onRemove: (index) => stat.removeChip(index, presenter),
    onRemoveCode: () => stat.removeCode(presenter),
    onClear: () => stat.clearFilter(presenter),
  };
  // Both conditions are needed: an empty answer without a filter gives no reason to offer clearing
  // one, and a failed first page resets `matchedNothing`, so a failure is not shown as "no match".
  const noMatch =
    controller.matchedNothing && stat.filtered ? (
      <StateLayout type={StateType.empty} hintText={S.of().filter_no_match} action={{ text: S.of().clear_filters, onPress: chips.onClear, testID: 'worker-clear-filters' }} />
    ) : undefined;

  const openFilter = (): void => {
    // The filter page is opened with the parameters in force at the press. Its result goes to the
    // stat, which updates the chips and starts the new search through the presenter.
    void Navigator.push(Routes.FilterWorkerPage, { params: stat.params }).then((result) => stat.applyFilterResult(result, presenter));
  };

  // The callbacks read `stat.params` when they run, not when the page renders, so a pull after a
  // filter change uses the new map. The presenter writes the page number into that same map.
  // `searchCount` as `resetKey` sends the list to its top for a new search but leaves its position
  // alone when a further page is appended.
  return (
    <View style={styles.page} testID="worker-manager-page">
      <MyAppBar title={S.of().foreign_worker} isHaveLeftBtn={false} mainRightImg="icon_person_center" />
      <FilterRow controller={controller} onFilter={openFilter} chips={chips} />
      {controller.offline ? <OfflineBand onRetry={() => void presenter.onRefresh(stat.params)} /> : null}
      <WorkerCodeNotice notice={controller.codeNotice} />
      <WorkerList
        list={controller.list}
        hasMore={controller.hasMore}
        onShare={onShare}
        onRefresh={() => presenter.onRefresh(stat.params)}
        loadMore={() => presenter.loadMore(stat.params)}
        resetKey={controller.searchCount}
        emptyState={noMatch}
      />
    </View>
  );
});

/**
 * The chips take the width that is left and scroll inside it; the button starts at 60 and widens
 * with a long total.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.bg_page },
  filterRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.white, paddingLeft: 12, paddingRight: 12, paddingVertical: 8 },
  chips: { flex: 1, marginRight: 8 },
  chipsInner: { alignItems: 'center', columnGap: 5 },
  filterButton: { minWidth: 60, height: 34, borderRadius: 6, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  total: { color: Colours.white, fontWeight: 'bold', marginLeft: 4 },
});
