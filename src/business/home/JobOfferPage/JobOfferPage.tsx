/*
 * Shows the employer's job offer as one scrolling form and saves it. A single controller holds
 * every value: the stored preference is loaded into it, taps and typing change it, and the
 * observer components redraw from it. Save first asks the controller for the first gap and shows
 * that as a toast; only a complete form goes to the presenter. The answer comes back through the
 * view, which on success shows a toast and moves on to the personal centre.
 */
import { observer } from 'mobx-react-lite';
import { forwardRef, type ReactNode, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, type TextInput, View } from 'react-native';
import { S } from '../../../l10n/S';
import { useBasePage } from '../../../mvp';
import { Navigator, nextTurn, Routes } from '../../../navigation';
import type { MetaDataInfo } from '../../../records/filter';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MyBottomButtonOne } from '../../../widgets/MyBottomButtonOne';
import { MyCheckTag } from '../../../widgets/MyCheckTag';
import { MyText, MyTextInput } from '../../../widgets/MyText';
import { MyPickerStyle, showDatePicker, Toast } from '../../../widgets/overlay';
import { useKeyboardLift } from '../../../widgets/useKeyboardLift';
import { RegisterHeaderWidget } from '../../account/RegisterHeaderWidget';
import { formatHkdRange } from '../../../util/money';
import { formatPickedDate, JobOfferDetailController, optionLabelKey, type OptionList, pickerStart } from './JobOfferDetailController';
import { type JobOfferDetailIView, JobOfferDetailPresenter } from './JobOfferDetailPresenter';

const SEPARATOR = '   ~   ';

function SectionTitle({ title }: { title: string }): ReactNode {
  return (
    <View style={styles.sectionTitle}>
      <MyText style={{ color: Colours.text_title_grey, fontSize: Dimens.font_sp14 }}>{title}</MyText>
      <MyText style={{ color: Colours.base_primary, fontSize: Dimens.font_sp14 }}> *</MyText>
    </View>
  );
}

const Options = observer(function Options({ controller, list, testID }: { controller: JobOfferDetailController; list: OptionList; testID: string }): ReactNode {
  // The group's key below is built from the check values, 1 for ticked and 2 for not: three
  // untouched locations give "2,2,2", and ticking the first gives "1,2,2". A tap therefore changes
  // the key as a load does, and the group is rebuilt from the controller, which has to hold the
  // tap by then.
  const data: MetaDataInfo[] = controller[list];
  const s = S.of();
  return (
    <MyCheckTag
      testID={testID}
      // A new group when the stored preference arrives, so the tags start from the loaded choices.
      key={data.map((o) => o.check).join()}
      // Shown in the current language; the stored names stay what a loaded preference is matched against.
      data={data.map((o) => {
        // An id without a message key falls back to the stored name. Only the copy handed to the
        // tags gets the translated name; the controller's option must keep its own, or a later
        // load would no longer match it.
        const label = optionLabelKey(o.id);
        return { ...o, name: label ? s[label] : o.name };
      })}
      onChanged={(item) => controller.setChecked(list, item.index, item.active)}
    />
  );
});

// Whatever is typed is kept and sent as it is: the platform says whether it takes it.
const SalaryField = forwardRef<TextInput, { testID: string; label: string; value: string; onChange: (text: string) => void }>(function SalaryField(
  { testID, label, value, onChange },
  ref,
) {
  // The text shown is whatever the controller holds, so typing becomes visible only because
  // onChange writes it back there. The forwarded ref lets the page take the focus away from
  // outside.
  return (
    <MyTextInput
      ref={ref}
      testID={testID}
      accessibilityLabel={label}
      style={[styles.input, { fontSize: Dimens.font_sp15 }]}
      keyboardType="decimal-pad"
      inputMode="decimal"
      value={value}
      onChangeText={onChange}
    />
  );
});

/**
 * Digits with an optional decimal part: "5000" and "5000.5" pass, while "5,000", "abc" and "5." do
 * not.
 */
const PLAIN_AMOUNT = /^\d+(\.\d+)?$/;

// The range as the app writes money, under the fields that keep the plain digits the platform takes.
const SalaryRange = observer(function SalaryRange({ controller }: { controller: JobOfferDetailController }): ReactNode {
  // Text that is no plain amount counts as empty for the preview only. "5,000" is left out of the
  // line below the fields but is still saved as typed.
  const amount = (text: string): string => (PLAIN_AMOUNT.test(text.trim()) ? text.trim() : '');
  const range = formatHkdRange(amount(controller.salaryFrom), amount(controller.salaryTo));
  if (!range) return null;
  return (
    <MyText testID="job-offer-salary-range" style={[styles.range, { fontSize: Dimens.font_sp12 }]}>
      {range}
    </MyText>
  );
});

/**
 * An empty value means that no date has been chosen, and the box then shows the hint text instead.
 */
function DateBox({ value, onPress, testID }: { value: string; onPress: () => void; testID: string }): ReactNode {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.dateBox} onPress={onPress}>
      {value ? (
        <MyText style={{ fontWeight: 'bold', fontSize: Dimens.font_sp15, color: Colours.text_main }}>{value}</MyText>
      ) : (
        <MyText style={{ fontSize: Dimens.font_sp15, color: Colours.text_hint }}>{S.of().choose}</MyText>
      )}
    </Pressable>
  );
}

