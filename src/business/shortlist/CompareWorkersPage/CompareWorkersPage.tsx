/*
 * Draws the comparison table and opens a worker's details from a column header. The page arguments
 * become a controller, a presenter fills its columns, and the observer redraws whenever one of
 * them settles. The label column and the sideways scroller are laid out separately, so both report
 * their row heights to a shared hook and take their minimum heights back from it. Columns without
 * details keep their header and get a cover over the cells below. Without any usable id, a hint
 * replaces the table.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useState } from 'react';
import { ActivityIndicator, type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { S } from '../../../l10n/S';
import { useBasePage } from '../../../mvp';
import { Navigator, usePageArgs } from '../../../navigation';
import type { WorkerDataInfo } from '../../../records';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { LoadImage } from '../../../widgets/LoadImage';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MyText } from '../../../widgets/MyText';
import { StateLayout, StateType } from '../../../widgets/StateLayout';
import { openWorkerDetail } from '../../worker/workerActions';
import { cellText, COMPARE_ROWS, type ColumnState, rowDiffers } from './compareRows';
import { type CompareColumn, CompareWorkersController, readCompareArgs } from './CompareWorkersController';
import { type CompareWorkersIView, CompareWorkersPresenter } from './CompareWorkersPresenter';

/** The label column: fixed at the left while the workers scroll beside it. */
const LABEL_WIDTH = 100;
/**
 * Used both as the row's border width and as the amount added to each measured height, so the two
 * must stay the same value.
 */
const SEPARATOR = StyleSheet.hairlineWidth;
/** Two workers fill the rest of the width; a third is scrolled to. */
const VISIBLE_COLUMNS = 2;

// The label column and the scrolled columns are two trees: each row takes the taller of its two halves,
// measured as they draw, so long texts wrap in place and the rows stay level.
function useRowHeights(): { heights: number[]; measure: (side: 0 | 1, row: number) => (e: LayoutChangeEvent) => void } {
  // Index 0 of the pair is the label side, index 1 the worker side. Within a side, row 0 is the
  // header and row n + 1 belongs to COMPARE_ROWS[n]. The label side never measures row 0, so that
  // slot stays a hole and is read as 0.
  const [sides, setSides] = useState<[number[], number[]]>([[], []]);
  const measure = useCallback(
    (side: 0 | 1, row: number) => (e: LayoutChangeEvent) => {
      // Rounded up, so that a fractional height never leaves a row slightly too short for its
      // text.
      const h = Math.ceil(e.nativeEvent.layout.height);
      setSides((prev) => {
        // Returning the same object lets React skip the redraw. Without this, each layout report
        // would store a new state even when nothing had changed.
        if (prev[side][row] === h) return prev;
        // Both lists are copied because the previous state must not be changed in place; two
        // reports arriving together each build on the other's result through the updater form.
        const next: [number[], number[]] = [[...prev[0]], [...prev[1]]];
        next[side][row] = h;
        return next;
      });
    },
    [],
  );
  // The sides may have reported different numbers of rows so far. If a label measures 36 and its
  // values 54, both halves get 54 plus the separator; a row reported by one side only takes that
  // side's height.
  const count = Math.max(sides[0].length, sides[1].length);
  // A row's separator is outside what was measured, inside its minimum height.
  const heights = Array.from({ length: count }, (_, i) => Math.max(sides[0][i] ?? 0, sides[1][i] ?? 0) + SEPARATOR);
  // Measuring is done on the view inside each row, not on the row that receives the minimum
  // height. Otherwise the minimum would feed back into the measurement, growing by a separator
  // each time and never shrinking again.
  return { heights, measure };
}

/**
 * Drawn from the header row alone, whatever the column's state, so a worker can be opened while
 * the details are still loading or have failed.
 */
