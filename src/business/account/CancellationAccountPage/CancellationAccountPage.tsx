/*
 * Shows the deletion notice and, after a confirming dialog, has the presenter send the request. On
 * success the presenter shows a toast, clears the session and then, a turn later, calls back into
 * showMainFrame, which replaces the page stack. On failure the page stays as it is and the button
 * can be pressed again.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { S } from '../../../l10n/S';
import { useBasePage } from '../../../mvp';
import { Navigator } from '../../../navigation';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { CommonUtils } from '../../../util/CommonUtils';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MyButton } from '../../../widgets/MyButton';
import { MyText } from '../../../widgets/MyText';
import { type CancellationIView, CancellationAccountPresenter } from './CancellationAccountPresenter';

// Where a user asks for the account to be deleted.
export function CancellationAccountPage(): ReactNode {
  // Presenters are matched by position: the type argument, the array from createPresenter and this
  // pattern must list them in the same order.
  const {
    presenters: [presenter],
  } = useBasePage<CancellationIView, [CancellationAccountPresenter]>('CancellationAccountPage', {
    createPresenter: () => [new CancellationAccountPresenter()],
    view: { showMainFrame: () => Navigator.replaceAll() },
  });
  const s = S.of();
  const confirm = (): void => {
    // The button only opens the dialog; the request starts from the dialog's callback. The promise
    // is dropped on purpose, since the outcome comes back through the view.
    CommonUtils.showGeneralDialog(s.cancel_account_notice, undefined, () => void presenter.cancel());
  };
  return (
    <View style={styles.page} testID="cancellation-page">
      <MyAppBar title={s.delete_account} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Pressable accessible={false} onPress={() => Keyboard.dismiss()}>
          <MyText testID="delete-notice" style={[styles.notice, { fontSize: Dimens.font_sp14 }]}>
            {s.delete_account_notice}
          </MyText>
          <View style={styles.buttonRow}>
            <MyButton
              testID="delete-confirm"
              title={s.confirm}
              radius={4}
              fontSize={Dimens.font_sp16}
              onPressed={confirm}
            />
          </View>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 16 },
  notice: { color: Colours.text_main, lineHeight: 22 },
  buttonRow: { marginTop: 32 },
});
