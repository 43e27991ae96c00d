import { type ReactNode, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { S } from '../../../l10n/S';
import { useBasePage } from '../../../mvp';
import { Navigator, usePageArgs } from '../../../navigation';
import type { RouteArgs } from '../../../navigation/routes';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MyButton } from '../../../widgets/MyButton';
import { TextFieldItem } from '../../../widgets/TextFieldItem';
import { useKeyboardLift } from '../../../widgets/useKeyboardLift';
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
  const { scrollRef, buttonRef, spacerHeight, onScroll } = useKeyboardLift({
    closedSpacer: 300,
    paused: () => focusedHigh.current,
  });
  const {
    presenters: [presenter],
  } = useBasePage<RegisterEmployerIView, [RegisterEmployerPresenter]>('RegisterEmployerPage', {
    createPresenter: () => [new RegisterEmployerPresenter()],
    view: {
      showFields: (f) => setFields(f),
      showRole: (e) => setIsEmployer(e),
      replacePage: (route, a) => Navigator.replace(route, a),
    },
    onInit: () => presenter.start(args),
  });
  const s = S.of();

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
    <View style={styles.page} testID="register-employer-page">
      <MyAppBar title="" />
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.scroll}
        keyboardShouldPersistTaps="handled"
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
        <View ref={buttonRef} style={styles.buttons}>
          <View style={styles.button}>
            <MyButton
              testID="employer-save"
              title={s.save}
              radius={4}
              fontSize={Dimens.font_sp16}
              onPressed={() => save(true)}
            />
          </View>
          <View style={styles.gap} />
          <View style={styles.button}>
            <MyButton
              testID="employer-second"
              title={isEmployer ? s.job_offer : s.profile}
              radius={4}
              fontSize={Dimens.font_sp16}
              onPressed={() => save(false)}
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
  buttons: { flexDirection: 'row', marginHorizontal: 16, marginTop: 32 },
  button: { flex: 1 },
  gap: { width: 12 },
});
