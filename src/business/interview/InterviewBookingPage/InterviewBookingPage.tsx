/*
 * Draws the form for booking a video interview and turns taps into calls on one
 * InterviewBookingController, whose observable fields decide what is shown. Starts picked in the
 * grid are checked by the controller, then sent through the presenter, whose outcomes come back
 * through the view callbacks. Success replaces the page with My interviews, while a 404 switches
 * the same button to WhatsApp and keeps the choice and the note. Starts are held as epoch
 * milliseconds and become Hong Kong text when drawn or sent.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { S } from '../../../l10n/S';
import { useBasePage } from '../../../mvp';
import { Navigator, nextTurn, Routes, usePageArgs } from '../../../navigation';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { Gaps } from '../../../res/Gaps';
import { CommonUtils } from '../../../util/CommonUtils';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MyText, MyTextInput } from '../../../widgets/MyText';
import { Toast } from '../../../widgets/overlay';
import { useKeyboardLift } from '../../../widgets/useKeyboardLift';
import { interviewWhatsAppMessage, slotProblemText } from '../interviewText';
import { formatHk, NOTE_MAX, slotIso } from '../interviewTime';
import { useTicker } from '../useTicker';
import { InterviewBookingController } from './InterviewBookingController';
import { type InterviewBookingIView, InterviewBookingPresenter } from './InterviewBookingPresenter';

/**
 * Each cell box takes 100 / 4 = 25% of the row with its padding inside that width, so a full day
 * of 24 starts wraps into six rows.
 */
const GRID_COLUMNS = 4;

