/*
 * Lists the employer's interview requests as cards and offers Join while a confirmed interview is
 * near or running. The presenter loads the list and reports through the view callbacks to one
 * MyInterviewsController, whose state picks the body: spinner, retry, WhatsApp hint or list.
 * Loading starts on init, and runs again on retry, on a pull to refresh and when a notice about an
 * interview arrives. A ticker moves the controller's clock, which the cards observe on their own.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { S } from '../../../l10n/S';
import { useBasePage } from '../../../mvp';
import { Navigator } from '../../../navigation';
import type { InterviewRequestEntity } from '../../../records';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { CommonUtils } from '../../../util/CommonUtils';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MyRefreshListView } from '../../../widgets/MyRefreshListView';
import { MyText } from '../../../widgets/MyText';
import { FLOATING_BUTTON_CLEARANCE } from '../../../widgets/RefreshListCore';
import { StateLayout, StateType } from '../../../widgets/StateLayout';
import { openWorkerById } from '../../worker/workerActions';
import { onInterviewsChanged } from '../interviewActions';
import { canJoin, formatHk, slotMs } from '../interviewTime';
import { useTicker } from '../useTicker';
import { MyInterviewsController } from './MyInterviewsController';
import { type MyInterviewsIView, MyInterviewsPresenter } from './MyInterviewsPresenter';

/**
 * The index stands in for a record without an id, so such a row's key follows its position, not
 * its record.
 */
const keyOf = (r: InterviewRequestEntity, i: number): string => r.id ?? String(i);

/**
 * An absent or unknown state reads as requested, and the badge colour falls back the same way; a
 * new state has to be added in both places.
 */
function stateText(state: string | undefined): string {
  const s = S.of();
  if (state === 'confirmed') return s.interview_state_confirmed;
  if (state === 'declined') return s.interview_state_declined;
  return s.interview_state_requested;
}

// Observes the clock itself: the list does not draw a row again while its record is unchanged.
const InterviewCard = observer(function InterviewCard({ request, clock, index }: { request: InterviewRequestEntity; clock: MyInterviewsController; index: number }): ReactNode {
  // Reading the clock here subscribes this card, so Join appears and goes without the list
  // redrawing its rows. For a 10:00 interview it shows from 09:50 until just before 10:30.
  const now = clock.now;
  const s = S.of();
  const locale = CommonUtils.getCurrentLocale();
  const confirmed = request.state === 'confirmed';
  // Undefined when the request is not confirmed or its time cannot be read; canJoin then answers
  // false.
  const slot = confirmed ? slotMs(request.confirmedSlot) : undefined;
  // A confirmed request shows its one agreed time, or none if that is unreadable, and ignores the
  // proposed ones. Otherwise each proposed time is listed and unreadable ones are dropped: of
  // three slots with one reading "soon", two lines remain. A declined request keeps its times,
  // struck through.
  const times = confirmed ? (slot === undefined ? [] : [slot]) : (request.slots ?? []).map(slotMs).filter((t): t is number => t !== undefined);
  const badge = confirmed ? styles.confirmed : request.state === 'declined' ? styles.declined : styles.requested;
  return (
    <View style={styles.card} testID={`interview-${index}`}>
      <View style={styles.head}>
        <Pressable testID={`interview-worker-${index}`} accessibilityRole="link" onPress={() => void openWorkerById(request.workerId ?? '')} hitSlop={6} style={styles.codeBox}>
          <MyText numberOfLines={1} style={[styles.code, { fontSize: Dimens.font_sp16, color: Colours.base_primary }]}>
            {s.worker_code_chip(request.workerCode ?? '')}
          </MyText>
        </Pressable>
        <View style={[styles.badge, badge]}>
          <MyText testID={`interview-state-${index}`} style={[styles.badgeText, { fontSize: Dimens.font_sp12 }]}>
            {stateText(request.state)}
          </MyText>
        </View>
      </View>
      <MyText style={[styles.label, { fontSize: Dimens.font_sp13 }]}>{confirmed ? s.interview_confirmed_at : s.interview_proposed}</MyText>
      {times.map((t) => (
        <MyText key={t} testID={`interview-time-${index}`} style={[styles.time, { fontSize: Dimens.font_sp14 }, request.state === 'declined' && styles.struck]}>
          {formatHk(t, locale)}
        </MyText>
      ))}
      {confirmed && canJoin(slot, now) ? (
        <Pressable
          testID={`interview-join-${index}`}
          accessibilityRole="button"
          onPress={() => CommonUtils.join(request.roomId ?? '')}
          style={({ pressed }) => [styles.join, { backgroundColor: Colours.base_primary, opacity: pressed ? 0.85 : 1 }]}
        >
          <MyText style={{ fontSize: Dimens.font_sp15, color: Colours.white, fontWeight: 'bold' }}>{s.interview_join}</MyText>
        </Pressable>
      ) : null}
    </View>
  );
});

