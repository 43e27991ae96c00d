/*
 * Collects a country code and a local number and hands them to the verification code page. The
 * code is state because the button shows it; the number sits in a ref because it is read only on
 * Next. There the two are checked together, and a failed check keeps the user here with a message.
 * The role and the return pages are just passed through.
 */
import { type ReactNode, useRef, useState } from 'react';
import { Pressable, StyleSheet, type TextInput, View } from 'react-native';
import { S } from '../../../l10n/S';
import { useBasePage } from '../../../mvp';
import { Navigator, Routes, usePageArgs } from '../../../navigation';
import { readReturnTo } from '../../../navigation/loginReturn';
import type { RouteArgs } from '../../../navigation/routes';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { BaseFormOnlyFiledWidget } from '../../../widgets/BaseFormOnlyFiledWidget';
import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import { MyText } from '../../../widgets/MyText';
import { BottomSheetData, BottomSheetList, showAppBottomSheet, Toast } from '../../../widgets/overlay';
import { FormButtons, KeyedFormFrame } from '../KeyedFormFrame';
import { RegisterHeaderWidget } from '../RegisterHeaderWidget';
import { checkTypedMobile, type RegisterMobileIView, RegisterMobilePresenter } from './RegisterMobilePresenter';
import { COUNTRY_CODES } from '../../../util/phone';

// The number step: country code and local number, checked for the code before any SMS is asked for.
export function RegisterMobilePage(): ReactNode {
  useBasePage<RegisterMobileIView, [RegisterMobilePresenter]>('RegisterMobilePage', {
    createPresenter: () => [new RegisterMobilePresenter()],
  });
  const args = usePageArgs<RouteArgs['RegisterMobilePage']>();
  // Read once, when the page opens. Only the boolean `true` means employer; a missing argument or
  // the text 'true' gives the worker.
  const [isEmployer] = useState(() => args.isEmployer === true);
  // Held without the plus sign, which is added for display only: '852' is shown as '+852' and
  // passed on as '852'.
  const [code, setCode] = useState('852');
  const mobile = useRef('');
  const input = useRef<TextInput>(null);
  const s = S.of();

  // The input loses focus first, so the keyboard does not stay up with the sheet. Entries and
  // click handler index the same list, so position `i` in the sheet is `COUNTRY_CODES[i]`; an
  // index outside it falls back to '852'. The typed number is kept and is checked against the new
  // code on Next.
  const showPop = (): void => {
    input.current?.blur();
    showAppBottomSheet(
      <BottomSheetList
        entries={COUNTRY_CODES.map((c) => new BottomSheetData(`+${c}`))}
        itemClick={(_e, i) => setCode(COUNTRY_CODES[i] ?? '852')}
      />,
    );
  };

  // Checks the text as it stands at the tap. On failure the focus stays in the input, so the
  // number can be corrected at once.
  const next = (): void => {
    const checked = checkTypedMobile(code, mobile.current);
    if (!checked.ok) {
      Toast.show(checked.message);
      return;
    }
    input.current?.blur();
    // Takes the place of this page instead of stacking on it. It sends `checked.local`, the number
    // as the check returned it, not the raw text.
    Navigator.replace(Routes.RegisterVerificationCodePage, {
      isEmployer,
      code,
      mobile: checked.local,
      returnTo: readReturnTo(args.returnTo),
    });
  };

  return (
    <KeyedFormFrame
      testID="register-mobile-page"
      contentStyle={styles.content}
      buttonRowStyle={styles.buttonRow}
      buttons={<FormButtons buttons={[{ testID: 'mobile-next', title: s.next, onPressed: next }]} />}
    >
      <RegisterHeaderWidget
        title={isEmployer ? s.employer_registration : s.worker_registration}
        isEmployer={isEmployer}
      />
      <MyText style={[styles.notice, { fontSize: Dimens.font_sp16 }]}>{s.registration_sms_notice}</MyText>
      <MyText style={[styles.label, { fontSize: Dimens.font_sp16 }]}>{s.mobile_number}</MyText>
      <View style={styles.card}>
        <Pressable
          testID="country-code"
          accessibilityRole="button"
          style={styles.codeButton}
          onPress={showPop}
        >
          <MyText style={[styles.code, { fontSize: Dimens.font_sp20 }]}>{`+${code}`}</MyText>
          <LoadAssetImage image="arrow_right_36" width={14} height={14} />
        </Pressable>
        <View style={styles.divider} />
        <View style={styles.field}>
          <BaseFormOnlyFiledWidget
            testID="mobile-input"
            inputRef={input}
            keyboardType="phone-pad"
            fontSize={Dimens.font_sp20}
            onChanged={(t) => {
              // Sets no state, so typing does not render the page again.
              mobile.current = t;
            }}
          />
        </View>
      </View>
    </KeyedFormFrame>
  );
}

/**
 * The code button has a fixed width of 92, so the divider stays in place when a shorter or longer
 * code is picked; the input takes the rest of the card.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  notice: { color: Colours.text_main, lineHeight: 24 },
  label: { color: Colours.text_title_grey, marginTop: 24, marginBottom: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colours.white,
    borderWidth: 1,
    borderColor: Colours.line,
    borderRadius: 4,
  },
  codeButton: { width: 92, height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  code: { fontWeight: 'bold', color: Colours.text_main, marginRight: 4 },
  divider: { width: 1, height: 24, backgroundColor: Colours.line },
  field: { flex: 1 },
  buttonRow: { marginTop: 32, marginBottom: 16 },
});
