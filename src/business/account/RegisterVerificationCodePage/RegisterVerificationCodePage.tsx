import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput, View } from 'react-native';
import { getCurrentLocale } from '../../../l10n/currentLocale';
import { S } from '../../../l10n/S';
import { useBasePage } from '../../../mvp';
import { Navigator, usePageArgs } from '../../../navigation';
import type { RouteArgs } from '../../../navigation/routes';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MyButton } from '../../../widgets/MyButton';
import { MyText } from '../../../widgets/MyText';
import { useKeyboardLift } from '../../../widgets/useKeyboardLift';
import { RegisterHeaderWidget } from '../RegisterHeaderWidget';
import { CodeBoxes } from './CodeBoxes';
import { type RegisterVCodeIView, RegisterVCodePresenter } from './RegisterVCodePresenter';

// The code step of sign-up and login.
export function RegisterVerificationCodePage(): ReactNode {
  const args = usePageArgs<RouteArgs['RegisterVerificationCodePage']>();
  const [fixed] = useState(() => ({
    isEmployer: args.isEmployer === true,
    code: typeof args.code === 'string' ? args.code : '',
    mobile: typeof args.mobile === 'string' ? args.mobile : '',
  }));
  const {
    presenters: [presenter],
  } = useBasePage<RegisterVCodeIView, [RegisterVCodePresenter]>('RegisterVerificationCodePage', {
    createPresenter: () => [new RegisterVCodePresenter()],
    view: { replacePage: (route, a) => Navigator.replace(route, a) },
    onInit: () => {
      presenter.setArgs(fixed);
      void presenter.start();
    },
  });
  const [code, setCode] = useState('');
  const input = useRef<TextInput>(null);
  const { scrollRef, buttonRef, spacerHeight, onScroll } = useKeyboardLift();
  const s = S.of();

  // The keyboard opens with the page, and again when the language changes.
  const locale = getCurrentLocale();
  useEffect(() => {
    const t = setTimeout(() => input.current?.focus(), 0);
    return () => clearTimeout(t);
  }, [locale]);

  const resend = (): void => {
    setCode('');
    void presenter.sendSms();
  };

  return (
    <View style={styles.page} testID="register-code-page">
      <MyAppBar title="" />
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <RegisterHeaderWidget title={s.verification_code} isEmployer={fixed.isEmployer} />
        <MyText testID="code-notice" style={[styles.notice, { fontSize: Dimens.font_sp16 }]}>
          {s.please_enter}
          <MyText style={{ color: Colours.base_primary }}>{` ${s.digits} `}</MyText>
          {`${s.verification_code_mobile} ${fixed.code} ${fixed.mobile}`}
        </MyText>
        <CodeBoxes value={code} onChange={setCode} onFilled={() => input.current?.blur()} inputRef={input} />
        <View ref={buttonRef} style={styles.buttons}>
          <View style={styles.button}>
            <MyButton
              testID="code-resend"
              title={s.resend}
              radius={4}
              fontSize={Dimens.font_sp16}
              onPressed={resend}
            />
          </View>
          <View style={styles.gap} />
          <View style={styles.button}>
            <MyButton
              testID="code-verify"
              title={s.verify}
              radius={4}
              fontSize={Dimens.font_sp16}
              onPressed={() => void presenter.verify(code)}
            />
          </View>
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
  buttons: { flexDirection: 'row', marginTop: 8, marginBottom: 16 },
  button: { flex: 1 },
  gap: { width: 12 },
});
