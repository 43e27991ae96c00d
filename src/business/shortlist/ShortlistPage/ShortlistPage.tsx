/*
 * Draws the saved workers in one of three bodies: an empty hint, a refreshable list, or a list of
 * pick rows with a compare bar beneath. Rows are read straight from the observable store, so a
 * removal, an undo or a refreshed entry redraws the page without a local copy. The presenter asks
 * for details when the page initialises and on pull to refresh, and its answers come back through
 * the store. Picks live in local state, are narrowed against the current entries at each render,
 * and end in a push of the comparison page.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { S } from '../../../l10n/S';
import { useBasePage } from '../../../mvp';
import { Navigator, Routes, useBackHandler } from '../../../navigation';
import type { WorkerDataInfo } from '../../../records';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { LoadImage } from '../../../widgets/LoadImage';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MyRefreshListView } from '../../../widgets/MyRefreshListView';
import { MyText } from '../../../widgets/MyText';
import { FLOATING_BUTTON_CLEARANCE } from '../../../widgets/RefreshListCore';
import { MyButton } from '../../../widgets/MyButton';
import { Toast } from '../../../widgets/overlay';
import { StateLayout, StateType } from '../../../widgets/StateLayout';
import { canCompare, offersComparison, standingPicks, togglePick } from '../compareSelection';
import { PHOTO_HEIGHT, PHOTO_WIDTH, WorkerInfoListItem } from '../../worker/WorkerManagerPage/WorkerInfoListItem';
import { removeFromShortlist } from '../shortlistActions';
import { shortlist, type ShortlistEntry } from '../shortlistStore';
import { PickRow } from './PickRow';
import { type ShortlistIView, ShortlistPresenter } from './ShortlistPresenter';

/**
 * The id is both the list key and the value matched against the picks. The store refuses rows
 * without an id and holds each id once, so the fallback only satisfies the optional type.
 */
const keyOf = (entry: ShortlistEntry): string => entry.worker.workerId ?? '';

// A saved worker the platform no longer lists: what was saved, greyed, with a way to take it off.
function UnavailableRow({ worker }: { worker: WorkerDataInfo }): ReactNode {
  const s = S.of();
  // Only the photo is faded, at half the usual size; the code and the button keep full strength.
  // Pressing the button changes the store directly, and the row leaves because the page observes
  // the store, so no callback to the parent is needed.
  return (
    <View style={styles.card} testID="shortlist-unavailable-row">
      <View style={styles.dim}>
        <LoadImage image={worker.photoUrl ?? ''} width={PHOTO_WIDTH / 2} height={PHOTO_HEIGHT / 2} holderImg="init_employee_photo" />
      </View>
      <View style={styles.info}>
        <MyText testID="worker-code" numberOfLines={1} style={[styles.code, { fontSize: Dimens.font_sp16 }]}>
          {worker.workerCode ?? ''}
        </MyText>
        <MyText testID="shortlist-unavailable" style={[styles.gone, { fontSize: Dimens.font_sp14 }]}>
          {s.shortlist_unavailable}
        </MyText>
      </View>
      <Pressable
        testID="shortlist-remove"
        accessibilityRole="button"
        accessibilityLabel={s.shortlist_remove}
        style={[styles.remove, { borderColor: Colours.base_primary }]}
        onPress={() => removeFromShortlist(worker.workerId)}
      >
        <MyText numberOfLines={1} style={{ fontSize: Dimens.font_sp14, color: Colours.base_primary }}>
          {s.remove}
        </MyText>
      </Pressable>
    </View>
  );
}

function BarAction({ text, testID, onPress }: { text: string; testID: string; onPress: () => void }): ReactNode {
  return (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={8} style={styles.barAction} onPress={onPress}>
      <MyText numberOfLines={1} style={{ fontSize: Dimens.font_sp15, color: Colours.base_primary }}>
        {text}
      </MyText>
    </Pressable>
  );
}

// Picking workers for a comparison: the count so far, and the way on once two or three are picked.
function CompareBar({ picked, onCompare }: { picked: readonly string[]; onCompare: () => void }): ReactNode {
  const s = S.of();
  // One pick leaves the button in the hint colour and without a press handler; two or three
  // restore its default colour and pass `onCompare`.
  const ready = canCompare(picked);
  return (
    <View style={styles.compareBar}>
      <MyText testID="compare-hint" style={[styles.hint, { fontSize: Dimens.font_sp12 }]}>
        {s.compare_pick_hint}
      </MyText>
      <MyButton
        testID="compare-go"
        title={s.compare_count(String(picked.length))}
        backgroundColor={ready ? undefined : Colours.text_hint}
        radius={4}
        fontSize={Dimens.font_sp14}
        minHeight={40}
        onPressed={ready ? onCompare : undefined}
      />
    </View>
  );
}

