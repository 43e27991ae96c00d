/*
 * Shows the contact form and holds the typed text, while the decisions lie in the presenter. On
 * init the presenter gets the route arguments and answers through the view callbacks, which fill
 * the fields and set the role. Either button hands the current fields back to the presenter, which
 * changes the page through the same callbacks once the platform has accepted them.
 */
import { type ReactNode, useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { S } from '../../../l10n/S';
import { useBasePage } from '../../../mvp';
import { Navigator, usePageArgs } from '../../../navigation';
import { returnAfterLogin } from '../../../navigation/loginReturn';
import type { RouteArgs } from '../../../navigation/routes';
import { TextFieldItem } from '../../../widgets/TextFieldItem';
import { FormButtons, KeyedFormFrame } from '../KeyedFormFrame';
import { RegisterHeaderWidget } from '../RegisterHeaderWidget';
import {
  EMPTY_FIELDS,
  type EmployerFields,
  type RegisterEmployerIView,
  RegisterEmployerPresenter,
} from './RegisterEmployerPresenter';

const ROW = { marginHorizontal: 16 };

// The employer's contact form, for registration and for editing.
export function RegisterEmployerPage(): ReactNode {
  const args = usePageArgs<RouteArgs['RegisterEmployerPage']>();
  const [fields, setFields] = useState<EmployerFields>(EMPTY_FIELDS);
  const [isEmployer, setIsEmployer] = useState(false);
  // The name and WhatsApp rows sit high on the form: the keyboard never hides the buttons for them.
  const focusedHigh = useRef(false);
  const {
    presenters: [presenter],
  } = useBasePage<RegisterEmployerIView, [RegisterEmployerPresenter]>('RegisterEmployerPage', {
    createPresenter: () => [new RegisterEmployerPresenter()],
    view: {
      // Replaces the whole set, so text typed before a loaded profile arrives is overwritten.
      showFields: (f) => setFields(f),
      showRole: (e) => setIsEmployer(e),
      replacePage: (route, a) => Navigator.replace(route, a),
      returnTo: (pages, employer) => returnAfterLogin(pages, employer),
    },
    onInit: () => presenter.start(args),
  });
  const s = S.of();

  // Builds one row bound to `fields[key]`. The last two flags are positional: the mobile row
  // passes `false, false`, so it is neither high nor enabled, and its text comes from the
  // presenter. The updater copies the previous fields and replaces one key, so a change in one row
  // keeps the others.
  const field = (
    key: keyof EmployerFields,
    title: string,
    isRequired: boolean,
    high = false,
    isEnable = true,
  ): ReactNode => (
    <TextFieldItem
      key={key}
      testID={`employer-${key}`}
      onFocus={() => {
        // Kept in a ref because `paused` reads it when called, so a change of focus needs no
        // redraw.
        focusedHigh.current = high;
      }}
      title={title}
      isRequired={isRequired}
      isEnable={isEnable}
      margin={ROW}
      value={fields[key]}
      onChangeText={(t) => setFields((prev) => ({ ...prev, [key]: t }))}
    />
  );

  const save = (isSave: boolean): void => {
    Keyboard.dismiss();
    void presenter.save(fields, isSave);
  };

  return (
    <KeyedFormFrame
      testID="register-employer-page"
      lift={{ closedSpacer: 300, paused: () => focusedHigh.current }}
      buttonRowStyle={styles.buttons}
      buttons={
        <FormButtons
          buttons={[
            { testID: 'employer-save', title: s.save, onPressed: () => save(true) },
            {
              testID: 'employer-second',
              title: isEmployer ? s.job_offer : s.profile,
              // Sends the same request as Save; `isSave` matters only after a success, when an
              // employer goes on to the job offer page.
              onPressed: () => save(false),
            },
          ]}
        />
      }
    >
      <RegisterHeaderWidget
        title={isEmployer ? s.employer_contact_info : s.worker_contact_info}
        isEmployer={isEmployer}
      />
      {field('name', s.name, true, true)}
      {field('mobile', s.mobile, true, false, false)}
      {field('whatsapp', s.whatsapp, false, true)}
      {field('wechat', s.weChat, false)}
      {field('facebook', s.facebook, false)}
    </KeyedFormFrame>
  );
}

const styles = StyleSheet.create({
  buttons: { marginHorizontal: 16, marginTop: 32 },
});
