import { type ReactNode, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, type TextInput, View } from 'react-native';
import { S } from '../../../l10n/S';
import { useBasePage } from '../../../mvp';
import { Navigator, Routes, usePageArgs } from '../../../navigation';
import type { RouteArgs } from '../../../navigation/routes';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { BaseFormOnlyFiledWidget } from '../../../widgets/BaseFormOnlyFiledWidget';
import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MyButton } from '../../../widgets/MyButton';
import { MyText } from '../../../widgets/MyText';
import { BottomSheetData, BottomSheetList, showAppBottomSheet, Toast } from '../../../widgets/overlay';
import { useKeyboardLift } from '../../../widgets/useKeyboardLift';
import { RegisterHeaderWidget } from '../RegisterHeaderWidget';
import { type RegisterMobileIView, RegisterMobilePresenter } from './RegisterMobilePresenter';

/** The country calling codes on offer, in their order, without "+". */
export const COUNTRY_CODES = ['852', '63', '62'] as const;

// The number step: country code and local number, handed on exactly as typed.
export function RegisterMobilePage(): ReactNode {
  useBasePage<RegisterMobileIView, [RegisterMobilePresenter]>('RegisterMobilePage', {
    createPresenter: () => [new RegisterMobilePresenter()],
  });
  const args = usePageArgs<RouteArgs['RegisterMobilePage']>();
  const [isEmployer] = useState(() => args.isEmployer === true);
  const [code, setCode] = useState('852');
  const mobile = useRef('');
  const input = useRef<TextInput>(null);
  const { scrollRef, buttonRef, spacerHeight, onScroll } = useKeyboardLift();
  const s = S.of();

  const showPop = (): void => {
    input.current?.blur();
    showAppBottomSheet(
      <BottomSheetList
        entries={COUNTRY_CODES.map((c) => new BottomSheetData(`+${c}`))}
        itemClick={(_e, i) => setCode(COUNTRY_CODES[i] ?? '852')}
      />,
    );
  };

  const next = (): void => {
    if (mobile.current === '') {
      Toast.show(s.please_enter_mobile_number);
      return;
    }
    input.current?.blur();
    Navigator.replace(Routes.RegisterVerificationCodePage, { isEmployer, code, mobile: mobile.current });
  };

  return (
    <View style={styles.page} testID="register-mobile-page">
      <MyAppBar title="" />
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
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
                mobile.current = t;
              }}
            />
          </View>
        </View>
        <View ref={buttonRef} style={styles.buttonRow}>
          <MyButton
            testID="mobile-next"
            title={s.next}
            radius={4}
            fontSize={Dimens.font_sp16}
            onPressed={next}
          />
        </View>
        <View style={{ height: spacerHeight }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  scroll: { flex: 1 },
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