// The employer's interview requests with their state; Join from ten minutes before a confirmed time.
export const MyInterviewsPage = observer(function MyInterviewsPage(): ReactNode {
  // Created once and also handed to the cards as their clock, so it must stay the same object
  // between renders.
  const [c] = useState(() => new MyInterviewsController(Date.now()));
  const {
    presenters: [presenter],
  } = useBasePage<MyInterviewsIView, [MyInterviewsPresenter]>('MyInterviewsPage', {
    createPresenter: () => [new MyInterviewsPresenter()],
    view: {
      showInterviews: (list) => c.updateList(list),
      bookedOnWhatsApp: () => c.bookedOnWhatsApp(),
      // The controller ignores this once a list has been shown, so a failed refresh leaves the
      // cards in place and the presenter's toast tells of it.
      listFailed: () => c.loadFailed(),
    },
    // The arrow reads presenter when it runs, not when it is created, so useBasePage must have
    // returned by then.
    onInit: () => void presenter.load(),
  });
  // The returned function unsubscribes when the page goes. While subscribed,
  // showInterviewsAfterNotice reloads this page if it is the current route, instead of pushing a
  // second one.
  useEffect(() => onInterviewsChanged(() => void presenter.load()), [presenter]);
  // The Join button comes and goes with the clock.
  useTicker(() => c.tick(Date.now()), 15_000);
  const s = S.of();

  let body: ReactNode;
  if (c.state === 'loading') body = <StateLayout type={StateType.loading} />;
  else if (c.state === 'failed') {
    // Retry does not go back to the loading state: this layout stays until the load ends one way
    // or another.
    body = <StateLayout type={StateType.network} action={{ text: s.retry, onPress: () => void presenter.load(), testID: 'interviews-retry' }} />;
  } else if (c.state === 'whatsapp') {
    // There is no retry here, since the platform answered that it has no interview requests; the
    // action opens a chat instead.
    body = (
      <StateLayout
        type={StateType.empty}
        hintText={s.my_interviews_whatsapp}
        action={{ text: s.interview_whatsapp_chat, onPress: () => void CommonUtils.callWhatsApp(s.whatsapp_main_notice), testID: 'interviews-whatsapp' }}
      />
    );
  } else {
    // An empty list is still a successful load and shows emptyState. One call brings all that is
    // listed, hence no further pages. onRefresh returns the promise, so the list can tell when the
    // load has ended. The cards get the controller itself, because a plain c.now would not reach
    // rows that are not redrawn.
    body = (
      <MyRefreshListView<InterviewRequestEntity>
        testID="interviews-list"
        itemCount={c.list.length}
        data={c.list}
        keyExtractor={keyOf}
        hasMore={false}
        bottomInset={FLOATING_BUTTON_CLEARANCE}
        emptyState={<StateLayout type={StateType.empty} hintText={s.my_interviews_empty} />}
        onRefresh={() => presenter.load()}
        itemBuilder={(index, item) => (item ? <InterviewCard request={item} clock={c} index={index} /> : null)}
      />
    );
  }
  return (
    <View style={styles.page} testID="my-interviews-page">
      <MyAppBar title={s.my_interviews} onBack={() => Navigator.pop()} />
      {body}
    </View>
  );
});

/**
 * The confirmed, requested and declined entries set just the badge's background; struck is what
 * crosses out the times of a declined request.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.bg_page },
  card: { backgroundColor: Colours.white, borderRadius: 8, marginHorizontal: 12, marginTop: 10, padding: 12, gap: 4 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  codeBox: { flex: 1, minWidth: 0 },
  code: { fontWeight: 'bold' },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: Colours.white, fontWeight: 'bold' },
  requested: { backgroundColor: Colours.text_notice },
  confirmed: { backgroundColor: '#237804' },
  declined: { backgroundColor: Colours.text_quiet },
  label: { color: Colours.text_quiet },
  time: { color: Colours.text_main },
  struck: { textDecorationLine: 'line-through', color: Colours.text_quiet },
  join: { marginTop: 8, minHeight: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