// The employer's job offer: the kind of worker wanted, the salary range and when she should start.
export const JobOfferPage = observer(function JobOfferPage(): ReactNode {
  // The initialiser function runs once per mounted page. Building the controller directly in the
  // body would start an empty form on every redraw and lose what was entered.
  const [controller] = useState(() => new JobOfferDetailController());
  // Both refs serve the date picker, which has to take the focus from whichever salary field is
  // being typed in.
  const minRef = useRef<TextInput>(null);
  const maxRef = useRef<TextInput>(null);
  const {
    presenters: [presenter],
  } = useBasePage<JobOfferDetailIView, [JobOfferDetailPresenter]>('JobOfferPage', {
    createPresenter: () => [new JobOfferDetailPresenter()],
    view: {
      getJobOfferInfo: (info) => controller.getJobOfferInfo(info),
      editJobOfferInfo: (answer) => {
        // Anything but an explicit true, a missing answer included, leaves the user on the form
        // with the entries intact and no success toast.
        if (answer?.success !== true) return;
        Toast.show(S.of().save_success);
        nextTurn(() => Navigator.replace(Routes.PersonalCenterPage));
      },
    },
    // presenter is assigned from the result of this same useBasePage call, so the function may
    // only run after that call has returned; reading it earlier would throw.
    onInit: () => void presenter.getJobOffer(),
  });
  const s = S.of();
  const { scrollRef, buttonRef, spacerHeight, onScroll } = useKeyboardLift();

  // Shared by both date boxes. onPicked is the controller's setter for the box in question, and
  // its false result means that the date was refused.
  const pick = (title: string, onPicked: (text: string) => boolean): void => {
    minRef.current?.blur();
    maxRef.current?.blur();
    showDatePicker({
      pickerStyle: new MyPickerStyle(title),
      initial: pickerStart(controller.startDateFrom),
      // The date is turned into yyyy-MM-dd before it reaches the setter, because the range check
      // compares no other form. With a to-date of 2027-04-01, picking 2027-05-01 as from-date
      // gives the toast and the box keeps its old date.
      onConfirm: (d) => {
        if (!onPicked(formatPickedDate(d))) Toast.show(S.of().start_date_to_before_from);
      },
    });
  };

  const save = (): void => {
    // The result is both the reason to stop and the key of the message to show. One toast appears
    // per press, for the first gap from the top, so a form with several gaps is completed step by
    // step.
    const missing = controller.firstMissing();
    if (missing) {
      Toast.show(s[missing]);
      return;
    }
    // The map holds the whole form, with unticked options sent as false, so clearing a choice
    // reaches the platform too. The promise is dropped because the outcome arrives through
    // editJobOfferInfo.
    void presenter.editJobOffer(controller.saveMap());
  };

  return (
    <View style={styles.page} testID="job-offer-page">
      <MyAppBar title={s.job_offer} mainRightImg="icon_person_center" />
      <ScrollView ref={scrollRef} onScroll={onScroll} scrollEventThrottle={16} keyboardShouldPersistTaps="handled" style={styles.scroll}>
        <RegisterHeaderWidget title={s.employer_contact_info} isEmployer />
        <View style={styles.body}>
          <SectionTitle title={s.worker_current_location} />
          <Options controller={controller} list="locations" testID="job-offer-location" />
          <SectionTitle title={s.worker_nationality} />
          <Options controller={controller} list="nationalities" testID="job-offer-nationality" />
          <SectionTitle title={s.job_nature} />
          <Options controller={controller} list="jobNatures" testID="job-offer-nature" />
          <SectionTitle title={s.salary_hk} />
          <View style={styles.pair}>
            <SalaryField ref={minRef} testID="job-offer-salary-from" label={s.a11y_salary_from} value={controller.salaryFrom} onChange={(t) => controller.setSalaryFrom(t)} />
            <MyText style={styles.separator}>{SEPARATOR}</MyText>
            <SalaryField ref={maxRef} testID="job-offer-salary-to" label={s.a11y_salary_to} value={controller.salaryTo} onChange={(t) => controller.setSalaryTo(t)} />
          </View>
          <SalaryRange controller={controller} />
          <SectionTitle title={s.start_date} />
          <View style={styles.pair}>
            <DateBox testID="job-offer-date-from" value={controller.startDateFrom} onPress={() => pick(s.please_select_date_from, (t) => controller.setStartDateFrom(t))} />
            <MyText style={styles.separator}>{SEPARATOR}</MyText>
            <DateBox testID="job-offer-date-to" value={controller.startDateTo} onPress={() => pick(s.please_select_date_to, (t) => controller.setStartDateTo(t))} />
          </View>
        </View>
        <View ref={buttonRef} style={styles.button}>
          <MyBottomButtonOne title={s.save} onPressed={save} testID="job-offer-save" />
        </View>
        <View style={{ height: spacerHeight }} testID="job-offer-keyboard-spacer" />
      </ScrollView>
    </View>
  );
});

/**
 * In the input style, flex 1 with zero width and minWidth makes the two salary fields share the
 * row evenly, however long their text is; a field's natural width could otherwise push the pair
 * out of balance.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  scroll: { flex: 1 },
  body: { paddingHorizontal: 16 },
  sectionTitle: { flexDirection: 'row', marginTop: 18, marginBottom: 10 },
  pair: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minWidth: 0, width: 0, height: 50, borderWidth: 1, borderColor: Colours.line, borderRadius: 4, paddingHorizontal: 10, fontWeight: 'bold', color: Colours.text_main },
  separator: { color: Colours.text_main },
  range: { color: Colours.text_title_grey, marginTop: 6 },
  dateBox: { flex: 1, height: 50, borderWidth: 1, borderColor: Colours.line, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  button: { marginTop: 30, marginBottom: 30 },
});