function ColumnHeader({ column, index, width }: { column: CompareColumn; index: number; width: number }): ReactNode {
  const worker: WorkerDataInfo = column.header;
  const code = worker.workerCode ?? '';
  // Leaves 12 on each side in a narrow column. At a column width of 145 the photo is 72 wide and
  // 96 high; it shrinks only below a column width of 96.
  const photo = Math.min(72, width - 24);
  return (
    <Pressable
      testID={`compare-header-${index}`}
      accessibilityRole="button"
      accessibilityLabel={S.of().compare_open_biodata(code)}
      style={[styles.cell, styles.header, { width }]}
      onPress={() => openWorkerDetail(worker)}
    >
      <View style={styles.photo}>
        <LoadImage image={worker.photoUrl ?? ''} width={photo} height={Math.round((photo * 4) / 3)} holderImg="init_employee_photo" />
      </View>
      <MyText testID={`compare-code-${index}`} style={[styles.code, { fontSize: Dimens.font_sp14 }]}>
        {code}
      </MyText>
    </Pressable>
  );
}

// What a column shows instead of its values while they are not there.
function ColumnCover({ state, index, onRetry }: { state: ColumnState; index: number; onRetry: () => void }): ReactNode {
  const s = S.of();
  // Only a failed column offers a retry. One that is gone just says so, since the answer itself
  // was that the worker is unavailable.
  switch (state.kind) {
    case 'loaded':
      return null;
    case 'loading':
      return <ActivityIndicator testID={`compare-loading-${index}`} accessibilityLabel={s.a11y_loading} size={28} color={Colours.base_primary} />;
    case 'gone':
      return (
        <MyText testID={`compare-gone-${index}`} style={[styles.coverText, { fontSize: Dimens.font_sp14 }]}>
          {s.shortlist_unavailable}
        </MyText>
      );
    // Retrying asks for this column alone. The presenter sets it to loading first, so the button
    // gives way to the spinner at once and the other columns keep their values.
    case 'failed':
      return (
        <View style={styles.coverBody} testID={`compare-failed-${index}`}>
          <MyText style={[styles.coverText, { fontSize: Dimens.font_sp14 }]}>{s.compare_failed}</MyText>
          <Pressable testID={`compare-retry-${index}`} accessibilityRole="button" onPress={onRetry} style={[styles.retry, { borderColor: Colours.base_primary }]}>
            <MyText style={{ fontSize: Dimens.font_sp14, color: Colours.base_primary }}>{s.retry}</MyText>
          </Pressable>
        </View>
      );
  }
}

