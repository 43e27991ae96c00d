/*
 * Lets an employer fill the document slots and save them together. The presenter loads the record
 * into the controller, a changed picture alters one address there, and the save button sends all
 * the addresses in one request. The app bar and the back handler share one check, which compares
 * the current addresses with those last loaded or saved. Help from the hiring guide appears under
 * a slot once the guide has loaded.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getCurrentLocale } from '../../../l10n/currentLocale';
import { S } from '../../../l10n/S';
import { useBasePage } from '../../../mvp';
import { Navigator, nextTurn, useBackHandler } from '../../../navigation';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { Gaps } from '../../../res/Gaps';
import { UploadImgWidget } from '../../../upload/UploadImgWidget';
import { CommonUtils } from '../../../util/CommonUtils';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MyBottomButtonOne } from '../../../widgets/MyBottomButtonOne';
import { MyText } from '../../../widgets/MyText';
import { Toast } from '../../../widgets/overlay';
import { useHiringGuide } from '../ProgressPage/useHiringGuide';
import { DocHelpText } from './DocHelpText';
import { DOC_SECTIONS } from './docSlots';
import { UploadPictureController } from './UploadPictureController';
import { type UploadPictureIView, UploadPicturePresenter } from './UploadPicturePresenter';

// The employer's case documents: seven slots, saved together.
export const UploadPicturePage = observer(function UploadPicturePage(): ReactNode {
  const insets = useSafeAreaInsets();
  // Addresses not yet saved are held in this controller, so it has to stay the same object across
  // renders.
  const [controller] = useState(() => new UploadPictureController());
  const {
    presenters: [presenter],
  } = useBasePage<UploadPictureIView, [UploadPicturePresenter]>('UploadPicturePage', {
    createPresenter: () => [new UploadPicturePresenter()],
    view: {
      // Replaces all the texts and the saved addresses together, so a freshly loaded page has no
      // unsaved changes.
      getDocInfoEntity: (info) => controller.setDocInfo(info),
      // Runs only when the save was answered with data. markSaved comes before the pop, so the
      // page no longer counts as changed when it closes.
      addDoc: () => {
        controller.markSaved();
        Toast.show(S.of().save_success);
        nextTurn(() => Navigator.pop());
      },
    },
    onInit: () => void presenter.getData(),
  });

  // Pictures uploaded but not saved would be lost without a word: ask first.
  const leave = (): boolean => {
    // False means nothing holds the page back: the app bar's onBack then goes on to pop it.
    if (!controller.hasUnsavedChanges) return false;
    CommonUtils.showGeneralDialog(S.of().unsaved_changes_notice, undefined, () => {
      // Nothing is sent here. The changes are given up, and marking them as saved keeps the
      // unsaved check from holding back the pop that follows.
      controller.markSaved();
      Navigator.pop();
    });
    // True means the question is showing, so the app bar does not pop; the dialog's callback does
    // that.
    return true;
  };
  useBackHandler(leave);

  const s = S.of();
  const guide = useHiringGuide();
  const locale = getCurrentLocale();
  return (
    <View style={styles.page} testID="upload-picture-page">
      <MyAppBar title={s.upload_pic} onBack={() => leave() || Navigator.pop()} />
      {Gaps.line}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <MyText style={[styles.heading, { fontSize: Dimens.font_sp24 }]}>{s.employer_upload_photos}</MyText>
        <MyText style={[styles.subheading, { fontSize: Dimens.font_sp18 }]}>{s.please_upload_your_photos}</MyText>
        {DOC_SECTIONS.map((section) => (
          <View key={section.label} style={styles.section}>
            <MyText style={[styles.label, { fontSize: Dimens.font_sp16 }]}>{s[section.label]}</MyText>
            <View style={styles.cells}>
              {[0, 1].map((i) => {
                // Two cells are drawn for each section, even when it has one slot. For hkid, index
                // 1 gives undefined, and the empty cell keeps the picture in the left half of the
                // row.
                const slot = section.slots[i];
                // Undefined for an empty cell, before the guide has loaded, or when the guide has
                // nothing for this slot; no help is drawn then. The slot's address field is also
                // its key in the guide.
                const help = slot && guide?.doc(slot.address, locale);
                return (
                  <View key={i} style={styles.cell}>
                    {slot ? (
                      <UploadImgWidget
                        testID={`doc-${slot.address}`}
                        label={controller.texts[slot.date]}
                        image={controller.texts[slot.address]}
                        onChange={(address) => controller.setAddress(slot.address, address)}
                      />
                    ) : null}
                    {slot && help ? <DocHelpText help={help} testID={`doc-help-${slot.address}`} /> : null}
                  </View>
                );
              })}
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom }}>
        <MyBottomButtonOne testID="upload-save" title={s.save} onPressed={() => void presenter.updateData(controller.addresses())} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 32 },
  heading: { color: Colours.text_main, textAlign: 'center' },
  subheading: { color: Colours.text_title_grey, textAlign: 'center', paddingTop: 4 },
  section: { paddingTop: 20 },
  label: { color: Colours.text_title_grey, paddingLeft: 12, paddingBottom: 8 },
  cells: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1, alignItems: 'center' },
});