// The workers the employer hearted on this device, newest first, drawn from what was saved and
// checked against the platform when the page opens. "Compare" turns the rows into check boxes.
export const ShortlistPage = observer(function ShortlistPage(): ReactNode {
  const {
    presenters: [presenter],
  } = useBasePage<ShortlistIView, [ShortlistPresenter]>('ShortlistPage', {
    createPresenter: () => [new ShortlistPresenter()],
    view: {},
    // This closure reads `presenter`, which is not yet assigned while the hook call is running, so
    // it must be invoked only after the hook has returned.
    onInit: () => void presenter.refresh(shortlist.newestFirst()),
  });
  // Reading the store during an observed render is what subscribes the page to it. The sort builds
  // a new array at each call, so `entries` is no use as a stable hook dependency.
  const entries = shortlist.newestFirst();
  // Undefined while not picking; picks of workers gone from the list meanwhile drop out.
  const [picking, setPicking] = useState<string[] | undefined>(undefined);
  // Undefined (not picking) must stay distinct from an empty array (picking, nothing chosen yet).
  // If a, b and c are picked and b is then found unavailable, this yields a and c; the next
  // accepted tap writes the narrowed list back to state.
  const picked = picking === undefined ? undefined : standingPicks(picking, entries);
  const onShare = useCallback((worker: WorkerDataInfo) => void presenter.getSharePdf(worker), [presenter]);
  // Depends on `onShare` alone, which in turn changes only with the presenter, so the builder
  // keeps its identity while the entries change through `data`.
  const itemBuilder = useCallback(
    (_: number, entry: ShortlistEntry | undefined) =>
      !entry ? null : entry.unavailable ? <UnavailableRow worker={entry.worker} /> : <WorkerInfoListItem worker={entry.worker} onShare={onShare} />,
    [onShare],
  );
  const onToggle = (workerId: string): void => {
    // Starts from the narrowed picks and not from the raw state, so a worker who dropped out no
    // longer takes up one of the three places.
    const next = togglePick(picked ?? [], workerId);
    if (next.refused) Toast.show(S.of().compare_max);
    else setPicking(next.picked);
  };
  const compare = (ids: readonly string[]): void => {
    // Hands over the saved rows keyed by id beside the ids themselves. The order of picking
    // travels in `workerIds`; the object's keys follow the list order, with integer-like ids
    // first, and must not be used for ordering.
    const saved = Object.fromEntries(entries.filter((e) => ids.includes(e.worker.workerId!)).map((e) => [e.worker.workerId!, e.worker]));
    void Navigator.push(Routes.CompareWorkersPage, { workerIds: [...ids], saved });
  };
  // While picking, a back press is spent on leaving pick mode and reported as handled; otherwise
  // false passes it on. The app bar's back button makes the same distinction.
  useBackHandler(() => {
    if (picking === undefined) return false;
    setPicking(undefined);
    return true;
  });
  const s = S.of();
  // Cancel stays available throughout picking, even if the entries shrink below two. Outside it,
  // two saved workers of whom one is unavailable give no action at all.
  const action =
    picked !== undefined ? (
      <BarAction testID="compare-cancel" text={s.cancel} onPress={() => setPicking(undefined)} />
    ) : offersComparison(entries) ? (
      <BarAction testID="shortlist-compare" text={s.compare} onPress={() => setPicking([])} />
    ) : undefined;
  // Emptiness is tested before pick mode, so a list that empties during picking shows the hint and
  // no compare bar. The whole list is local, hence `hasMore` is false.
  return (
    <View style={styles.page} testID="shortlist-page">
      <MyAppBar title={s.shortlist} actionWidget={action} onBack={() => (picking === undefined ? Navigator.pop() : setPicking(undefined))} />
      {entries.length === 0 ? (
        <StateLayout type={StateType.empty} hintText={s.shortlist_empty} />
      ) : picked !== undefined ? (
        <>
          <ScrollView testID="compare-pick-list" style={styles.pickList} contentContainerStyle={styles.pickContent}>
            {entries.map((e) => (
              <PickRow key={keyOf(e)} worker={e.worker} picked={picked.includes(keyOf(e))} unavailable={e.unavailable} onToggle={onToggle} />
            ))}
          </ScrollView>
          <CompareBar picked={picked} onCompare={() => compare(picked)} />
        </>
      ) : (
        <MyRefreshListView<ShortlistEntry>
          testID="shortlist-list"
          itemCount={entries.length}
          data={entries}
          keyExtractor={keyOf}
          itemBuilder={itemBuilder}
          hasMore={false}
          bottomInset={FLOATING_BUTTON_CLEARANCE}
          onRefresh={() => presenter.refresh(shortlist.newestFirst())}
        />
      )}
    </View>
  );
});

/**
 * `pickList` takes the remaining height, which keeps the compare bar below the scrolling rows, and
 * `minWidth: 0` lets a long worker code shrink instead of pushing the remove button out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.bg_page },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.white, borderRadius: 8, marginHorizontal: 12, marginTop: 10, padding: 12 },
  dim: { opacity: 0.4, borderRadius: 10, overflow: 'hidden' },
  info: { flex: 1, marginLeft: 12, minWidth: 0 },
  code: { fontWeight: 'bold', color: Colours.text_title_grey },
  gone: { color: Colours.text_title_grey, marginTop: 6 },
  remove: { marginLeft: 8, borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  barAction: { paddingHorizontal: 14, height: 44, justifyContent: 'center', maxWidth: 110 },
  pickList: { flex: 1 },
  pickContent: { paddingBottom: 16 },
  compareBar: { backgroundColor: Colours.white, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colours.line },
  hint: { color: Colours.text_title_grey, textAlign: 'center', marginBottom: 6 },
});
