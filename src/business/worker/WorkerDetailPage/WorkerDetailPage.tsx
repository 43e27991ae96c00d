/*
 * Shows a worker's web page with a booking button and an action bar under it. The page arguments
 * seed a BaseWebState, the presenter asks for the worker's details, and its replies come back
 * through the view callbacks into that state. The observer then redraws from the status: the web
 * page while it is 'ok', a retry layout when offline, an empty layout when the worker is gone. The
 * loading indicator follows the web view's events, except that leaving 'ok' closes it from here.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { S } from '../../../l10n/S';
import { MyLog } from '../../../log/MyLog';
import { useBasePage } from '../../../mvp';
import { Navigator, useBackHandler, usePageArgs } from '../../../navigation';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { Gaps } from '../../../res/Gaps';
import { BridgeWebView } from '../../../web/BridgeWebView';
import type { BridgeWebController } from '../../../web/BridgeWebController';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MyText } from '../../../widgets/MyText';
import { StateLayout, StateType } from '../../../widgets/StateLayout';
import { bookInterview } from '../../interview/interviewActions';
import { ShortlistHeart } from '../../shortlist/ShortlistHeart';
import { showWorkerVideo } from '../VideoPlayerScreen/VideoPlayerScreen';
import { selectWorker } from '../workerActions';
import { WorkerActionBar } from '../WorkerActionBar';
import { offerWorkerShare } from '../workerShare';
import { BaseWebState } from './BaseWebState';
import { type WorkerDetailIView, WorkerDetailPresenter } from './WorkerDetailPresenter';

// One worker's biodata page of the platform, with share (its PDF or its link), video and "Select" under it.
export const WorkerDetailPage = observer(function WorkerDetailPage(): ReactNode {
  const args = usePageArgs();
  // Built once per mounted page, so later renders keep what the details answer has filled in.
  const [state] = useState(() => new BaseWebState(args));
  // A ref and not state, because receiving the controller need not draw anything again.
  const controller = useRef<BridgeWebController | undefined>(undefined);
  const {
    presenters: [presenter],
    view,
  } = useBasePage<WorkerDetailIView, [WorkerDetailPresenter]>('WorkerDetailPage', {
    createPresenter: () => [new WorkerDetailPresenter()],
    view: {
      workerDetail: (detail) => state.workerDetail(detail),
      detailFailed: (status) => state.detailFailed(status),
    },
    onInit: () => {
      MyLog.v(`WorkerDetailPage url: ${state.url}`);
      // Asked even for a worker the list handed over: the answer tells whether the worker is still there.
      if (state.workerId) void presenter.getWorkerDetail({ workerId: state.workerId });
    },
  });
  const retry = (): void => {
    // The status stays 'offline' until a reply arrives. A reply with a worker then raises
    // pageLoad, which loads the web page afresh.
    if (state.workerId) void presenter.getWorkerDetail({ workerId: state.workerId });
  };

  // Progress 100 and the finished page both close the indicator; only the first may dismiss an overlay.
  const loading = useRef(false);
  const showLoading = (): void => {
    // The flag lets one indicator stand for repeated page starts, so each showProgress is matched
    // by a single closeProgress.
    if (!loading.current) view.showProgress();
    loading.current = true;
  };
  const closeLoading = (): void => {
    if (loading.current) view.closeProgress();
    loading.current = false;
  };

  // The platform page gives way to the page's own state: its loading indicator goes with it.
  const status = state.status;
  // There is no dependency list, so this runs after every render; the flag in closeLoading makes
  // the repeats harmless. It is needed because the web view is unmounted once the status leaves
  // 'ok', and its finishing events can no longer be counted on to close the indicator.
  useEffect(() => {
    if (status !== 'ok') closeLoading();
  });

  // The platform page's own history is not walked back: Back closes the page.
  useBackHandler(() => {
    Navigator.pop();
    // True tells the back handling that the press was dealt with here.
    return true;
  });

  // The web view's key is pageLoad, so a raised count makes React mount a new one instead of
  // keeping the old. Booking, share, video and "Select" work only while the status is 'ok', but
  // the heart stays when offline, since the worker is still known, and goes only when the worker
  // is missing or not yet loaded.
  return (
    <View style={styles.page} testID="worker-detail-page">
      {state.isNeedNoticeBar ? <MyAppBar title={state.title} onBack={() => Navigator.pop()} /> : null}
      {state.status === 'offline' ? (
        <StateLayout
          type={StateType.network}
          action={{ text: S.of().retry, onPress: retry, testID: 'worker-detail-retry' }}
        />
      ) : state.status === 'missing' ? (
        <StateLayout type={StateType.empty} hintText={S.of().shortlist_unavailable} />
      ) : (
        <BridgeWebView
          key={state.pageLoad}
          url={state.url}
          accessibilityLabel={state.title}
          onCreated={(c) => {
            // Kept for the title request made once the page has finished.
            controller.current = c;
          }}
          onPageStarted={showLoading}
          onProgress={(p) => {
            // Progress may reach 100 before or after the finished event; whichever comes first
            // closes the indicator and the other does nothing.
            if (p >= 100) closeLoading();
          }}
          onPageFinished={() => {
            closeLoading();
            // A title from the arguments or from an earlier load stands, so the document is not
            // asked. The answer comes later, which is why pageTitle checks for an empty title once
            // more.
            if (state.title !== '') return;
            void controller.current?.getTitle().then((t) => state.pageTitle(t));
          }}
        />
      )}
      {Gaps.line}
      <View style={styles.bookRow}>
        <Pressable
          testID="worker-book-interview"
          accessibilityRole="button"
          disabled={state.status !== 'ok'}
          onPress={() => bookInterview(state.workerId ?? '', state.workerCode ?? '')}
          style={({ pressed }) => [styles.book, { borderColor: Colours.base_primary, opacity: state.status !== 'ok' ? 0.4 : pressed ? 0.7 : 1 }]}
        >
          <MyText numberOfLines={1} style={{ fontSize: Dimens.font_sp14, color: Colours.base_primary, fontWeight: 'bold' }}>
            {S.of().interview_book}
          </MyText>
        </Pressable>
      </View>
      <View testID="worker-detail-actions">
        <WorkerActionBar
          hasVideo={state.hasVideo}
          onShare={() => offerWorkerShare(state.workerCode ?? '', state.workerId ?? '', view)}
          onVideo={() => {
            MyLog.v(`WorkerDetailPage video: ${state.workerVideo ?? ''}`);
            showWorkerVideo(state.workerVideo ?? '');
          }}
          onSelect={() => selectWorker(state.workerCode)}
          disabled={state.status !== 'ok'}
          heart={
            state.worker && state.status !== 'missing' ? <ShortlistHeart worker={state.worker} /> : undefined
          }
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  bookRow: { paddingHorizontal: 12, paddingTop: 8 },
  book: { borderWidth: 1, borderRadius: 6, minHeight: 34, alignItems: 'center', justifyContent: 'center' },
});
