import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { S } from '../../../l10n/S';
import { useBasePage } from '../../../mvp';
import { Navigator } from '../../../navigation';
import type { WorkerDataInfo } from '../../../records';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { LoadImage } from '../../../widgets/LoadImage';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MyRefreshListView } from '../../../widgets/MyRefreshListView';
import { MyText } from '../../../widgets/MyText';
import { FLOATING_BUTTON_CLEARANCE } from '../../../widgets/RefreshListCore';
import { StateLayout, StateType } from '../../../widgets/StateLayout';
import { PHOTO_HEIGHT, PHOTO_WIDTH, WorkerInfoListItem } from '../../worker/WorkerManagerPage/WorkerInfoListItem';
import { removeFromShortlist } from '../shortlistActions';
import { shortlist, type ShortlistEntry } from '../shortlistStore';
import { type ShortlistIView, ShortlistPresenter } from './ShortlistPresenter';

const keyOf = (entry: ShortlistEntry): string => entry.worker.workerId ?? '';

// A saved worker the platform no longer lists: what was saved, greyed, with a way to take it off.
function UnavailableRow({ worker }: { worker: WorkerDataInfo }): ReactNode {
  const s = S.of();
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

// The workers the employer hearted on this device, newest first, drawn from what was saved and
// checked against the platform when the page opens.
export const ShortlistPage = observer(function ShortlistPage(): ReactNode {
  const {
    presenters: [presenter],
  } = useBasePage<ShortlistIView, [ShortlistPresenter]>('ShortlistPage', {
    createPresenter: () => [new ShortlistPresenter()],
    view: {},
    onInit: () => void presenter.refresh(shortlist.newestFirst()),
  });
  const entries = shortlist.newestFirst();
  const onShare = useCallback((worker: WorkerDataInfo) => void presenter.getSharePdf(worker), [presenter]);
  const itemBuilder = useCallback(
    (_: number, entry: ShortlistEntry | undefined) =>
      !entry ? null : entry.unavailable ? <UnavailableRow worker={entry.worker} /> : <WorkerInfoListItem worker={entry.worker} onShare={onShare} />,
    [onShare],
  );
  const s = S.of();
  return (
    <View style={styles.page} testID="shortlist-page">
      <MyAppBar title={s.shortlist} onBack={() => Navigator.pop()} />
      {entries.length === 0 ? (
        <StateLayout type={StateType.empty} hintText={s.shortlist_empty} />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.bg_page },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.white, borderRadius: 8, marginHorizontal: 12, marginTop: 10, padding: 12 },
  dim: { opacity: 0.4, borderRadius: 10, overflow: 'hidden' },
  info: { flex: 1, marginLeft: 12, minWidth: 0 },
  code: { fontWeight: 'bold', color: Colours.text_title_grey },
  gone: { color: Colours.text_title_grey, marginTop: 6 },
  remove: { marginLeft: 8, borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
});
