/*
 * Shows the user's photo, name and mobile above a menu that depends on the role, with logout at
 * the end. The presenter is started once from onInit and pushes its results into React state
 * through the view callbacks, so the profile and the newest version can arrive separately and each
 * redraws the page. Menu rows mostly push another page; the version row and logout act from here
 * instead. Until data arrives the page is already usable, with empty texts and the holder picture.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { S } from '../../../l10n/S';
import { useBasePage } from '../../../mvp';
import { Navigator, Routes } from '../../../navigation';
import type { NewVersionInfoEntity } from '../../../records';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { Gaps } from '../../../res/Gaps';
import { CommonUtils } from '../../../util/CommonUtils';
import { ClickItem } from '../../../widgets/ClickItem';
import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import { LoadImage } from '../../../widgets/LoadImage';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MyButton } from '../../../widgets/MyButton';
import { MyText } from '../../../widgets/MyText';
import { Toast } from '../../../widgets/overlay';
import {
  hasNewVersion,
  isLatestVersion,
  openStorePage,
  type PersonalCenterIView,
  PersonalCenterPresenter,
  type ProfileHeader,
  workerProfileUrl,
} from './PersonalCenterPresenter';

// The logged-in user's own page.
export function PersonalCenterPage(): ReactNode {
  // Empty until showProfile delivers. Each field may also be missing on its own, in which case the
  // render falls back to an empty string.
  const [header, setHeader] = useState<ProfileHeader>({});
  // Undefined means the newest version is not known, either because no answer has come yet or
  // because none was delivered.
  const [newest, setNewest] = useState<NewVersionInfoEntity | undefined>(undefined);
  // Set after presenter.start() has returned. Setting it is also what causes the render in which
  // the employer rows can first appear.
  const [started, setStarted] = useState(false);
  const {
    presenters: [presenter],
  } = useBasePage<PersonalCenterIView, [PersonalCenterPresenter]>('PersonalCenterPage', {
    // The state setters serve directly as view methods, so what the presenter passes replaces the
    // previous value whole and is not merged: a header sent without a mobile clears the one shown
    // before.
    createPresenter: () => [new PersonalCenterPresenter()],
    view: {
      showProfile: setHeader,
      showNewestVersion: setNewest,
      // Replaces every page instead of pushing, so Back cannot return to the profile of a user who
      // has left.
      showMainFrame: () => Navigator.replaceAll(),
    },
    // Uses the presenter constant that is assigned from this very call, so it may run only after
    // useBasePage has returned; called during the hook, it would throw.
    onInit: () => {
      presenter.start();
      setStarted(true);
    },
  });
  const s = S.of();
  // The role is read only after the start. On the first render this is false for everyone, so an
  // employer's four extra rows (job offers, progress, interviews, picture upload) come in with the
  // next render.
  const isEmployer = started && presenter.isEmployer;
  const versionName = presenter.versionName;

  // Shared by the header and the profile row, so both lead to the same place.
  const manageProfile = (): void => {
    // Asks the presenter at the time of the tap, not the value from the render. An employer gets
    // the app's own form; any other user gets a web page whose address is built at that moment.
    if (presenter.isEmployer) void Navigator.push(Routes.RegisterEmployerPage, {});
    else void Navigator.push(Routes.BaseWebPage, { url: workerProfileUrl(), is_need_notice_bar: true });
  };

  // The same version needs no store; otherwise (or when the newest is not known) the store app, else
  // the store's web page (a browser, a phone without the store app), else the notice.
  const versionUpdate = (): void => {
    // Compares against the state of the latest render, so a tap before the newest version arrives
    // takes the store path below.
    if (isLatestVersion(versionName, newest)) {
      Toast.show(S.of().newest_version);
      return;
    }
    // The fallbacks are nested callbacks: the store's web page is tried only if launchGooglePlay
    // calls its callback, and the notice is shown only if openStorePage calls its own. The order
    // therefore lies in the nesting, and flattening it would start several at once.
    void CommonUtils.launchGooglePlay(() => void openStorePage(() => Toast.show(S.of().update_google)));
  };

  // The tap only opens the dialog; presenter.logout runs from its callback. Unlike the deletion
  // page's dialog, this one sets its own title and button labels.
  const logout = (): void => {
    CommonUtils.showGeneralDialog(s.logout_notice, undefined, () => void presenter.logout(), {
      title: s.logout_title,
      cancel: s.cancel,
      sure: s.logout_confirm,
    });
  };

  return (
    <View style={styles.page} testID="personal-center-page">
      <MyAppBar
        title={s.personal_center}
        actionWidget={
          <View style={styles.logo}>
            <LoadAssetImage image="icon_logo" width={28} height={28} />
          </View>
        }
      />
      <ScrollView style={styles.scroll}>
        <Pressable testID="profile-header" accessibilityRole="button" style={styles.header} onPress={manageProfile}>
          <View style={styles.photo}>
            <LoadImage
              image={header.photoUrl ?? ''}
              holderImg="init_employee_photo"
              width={100}
              height={133}
              fit="cover"
            />
          </View>
          <View style={styles.headerText}>
            <MyText
              testID="profile-name"
              numberOfLines={2}
              style={[styles.name, { fontSize: Dimens.font_sp15 }]}
            >
              {header.name ?? ''}
            </MyText>
            <MyText style={{ fontSize: Dimens.font_sp14, color: Colours.base_primary }}>
              {s.manager_your_profile}
            </MyText>
            <View style={styles.mobileRow}>
              <MyText style={{ fontSize: Dimens.font_sp14, color: Colours.text_main }}>{s.mobile_is}</MyText>
              <MyText
                testID="profile-mobile"
                style={{ fontSize: Dimens.font_sp14, color: Colours.base_primary }}
              >
                {header.mobile ?? ''}
              </MyText>
            </View>
          </View>
          <LoadAssetImage image="goto_jiantou" width={16} height={16} />
        </Pressable>
        {Gaps.line}
        <ClickItem
          testID="item-manager_profile"
          leadingImg="icon_profile"
          title={s.manager_profile}
          onTap={manageProfile}
        />
        {isEmployer ? (
          <ClickItem
            testID="item-job_offer"
            leadingImg="icon_job_offer"
            title={s.job_offer}
            onTap={() => void Navigator.push(Routes.JobOfferPage, {})}
          />
        ) : null}
        <ClickItem
          testID="item-salaryCalculation"
          leadingImg="icon_salary"
          title={s.salaryCalculation}
          onTap={() => void Navigator.push(Routes.SalaryCalculationPage)}
        />
        {isEmployer ? (
          <ClickItem
            testID="item-progress"
            leadingImg="icon_progress"
            title={s.progress}
            onTap={() => void Navigator.push(Routes.ProgressPage)}
          />
        ) : null}
        {isEmployer ? (
          <ClickItem
            testID="item-my_interviews"
            leadingImg="icon_play_video"
            title={s.my_interviews}
            onTap={() => void Navigator.push(Routes.MyInterviewsPage, {})}
          />
        ) : null}
        {isEmployer ? (
          <ClickItem
            testID="item-upload_pic"
            leadingImg="icon_upload_pic"
            title={s.upload_pic}
            onTap={() => void Navigator.push(Routes.UploadPicturePage)}
          />
        ) : null}
        <ClickItem
          testID="item-delete_account"
          leadingImg="icon_delete_account"
          title={s.delete_account}
          onTap={() => void Navigator.push(Routes.CancellationAccountPage)}
        />
        <ClickItem
          testID="item-version_update"
          leadingImg="icon_update_version"
          title={s.version_update}
          content={`V${versionName}`}
          isNew={hasNewVersion(versionName, newest)}
          onTap={versionUpdate}
        />
        <View style={styles.logoutRow}>
          <MyButton
            testID="logout"
            title={s.logout}
            radius={8}
            fontSize={Dimens.font_sp16}
            minHeight={36}
            onPressed={logout}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The photo box clips its picture to the rounded corners. Its 100 × 133 is repeated as the width
 * and height of the LoadImage inside it, so a new size has to be set in both places.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  scroll: { flex: 1 },
  logo: { paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  photo: { width: 100, height: 133, borderRadius: 40, overflow: 'hidden', backgroundColor: Colours.bg_grey },
  headerText: { flex: 1, marginHorizontal: 16, gap: 8 },
  name: { color: Colours.text_main, fontWeight: 'bold' },
  mobileRow: { flexDirection: 'row', flexWrap: 'wrap' },
  logoutRow: { marginHorizontal: 90, marginVertical: 32 },
});