// Up to three half-hours in Hong Kong time for a video interview with one worker, and a note for the agency.
export const InterviewBookingPage = observer(function InterviewBookingPage(): ReactNode {
  // The id goes into the request; the code is what people read, in the heading and in the WhatsApp
  // message.
  const args = usePageArgs<{ workerId?: string; workerCode?: string }>();
  // Without the fallback a missing id would become the text "undefined".
  const workerId = String(args.workerId ?? '');
  const workerCode = String(args.workerCode ?? '');
  // The initialiser runs on the first render, so one controller keeps the choice and the note
  // through every redraw.
  const [c] = useState(() => new InterviewBookingController(Date.now()));
  const {
    presenters: [presenter],
  } = useBasePage<InterviewBookingIView, [InterviewBookingPresenter]>('InterviewBookingPage', {
    createPresenter: () => [new InterviewBookingPresenter()],
    view: {
      // After a success the presenter does not report false again, so the button stays disabled
      // until this page is replaced.
      sendingChanged: (sending) => c.setSending(sending),
      // The returned record is not needed here: My interviews loads its own list when it opens.
      sent: () => {
        Toast.show(S.of().interview_sent);
        // Replaces rather than pushes, so going back does not lead to a form whose request has
        // already been sent.
        nextTurn(() => Navigator.replace(Routes.MyInterviewsPage, {}));
      },
      // Arrives after sending was set back to false, so the button can be tapped again under its
      // new label.
      takenOnWhatsApp: () => c.takeOnWhatsApp(),
    },
  });
  // Starts pass while the page is open: the grid greys them and a chosen one is flagged.
  useTicker(() => c.tick(Date.now()), 15_000);
  // Here buttonRef sits on the note section, not on a button, and spacerHeight sizes the empty
  // view that ends the form.
  const { scrollRef, buttonRef, spacerHeight, onScroll } = useKeyboardLift();
  const s = S.of();
  const locale = CommonUtils.getCurrentLocale();

  // The toast comes on top of the red text under the chosen starts, which reads c.problem and
  // stays until the choice changes or a later check clears it.
  const refuse = (problem: Parameters<typeof slotProblemText>[0]): void =>
    Toast.show(slotProblemText(problem));
  // The controller checks the whole new set, not just the tapped start. With three chosen, a
  // fourth gives 'too_many' and the three stay as they were. A chosen start that has passed also
  // blocks further additions until it is removed.
  const toggle = (start: number): void => {
    const problem = c.toggle(start);
    // Undefined means the start was added or taken back, and neither needs a message.
    if (problem) refuse(problem);
  };
  const send = (): void => {
    // Covers a tap that lands before the disabled button has been drawn; the presenter keeps its
    // own busy flag as well.
    if (c.sending) return;
    // Takes a fresh clock because the last tick can be some seconds old. A 10:00 start chosen at
    // 09:50 is refused as 'past' from 10:00 on, and the same call moves c.now, so the grid greys
    // it too.
    const problem = c.checkBeforeSending(Date.now());
    if (problem) {
      refuse(problem);
      return;
    }
    // True once a send has been answered with 404. That first tap just brings up the notice; the
    // next one opens WhatsApp, after the same check of the starts.
    if (c.onWhatsApp) {
      // The note goes in untrimmed because interviewWhatsAppMessage trims it and leaves out a
      // blank one.
      void CommonUtils.callWhatsApp(interviewWhatsAppMessage(workerCode, c.chosen, c.note, locale));
      return;
    }
    // toggle keeps the choice sorted, so the slots go out earliest first, each in a form like
    // 2026-12-22T10:00:00+08:00. The array is built at the tap, so later changes in the grid do
    // not alter a request on its way. Nothing is awaited here: the outcome comes through the view
    // callbacks.
    void presenter.send({ workerId, slots: c.chosen.map(slotIso), note: c.note.trim() });
  };

  // Derived from the clock as well as the tap: when the selected day drops out of the offer, this
  // falls back to the first day still offered.
  const day = c.day;
  // Reading the clock during render makes the observer redraw on each tick, which is what greys
  // starts as they pass.
  const now = c.now;
  return (
    <View style={styles.page} testID="interview-booking-page">
      <MyAppBar title={s.interview_book} onBack={() => Navigator.pop()} />
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        style={styles.scroll}
      >
        <View style={styles.intro}>
          <MyText testID="interview-worker" style={[styles.code, { fontSize: Dimens.font_sp16 }]}>
            {s.worker_code_chip(workerCode)}
          </MyText>
          <MyText style={[styles.hint, { fontSize: Dimens.font_sp13 }]}>{s.interview_hk_time}</MyText>
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.days}
          testID="interview-days"
        >
          {c.days.map((d, i) => {
            // Compared with the day actually shown, not with selectedDay, which is undefined until
            // a chip is tapped; this way the first chip is lit from the start. The chip's label
            // comes from the day's first start, so an offered day must have at least one.
            const selected = d.day === day?.day;
            return (
              <Pressable
                key={d.day}
                testID={`interview-day-${i}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => c.selectDay(d.day)}
                style={[
                  styles.dayChip,
                  selected && { backgroundColor: Colours.base_primary, borderColor: Colours.base_primary },
                ]}
              >
                <MyText
                  numberOfLines={1}
                  style={{ fontSize: Dimens.font_sp13, color: selected ? Colours.white : Colours.text_main }}
                >
                  {formatHk(d.starts[0]!, locale, 'day')}
                </MyText>
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.grid} testID="interview-times">
          {(day?.starts ?? []).map((start) => {
            // A start equal to the clock counts as past, the same boundary checkSlots uses, so the
            // grid does not offer a start that the check would refuse.
            const past = start <= now;
            // A start can be both chosen and past. Its cell is then disabled and no longer
            // toggles, so it has to be taken back with the remove button in the list below, where
            // it is struck through.
            const chosen = c.isChosen(start);
            // The cell shows the time alone because the strip above gives the day; the
            // accessibility label carries both. The testID takes characters 11 to 15 of the ISO
            // text, so 2026-12-22T10:00:00+08:00 gives interview-time-10:00.
            const label = formatHk(start, locale, 'time');
            return (
              <View key={start} style={styles.cellBox}>
                <Pressable
                  testID={`interview-time-${slotIso(start).slice(11, 16)}`}
                  accessibilityRole="button"
                  accessibilityLabel={formatHk(start, locale)}
                  accessibilityState={{ selected: chosen, disabled: past }}
                  disabled={past}
                  onPress={() => toggle(start)}
                  style={[
                    styles.cell,
                    chosen && { backgroundColor: Colours.base_primary, borderColor: Colours.base_primary },
                    past && styles.past,
                  ]}
                >
                  <MyText
                    style={{ fontSize: Dimens.font_sp14, color: chosen ? Colours.white : Colours.text_main }}
                  >
                    {label}
                  </MyText>
                </Pressable>
              </View>
            );
          })}
        </View>
        {Gaps.line}
        <View style={styles.section}>
          <MyText style={[styles.title, { fontSize: Dimens.font_sp15 }]}>
            {s.interview_chosen(String(c.chosen.length))}
          </MyText>
          {c.chosen.length === 0 ? (
            <MyText style={[styles.hint, { fontSize: Dimens.font_sp13 }]}>{s.interview_none_chosen}</MyText>
          ) : (
            c.chosen.map((start, i) => (
              <View key={start} style={styles.chosenRow} testID={`interview-chosen-${i}`}>
                <MyText
                  style={[styles.chosenText, { fontSize: Dimens.font_sp14 }, start <= now && styles.passed]}
                >
                  {formatHk(start, locale)}
                </MyText>
                <Pressable
                  testID={`interview-remove-${i}`}
                  accessibilityRole="button"
                  accessibilityLabel={s.interview_remove_slot(formatHk(start, locale))}
                  onPress={() => c.remove(start)}
                  hitSlop={6}
                  style={[styles.remove, { borderColor: Colours.base_primary }]}
                >
                  <MyText style={{ fontSize: Dimens.font_sp13, color: Colours.base_primary }}>
                    {s.remove}
                  </MyText>
                </Pressable>
              </View>
            ))
          )}
          {c.problem ? (
            <MyText testID="interview-problem" style={[styles.problem, { fontSize: Dimens.font_sp13 }]}>
              {slotProblemText(c.problem)}
            </MyText>
          ) : null}
        </View>
        <View ref={buttonRef} style={[styles.section, styles.last]}>
          <MyText style={[styles.title, { fontSize: Dimens.font_sp15 }]}>{s.interview_note}</MyText>
          <MyTextInput
            testID="interview-note"
            accessibilityLabel={s.interview_note}
            placeholder={s.interview_note_hint}
            placeholderTextColor={Colours.text_quiet}
            multiline
            maxLength={NOTE_MAX}
            value={c.note}
            onChangeText={(t) => c.setNote(t)}
            style={[styles.note, { fontSize: Dimens.font_sp14 }]}
          />
          <MyText
            style={[styles.count, { fontSize: Dimens.font_sp12 }]}
          >{`${c.note.length}/${NOTE_MAX}`}</MyText>
        </View>
        <View style={{ height: spacerHeight }} />
      </ScrollView>
      {/* Send stays in sight under the form; the note scrolls above an open keyboard. */}
      <View style={styles.bottom}>
        {c.onWhatsApp ? (
          <View style={styles.whatsApp} testID="interview-whatsapp-notice">
            <MyText style={{ fontSize: Dimens.font_sp14, color: Colours.text_notice }}>
              {s.interview_whatsapp_notice}
            </MyText>
          </View>
        ) : null}
        <Pressable
          testID="interview-send"
          accessibilityRole="button"
          accessibilityState={{ disabled: c.sending, busy: c.sending }}
          disabled={c.sending}
          onPress={send}
          style={({ pressed }) => [
            styles.send,
            { backgroundColor: Colours.base_primary, opacity: c.sending ? 0.6 : pressed ? 0.85 : 1 },
          ]}
        >
          {c.sending ? (
            <ActivityIndicator testID="interview-sending" color={Colours.white} style={styles.spinner} />
          ) : null}
          <MyText style={{ fontSize: Dimens.font_sp15, color: Colours.white }}>
            {c.onWhatsApp ? s.interview_whatsapp_send : s.interview_send}
          </MyText>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Colours named here are read once, when the module loads; base_primary and the font sizes are
 * read inline at each render instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  scroll: { flex: 1 },
  intro: { paddingHorizontal: 16, paddingTop: 12, gap: 4 },
  code: { fontWeight: 'bold', color: Colours.text_main },
  hint: { color: Colours.text_quiet },
  days: { paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  dayChip: {
    borderWidth: 1,
    borderColor: Colours.line,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingBottom: 8 },
  cellBox: { width: `${100 / GRID_COLUMNS}%`, padding: 4 },
  cell: {
    borderWidth: 1,
    borderColor: Colours.line,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 34,
  },
  past: { opacity: 0.3 },
  section: { paddingHorizontal: 16, paddingTop: 12, gap: 6 },
  title: { fontWeight: 'bold', color: Colours.text_main },
  chosenRow: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  chosenText: { flex: 1, color: Colours.text_main },
  passed: { color: Colours.brand_red, textDecorationLine: 'line-through' },
  remove: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 4 },
  problem: { color: Colours.brand_red },
  note: {
    borderWidth: 1,
    borderColor: Colours.line,
    borderRadius: 6,
    minHeight: 72,
    padding: 8,
    textAlignVertical: 'top',
    color: Colours.text_main,
  },
  count: { alignSelf: 'flex-end', color: Colours.text_quiet },
  last: { paddingBottom: 16 },
  bottom: {
    borderTopWidth: 1,
    borderTopColor: Colours.line,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 8,
    backgroundColor: Colours.white,
  },
  whatsApp: {
    padding: 10,
    borderRadius: 8,
    backgroundColor: Colours.bg_notice,
    borderWidth: 1,
    borderColor: Colours.notice_edge,
  },
  send: {
    flexDirection: 'row',
    minHeight: 44,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginRight: 8 },
});
