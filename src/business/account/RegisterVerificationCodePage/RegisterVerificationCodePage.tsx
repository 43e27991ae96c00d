/*
 * Shows the code boxes with a resend and a verify button, and leaves the decisions about the code
 * to the presenter, which answers through the view callbacks given to useBasePage. The typed code
 * lives in this component's state: the presenter gets it as the argument of verify and can ask for
 * it to be emptied. The presenter must have the route's values before it starts, because start
 * reads the number to decide whether to send an SMS and where.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import { getCurrentLocale } from '../../../l10n/currentLocale';
import { S } from '../../../l10n/S';
import { useBasePage } from '../../../mvp';
import { Navigator, usePageArgs } from '../../../navigation';
import { readReturnTo, returnAfterLogin } from '../../../navigation/loginReturn';
import type { RouteArgs } from '../../../navigation/routes';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { Phone } from '../../../util/phone';
import { MyText } from '../../../widgets/MyText';
import { FormButtons, KeyedFormFrame } from '../KeyedFormFrame';
import { RegisterHeaderWidget } from '../RegisterHeaderWidget';
import { CodeBoxes } from './CodeBoxes';
import { type RegisterVCodeIView, RegisterVCodePresenter } from './RegisterVCodePresenter';

// The code step of sign-up and login.
export function RegisterVerificationCodePage(): ReactNode {
  const args = usePageArgs<RouteArgs['RegisterVerificationCodePage']>();
  // A value of the wrong type falls back to false or an empty string. State keeps the result from
  // the first render, so header, notice and presenter go on with the same number if the route's
  // arguments change later.
  const [fixed] = useState(() => ({
    isEmployer: args.isEmployer === true,
    code: typeof args.code === 'string' ? args.code : '',
    mobile: typeof args.mobile === 'string' ? args.mobile : '',
    returnTo: readReturnTo(args.returnTo),
  }));
  const [code, setCode] = useState('');
  const input = useRef<TextInput>(null);
  const {
    presenters: [presenter],
  } = useBasePage<RegisterVCodeIView, [RegisterVCodePresenter]>('RegisterVerificationCodePage', {
    createPresenter: () => [new RegisterVCodePresenter()],
    view: {
      replacePage: (route, a) => Navigator.replace(route, a),
      returnTo: (pages, isEmployer) => returnAfterLogin(pages, isEmployer),
      // Filling the boxes blurs the input, so a refused code has to focus it again before the user
      // can type.
      clearCode: () => {
        setCode('');
        input.current?.focus();
      },
    },
    onInit: () => {
      presenter.setArgs(fixed);
      void presenter.start();
    },
  });
  const s = S.of();

  // The keyboard opens with the page, and again when the language changes.
  const locale = getCurrentLocale();
  // The cleanup cancels a focus call that has not run yet when the page closes or the language
  // changes first.
  useEffect(() => {
    const t = setTimeout(() => input.current?.focus(), 0);
    return () => clearTimeout(t);
  }, [locale]);

  // The presenter replaces its SMS data when the new answer arrives; until then verify still
  // compares with the code of the earlier SMS.
  const resend = (): void => {
    setCode('');
    void presenter.sendSms();
  };

  return (
    <KeyedFormFrame
      testID="register-code-page"
      contentStyle={styles.content}
      buttonRowStyle={styles.buttons}
      buttons={
        <FormButtons
          buttons={[
            { testID: 'code-resend', title: s.resend, onPressed: resend },
            { testID: 'code-verify', title: s.verify, onPressed: () => void presenter.verify(code) },
          ]}
        />
      }
    >
      <RegisterHeaderWidget title={s.verification_code} isEmployer={fixed.isEmployer} />
      <MyText testID="code-notice" style={[styles.notice, { fontSize: Dimens.font_sp16 }]}>
        {s.code_sent_to(Phone.format(fixed.code, fixed.mobile))}
      </MyText>
      <CodeBoxes value={code} onChange={setCode} onFilled={() => input.current?.blur()} inputRef={input} />
    </KeyedFormFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  notice: { color: Colours.text_main, lineHeight: 24 },
  buttons: { marginTop: 8, marginBottom: 16 },
});
