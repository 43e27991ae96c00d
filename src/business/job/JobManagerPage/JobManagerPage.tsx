/*
 * Shows the job search: a bar with the active filters and the total, and below it the rows found.
 * The page owns the parameter map and the presenter sends it, while the controller holds what is
 * drawn. Each change of filter, whether from the filter page, a removed chip or "clear", goes
 * through the same path: the map is brought up to date, then the chips are replaced, the list is
 * sent to its top and the first page is asked for again. Pulling to refresh and retrying offline
 * repeat the search with the map as it is and leave the chips alone.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppBridgeController } from '../../../config/AppBridgeController';
import { Registry } from '../../../config/registry';
import { getCurrentLocale } from '../../../l10n/currentLocale';
import { S } from '../../../l10n/S';
import { useBasePage } from '../../../mvp';
import { Navigator, Routes } from '../../../navigation';
import type { JobDataInfo } from '../../../records';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { Gaps } from '../../../res/Gaps';
import { MyDateUtils } from '../../../util/MyDateUtils';
import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MyCard } from '../../../widgets/MyCard';
import { MyRefreshListView } from '../../../widgets/MyRefreshListView';
import { MyText } from '../../../widgets/MyText';
import { OfflineBand } from '../../../widgets/OfflineBand';
import { FLOATING_BUTTON_CLEARANCE } from '../../../widgets/RefreshListCore';
import { StateLayout, StateType } from '../../../widgets/StateLayout';
import { FilterChip } from '../../worker/FilterWorkerPage/FilterChip';
import { applyToJob } from '../applyJob';
import { jobWithoutAnyChoice, jobWithoutChoice } from '../FilterJobPage/FilterJobController';
import { type JobFilterResult, readFilterResult } from '../FilterJobPage/filterJobResult';
import { JobManagerController } from './JobManagerController';
import { type JobIView, JobPresenter } from './JobPresenter';
import { jobRowLines } from './jobRow';

/**
 * One row of the list. Opening the offer and applying for it are two sibling buttons, so a press
 * on "Apply" does not also open the detail page.
 */
function JobListItem({ info, onApply, onOpen }: { info: JobDataInfo; onApply: () => void; onOpen: () => void }): ReactNode {
  const applyColor = Registry.get(AppBridgeController).applyAndSelectColor;
  // Width kept free beside the code, since the button floats above the row and takes no space in
  // it. It is 0 until the button has been laid out; a button 80 wide then gives 90, so a long code
  // wraps before it reaches the button. Measuring it lets the label differ in length between
  // languages.
  const [applyWidth, setApplyWidth] = useState(0);
  // "Apply" lies over the row rather than inside it: a button inside a button is not read by screen readers.
  return (
    <View>
      <Pressable testID="job-row" accessibilityRole="button" style={styles.row} onPress={onOpen}>
        <View style={styles.top}>
          <MyText testID="job-row-code" style={[styles.code, { fontSize: Dimens.font_sp18, color: Colours.base_primary, marginRight: applyWidth }]}>
            {info.code ?? ''}
          </MyText>
        </View>
        {Gaps.line}
        <View style={styles.lines}>
          {jobRowLines(info).map((line, i) => (
            <MyText key={i} testID="job-row-line" style={[styles.line, { fontSize: Dimens.font_sp15 }]}>
              {line}
            </MyText>
          ))}
        </View>
        <MyText testID="job-row-posted" style={[styles.posted, { fontSize: Dimens.font_sp12 }]}>{`${S.of().posted_on}${MyDateUtils.formatDay(info.postDate ?? '', getCurrentLocale())}`}</MyText>
      </Pressable>
      <Pressable
        testID="job-row-apply"
        accessibilityRole="button"
        style={styles.applyAt}
        onPress={onApply}
        hitSlop={4}
        onLayout={(e) => setApplyWidth(e.nativeEvent.layout.width + 10)}
      >
        <MyCard radius={4} color={applyColor} borderWidth={0} style={styles.apply}>
          <MyText style={[styles.applyText, { fontSize: Dimens.font_sp14 }]}>{S.of().apply}</MyText>
        </MyCard>
      </Pressable>
      {Gaps.vBlock12}
    </View>
  );
}

