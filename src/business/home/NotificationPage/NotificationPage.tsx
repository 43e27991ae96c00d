/*
 * Shows the notices in a list that loads page by page and greys out the opened ones. The presenter
 * requests a page and hands the answer to the view's getList, which writes the total and the
 * notices into the controller; the observers then redraw. Tapping a card records the read mark
 * through the same controller and, if the notice carries usable data, passes that data on as a
 * notification action.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { S } from '../../../l10n/S';
import { useBasePage } from '../../../mvp';
import type { NotificationResultList } from '../../../records/notification';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { CommonUtils } from '../../../util/CommonUtils';
import { MyDateUtils } from '../../../util/MyDateUtils';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MyCard } from '../../../widgets/MyCard';
import { MyRefreshListView } from '../../../widgets/MyRefreshListView';
import { MyText } from '../../../widgets/MyText';
import { NotificationController, noticeMillis, readAdditional } from './NotificationController';
import { type NotificationIView, NotificationPresenter } from './NotificationPresenter';

const READ_COLOUR = '#BBBBBB';

/**
 * The mark is set before the data is parsed, so a notice with no data or with unreadable data
 * still turns grey when tapped, even though nothing opens.
 */
function open(controller: NotificationController, notice: NotificationResultList): void {
  controller.markRead(notice.uuid);
  const action = readAdditional(notice.additional);
  if (action) CommonUtils.clickNotificationIntent(action.data, action.type, true);
}

/**
 * Being an observer itself, the card follows the read ids directly. markRead swaps in a new set
 * only for an id not yet in it, so opening a read notice again does not redraw the cards.
 */
const NoticeCard = observer(function NoticeCard({ controller, notice, index }: { controller: NotificationController; notice: NotificationResultList; index: number }): ReactNode {
  const read = controller.isRead(notice.uuid);
  const colour = read ? READ_COLOUR : Colours.text_main;
  // The timestamp is text in seconds: "1764590400" becomes 1764590400000 ms before it is formatted
  // for the current locale.
  const time = MyDateUtils.getFormartData(noticeMillis(notice.create_timestamp), CommonUtils.getCurrentLocale());
  return (
    <Pressable testID={`notice-${index}`} accessibilityRole="button" onPress={() => open(controller, notice)} style={styles.cardBox}>
      <MyCard radius={8} borderColor={Colours.line} style={styles.card}>
        {/* Read first by a screen reader; the grey of the texts says it to the eye. */}
        <MyText testID={`notice-state-${index}`} style={styles.readerOnly}>
          {read ? S.of().a11y_notice_read : S.of().a11y_notice_unread}
        </MyText>
        <MyText testID={`notice-title-${index}`} style={{ fontWeight: 'bold', fontSize: Dimens.font_sp16, color: colour }}>
          {notice.title ?? ''}
        </MyText>
        <View style={styles.divider} />
        <MyText testID={`notice-content-${index}`} style={{ fontSize: Dimens.font_sp15, color: colour }}>
          {notice.content ?? ''}
        </MyText>
        <MyText testID={`notice-time-${index}`} style={[styles.time, { fontSize: Dimens.font_sp12 }]}>
          {time}
        </MyText>
      </MyCard>
    </Pressable>
  );
});

// The notices the platform keeps for the user, newest as the platform orders them; opened ones in grey.
export const NotificationPage = observer(function NotificationPage(): ReactNode {
  // Created before useBasePage because the view callback below closes over it, and kept in state
  // so that redraws do not lose the loaded notices.
  const [controller] = useState(() => new NotificationController());
  const {
    presenters: [presenter],
  } = useBasePage<NotificationIView, [NotificationPresenter]>('NotificationPage', {
    createPresenter: () => [new NotificationPresenter()],
    view: {
      // The page number is the one the request was sent with, so an answer to page 1 replaces the
      // list even if the presenter's counter has moved on since.
      getList: (answer, page) => {
        // A missing total is stored as empty text, which hasMore reads as no further pages.
        controller.updateTotal(answer.total === undefined || answer.total === null ? '' : String(answer.total));
        controller.updateList(answer.list ?? [], page === 1);
      },
    },
    // The presenter is assigned by this very statement, so the callback may only run once
    // useBasePage has returned; an earlier call would hit an uninitialised constant.
    onInit: () => void presenter.onRefresh(),
  });
  // Each row key joins the position and the id, so notices with a missing or repeated id still get
  // distinct keys.
  const list = controller.list;
  return (
    <View style={styles.page} testID="notification-page">
      <MyAppBar title={S.of().inbox} mainRightImg="icon_person_center" />
      <View style={styles.line} />
      <MyRefreshListView<NotificationResultList>
        testID="notification-list"
        data={list}
        itemCount={list.length}
        hasMore={controller.hasMore}
        onRefresh={() => presenter.onRefresh()}
        loadMore={() => presenter.loadMore()}
        keyExtractor={(n, i) => `${i}:${n.uuid ?? ''}`}
        itemBuilder={(index, notice) => (notice ? <NoticeCard controller={controller} notice={notice} index={index} /> : null)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.bg_page },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colours.line },
  cardBox: { paddingHorizontal: 16, paddingTop: 12 },
  card: { padding: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colours.line, marginVertical: 8 },
  time: { color: Colours.text_quiet, marginTop: 8 },
  readerOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