// Two or three saved workers side by side: a fixed label column, a column per worker scrolled sideways.
export const CompareWorkersPage = observer(function CompareWorkersPage(): ReactNode {
  const args = usePageArgs();
  // The initialiser runs on the first render only. Building the controller on every render would
  // throw away the loaded columns.
  const [controller] = useState(() => new CompareWorkersController(readCompareArgs(args)));
  const {
    presenters: [presenter],
  } = useBasePage<CompareWorkersIView, [CompareWorkersPresenter]>('CompareWorkersPage', {
    createPresenter: () => [new CompareWorkersPresenter(controller)],
    view: {},
    // presenter gets its value only when useBasePage returns, so this callback relies on being run
    // after that call and not during it.
    onInit: () => void presenter.loadAll(),
  });
  const { width } = useWindowDimensions();
  const { heights, measure } = useRowHeights();
  const s = S.of();
  const columns = controller.columns;
  // Read during the render so that the observer tracks it: a column that settles redraws the page
  // and the marks are worked out again.
  const states = controller.states;
  // On a window 390 wide this is (390 - 100) / 2 = 145. It stays the same with three workers,
  // whose columns then take 435 and scroll within the 290 beside the labels.
  const columnWidth = (width - LABEL_WIDTH) / VISIBLE_COLUMNS;
  // Worked out once per row and used by index in both halves, so a label and its values are tinted
  // together. With fewer than two loaded columns nothing is marked.
  const marked = COMPARE_ROWS.map((row) => rowDiffers(row, states));

  return (
    <View style={styles.page} testID="compare-page">
      <MyAppBar title={s.compare_title} onBack={() => Navigator.pop()} />
      {columns.length === 0 ? (
        <StateLayout type={StateType.empty} hintText={s.compare_pick_hint} />
      ) : (
        <ScrollView style={styles.body} contentContainerStyle={styles.table}>
          <View style={[styles.labels, { width: LABEL_WIDTH }]}>
            <View style={[styles.row, { minHeight: heights[0] }]} />
            {COMPARE_ROWS.map((row, i) => {
              // The tint and the bar can only be seen, so for a differing row the spoken label
              // also says that it differs.
              const label = s[row.label];
              return (
                <View
                  key={row.key}
                  testID={`compare-label-${row.key}`}
                  accessibilityLabel={marked[i] ? `${label}, ${s.compare_differs}` : label}
                  style={[styles.row, marked[i] && styles.marked, { minHeight: heights[i + 1] }]}
                >
                  <View style={styles.labelCell} onLayout={measure(0, i + 1)}>
                    {marked[i] ? <View style={styles.mark} /> : null}
                    <MyText style={[styles.label, { fontSize: Dimens.font_sp12 }]}>{label}</MyText>
                  </View>
                </View>
              );
            })}
          </View>
          <ScrollView horizontal testID="compare-columns" showsHorizontalScrollIndicator style={styles.columns}>
            <View>
              <View style={[styles.row, { minHeight: heights[0] }]}>
                <View style={styles.line} onLayout={measure(1, 0)}>
                  {columns.map((c, i) => (
                    <ColumnHeader key={c.workerId} column={c} index={i} width={columnWidth} />
                  ))}
                </View>
              </View>
              {COMPARE_ROWS.map((row, r) => (
                <View key={row.key} style={[styles.row, marked[r] && styles.marked, { minHeight: heights[r + 1] }]}>
                  <View style={styles.line} onLayout={measure(1, r + 1)}>
                    {columns.map((c, i) => (
                      <View key={c.workerId} style={[styles.cell, { width: columnWidth }]}>
                        {c.state.kind === 'loaded' ? (
                          <MyText testID={`compare-value-${row.key}-${i}`} style={[styles.value, { fontSize: Dimens.font_sp14 }]}>
                            {cellText(row, c.state.detail)}
                          </MyText>
                        ) : null}
                      </View>
                    ))}
                  </View>
                </View>
              ))}
              {columns.map((c, i) =>
                c.state.kind === 'loaded' ? null : (
                  <View key={c.workerId} style={[styles.cover, { left: i * columnWidth, width: columnWidth, top: heights[0] ?? 0 }]}>
                    <ColumnCover state={c.state} index={i} onRetry={() => void presenter.load(c.workerId)} />
                  </View>
                ),
              )}
            </View>
          </ScrollView>
        </ScrollView>
      )}
    </View>
  );
});

/**
 * The bar in a marked label takes no room: its margins and width add up to -8 + 3 + 5 = 0, so the
 * text starts at the same place in marked and plain rows. A cover is placed within the scrolled
 * content, its left edge at index times column width (145 for the second column in the example
 * above) and its top at the header's height, so it scrolls along and leaves the header free to
 * press.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.bg_page },
  body: { flex: 1 },
  table: { flexDirection: 'row', backgroundColor: Colours.white, paddingBottom: 24 },
  labels: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: Colours.line, backgroundColor: Colours.white },
  columns: { flex: 1 },
  row: { borderBottomWidth: SEPARATOR, borderBottomColor: Colours.line },
  marked: { backgroundColor: Colours.bg_notice },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  labelCell: { paddingVertical: 10, paddingLeft: 12, paddingRight: 8, flexDirection: 'row', alignItems: 'flex-start' },
  mark: { width: 3, alignSelf: 'stretch', marginRight: 5, marginLeft: -8, borderRadius: 2, backgroundColor: Colours.text_notice },
  label: { flex: 1, color: Colours.text_title_grey, fontWeight: 'bold' },
  cell: { paddingVertical: 10, paddingHorizontal: 10 },
  header: { alignItems: 'center' },
  photo: { borderRadius: 12, overflow: 'hidden', backgroundColor: Colours.bg_grey },
  code: { marginTop: 6, fontWeight: 'bold', color: Colours.text_main, textAlign: 'center' },
  value: { color: Colours.text_main },
  cover: { position: 'absolute', bottom: 0, backgroundColor: Colours.white, alignItems: 'center', paddingTop: 24, paddingHorizontal: 10 },
  coverBody: { alignItems: 'center' },
  coverText: { color: Colours.text_title_grey, textAlign: 'center' },
  retry: { marginTop: 12, borderWidth: 1, borderRadius: 6, paddingHorizontal: 16, paddingVertical: 6 },
});
