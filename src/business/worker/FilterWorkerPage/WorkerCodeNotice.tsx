import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { S } from '../../../l10n/S';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { MyText } from '../../../widgets/MyText';
import type { CodeNotice } from './workerCodeCheck';

/** The line the worker list shows about its code search, or nothing when the answer speaks for itself. */
export function codeNoticeText(notice: CodeNotice | undefined): string | undefined {
  if (notice?.verdict === 'missing') return S.of().worker_code_missing(notice.code);
  if (notice?.verdict === 'ignored') return S.of().worker_code_unsupported;
  return undefined;
}

// A band under the filter summary: nobody has the code, or the platform cannot search by code at all.
export function WorkerCodeNotice({ notice }: { notice: CodeNotice | undefined }): ReactNode {
  const text = codeNoticeText(notice);
  if (!text) return null;
  return (
    <View style={styles.band} testID="worker-code-notice" accessibilityRole="alert">
      <MyText style={[styles.text, { fontSize: Dimens.font_sp13 }]}>{text}</MyText>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: Colours.bg_notice, paddingHorizontal: 12, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colours.notice_edge },
  text: { color: Colours.text_notice },
});
