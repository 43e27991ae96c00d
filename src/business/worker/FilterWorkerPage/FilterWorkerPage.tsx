/*
 * Shows the worker filter form and hands the chosen filter back when the page closes. The map from
 * the page arguments fills a controller once; the code field and the tags then change the
 * controller alone, and the component is an observer, so those changes are drawn again. A search,
 * started by the button, the keyboard or a tapped recent filter, writes the controller into that
 * same map and pops the page with the map and its summary.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { S } from '../../../l10n/S';
import { useBasePage } from '../../../mvp';
import { Navigator, usePageArgs } from '../../../navigation';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { Gaps } from '../../../res/Gaps';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MyBottomButtonOne } from '../../../widgets/MyBottomButtonOne';
import { MyCheckTag } from '../../../widgets/MyCheckTag';
import { MyText } from '../../../widgets/MyText';
import { nameOf } from '../../common/filterRule';
import { WORKER_DIMENSIONS } from './filterWorkerDimensions';
import { applyFilterSearch, FilterWorkerController } from './FilterWorkerController';
import { type FilterWorkerIView, FilterWorkerPresenter } from './FilterWorkerPresenter';
import { RecentFilterRows } from './RecentFilterRows';
import { type RecentFilter, RecentFilters } from './recentFilters';
import { WorkerCodeField } from './WorkerCodeField';

function paramsOf(args: Record<string, unknown>): Record<string, unknown> {
  const p = args.params;
  // typeof gives 'object' for null and arrays too, so both are ruled out before the cast. The
  // object itself is returned, not a copy, and it is the one `search` later edits.
  return p && typeof p === 'object' && !Array.isArray(p) ? (p as Record<string, unknown>) : {};
}

// The worker list's filter: a worker code, the recent filters, and eleven fixed dimensions of options;
// "Search" writes them into the list's map.
export const FilterWorkerPage = observer(function FilterWorkerPage(): ReactNode {
  const args = usePageArgs();
  const [params] = useState(() => paramsOf(args));
  // The initialiser fills the controller before the first render; if setParams ran on every render
  // it would wipe the choices made so far.
  const [controller] = useState(() => {
    const c = new FilterWorkerController();
    c.setParams(params);
    return c;
  });
  const [recents] = useState(() => RecentFilters.read());
  useBasePage<FilterWorkerIView, [FilterWorkerPresenter]>('FilterWorkerPage', { createPresenter: () => [new FilterWorkerPresenter()] });

  const search = (): void => {
    // Edits `params` as well as returning the summary, so it has to run before the pop that hands
    // both over. Until then this page leaves the map untouched.
    const showFilterContent = applyFilterSearch(controller, params);
    Navigator.pop({ showFilterContent, params });
  };

  // The same as choosing those options and that code by hand, then "Search".
  const applyRecent = (recent: RecentFilter): void => {
    // Replaces whatever was tapped or typed so far, and has to come before the search that reads
    // it. A recent nationality applied over a map of gender and page 2 ends as nationality and
    // page 2.
    controller.setParams(recent.params);
    search();
  };

  const s = S.of();
  return (
    <View style={styles.page} testID="filter-worker-page">
      <MyAppBar title={s.foreign_worker} mainRightImg="icon_person_center" />
      {Gaps.line}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.inner} keyboardShouldPersistTaps="handled">
        <WorkerCodeField value={controller.code} onChangeText={(text) => controller.setCode(text)} onSubmit={search} />
        <RecentFilterRows recents={recents} onApply={applyRecent} />
        {WORKER_DIMENSIONS.map((d) => (
          <View key={d.key} style={styles.section} testID={`filter-section-${d.key}`}>
            <MyText style={[styles.label, { fontSize: Dimens.font_sp16 }]}>{nameOf(d.label)}</MyText>
            <MyCheckTag data={controller.options[d.key]} onChanged={(item) => controller.setCheck(d.key, item.index, item.active)} />
          </View>
        ))}
      </ScrollView>
      <MyBottomButtonOne testID="filter-search" title={s.search} onPressed={search} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  scroll: { flex: 1 },
  inner: { paddingHorizontal: 16, paddingBottom: 16 },
  section: { marginTop: 16 },
  label: { color: Colours.text_title_grey, marginBottom: 10 },
});