// The job offers tab: the summary of the active filters, the filter button with the total, the first page.
export const JobManagerPage = observer(function JobManagerPage(): ReactNode {
  // Kept for the life of the page and shared with the presenter, which writes the answers into it.
  const [controller] = useState(() => new JobManagerController());
  // The search parameter map: the body of every search, handed to the filter page to edit.
  const params = useRef<Record<string, unknown>>({});
  const {
    presenters: [presenter],
  } = useBasePage<JobIView, [JobPresenter]>('JobManagerPage', {
    createPresenter: () => [new JobPresenter(controller)],
    // The first search runs with an empty map, that is, with no filter chosen.
    onInit: () => void presenter.onRefresh(params.current),
  });

  // Starts a search for a changed filter. params.current must already hold the new choices,
  // because it is read here and not passed in, and the titles must describe those same choices.
  // The higher searchCount reaches the list as resetKey; a plain refresh leaves it alone, so it
  // does not count as a new search.
  const research = (titles: string[]): void => {
    controller.updatefilterList(titles);
    controller.newSearch();
    void presenter.onRefresh(params.current);
  };

  const openFilter = async (): Promise<void> => {
    // Waits until the filter page closes. What it returns is untyped, so it is checked before use.
    const result: JobFilterResult | undefined = readFilterResult(await Navigator.push(Routes.FilterJobPage, { params: params.current }));
    // Closed without a result: the chips, the map and the rows stay as they are and nothing is
    // sent.
    if (!result) return;
    // A result without a map keeps the present one. The map has to be replaced before research is
    // called, or the old filter would be sent under the new chips.
    if (result.params) params.current = result.params;
    research(result.showFilterContent);
  };
  // The argument is worked out before research runs. params.current is not reassigned here, so the
  // search relies on jobWithoutAnyChoice changing the map itself and returning the titles that are
  // left.
  const clearAll = (): void => research(jobWithoutAnyChoice(params.current));
  // Both conditions are needed: an empty answer without any filter passes undefined as the empty
  // state, since there would be nothing to clear. A failed search does not get here either, as the
  // presenter sets matchedNothing to false.
  const noMatch =
    controller.matchedNothing && controller.filterList.length > 0 ? (
      <StateLayout type={StateType.empty} hintText={S.of().filter_no_match} action={{ text: S.of().clear_filters, onPress: clearAll, testID: 'job-clear-filters' }} />
    ) : undefined;

  // Read once per render, so the count, the data and the row builder below work on the same array.
  const list = controller.list;
  // The "clear" chip appears from two filters on; with a single one, its own chip already does the
  // same. Keys for chips and rows include the index, so repeated names or missing ids still
  // differ: two offers without an id become "#0" and "#1". hasMore is fixed at false because this
  // page asks for the first page alone.
  return (
    <View style={styles.page} testID="job-manager-page">
      <MyAppBar title={S.of().job_manager} isHaveLeftBtn={false} mainRightImg="icon_person_center" />
      <View style={styles.filterBar}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} contentContainerStyle={styles.chipsInner}>
          {controller.filterList.map((name, i) => (
            <FilterChip key={`${i}-${name}`} text={name} testID="job-filter-chip" onRemove={() => research(jobWithoutChoice(params.current, name))} />
          ))}
          {controller.filterList.length >= 2 ? <FilterChip text={S.of().filter_clear} testID="job-filter-clear" onRemove={clearAll} clear /> : null}
        </ScrollView>
        <Pressable testID="job-filter-button" accessibilityRole="button" accessibilityLabel={S.of().a11y_filter(String(controller.total))} onPress={() => void openFilter()}>
          <MyCard radius={4} color={Colours.base_primary} borderWidth={0} style={styles.filterButton}>
            <LoadAssetImage image="icon_filter" width={18} height={18} />
            <MyText testID="job-total" style={[styles.total, { fontSize: Dimens.font_sp18 }]}>
              {controller.total}
            </MyText>
          </MyCard>
        </Pressable>
      </View>
      {controller.offline ? <OfflineBand onRetry={() => void presenter.onRefresh(params.current)} /> : null}
      <MyRefreshListView<JobDataInfo>
        testID="job-list"
        itemCount={list.length}
        data={list}
        hasMore={false}
        resetKey={controller.searchCount}
        emptyState={noMatch}
        bottomInset={FLOATING_BUTTON_CLEARANCE}
        onRefresh={() => presenter.onRefresh(params.current)}
        keyExtractor={(item, index) => `${item.id ?? ''}#${index}`}
        itemBuilder={(index, item) => {
          // The builder may be called without an item, in which case the row is looked up by its
          // index; an index outside the list draws nothing.
          const info = item ?? list[index];
          if (!info) return null;
          return (
            <JobListItem
              info={info}
              onApply={() => applyToJob(info.code)}
              onOpen={() => void Navigator.push(Routes.JobDetailPage, { jobId: info.id ?? '' })}
            />
          );
        }}
      />
    </View>
  );
});

/**
 * Some sizes belong together. applyAt repeats the row's padding (12 from the top, 16 from the
 * right) so the floating button lines up with the content. The top line is at least 40 high with
 * 10 of padding below, which leaves 30, the height of the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.bg_page },
  filterBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.white, paddingHorizontal: 16, paddingVertical: 8, gap: 10 },
  chips: { flex: 1 },
  chipsInner: { gap: 5, alignItems: 'center' },
  chip: { height: 30, paddingHorizontal: 8, justifyContent: 'center' },
  filterButton: { minWidth: 60, height: 30, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  total: { color: Colours.white, fontWeight: 'bold' },
  row: { backgroundColor: Colours.white, paddingHorizontal: 16, paddingVertical: 12 },
  top: { flexDirection: 'row', alignItems: 'center', paddingBottom: 10, minHeight: 40 },
  code: { flex: 1, fontWeight: 'bold' },
  applyAt: { position: 'absolute', top: 12, right: 16 },
  apply: { height: 30, paddingHorizontal: 14, justifyContent: 'center', alignItems: 'center' },
  applyText: { color: Colours.white, fontWeight: 'bold' },
  lines: { paddingTop: 10, gap: 4 },
  line: { color: Colours.text_title_grey },
  posted: { color: Colours.text_quiet, paddingTop: 8 },
});
