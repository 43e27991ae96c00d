/*
 * Draws a page's title bar below the safe-area inset, with an optional close button on the left
 * and one optional item on the right. The left button runs the page's own onBack if there is one,
 * and otherwise asks the navigation to go back, closing the app when that reports nothing handled.
 * The right side is either a named image or a widget from the page, and the person icon leads to a
 * page chosen by login state.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { S } from '../l10n/S';
import { exitApp, handleBack, Navigator, Routes } from '../navigation';
import { Colours } from '../res/Colours';
import { Dimens } from '../res/Dimens';
import { SettingKeys } from '../settings/keys';
import { SpUtil } from '../settings/SpUtil';
import { LoadAssetImage } from './LoadAssetImage';
import { MyText } from './MyText';

export interface MyAppBarProps {
  title: string;
  /**
   * Shown only when mainRightImg is empty; the image wins if both are given.
   */
  actionWidget?: ReactNode;
  isHaveLeftBtn?: boolean;
  mainRightImg?: string;
  /**
   * Replaces the default back step entirely: handleBack is not called, so the callback has to
   * leave the page itself.
   */
  onBack?: () => void;
}

/** The person icon: the personal center when logged in, otherwise the role choice with no role chosen. */
export function gotoPersonCenter(): void {
  // Read at the moment of the tap, not when the bar is drawn, so a login or logout in between
  // counts.
  const loggedIn = SpUtil.getString(SettingKeys.userToken) !== '';
  if (loggedIn) void Navigator.push(Routes.PersonalCenterPage);
  else void Navigator.push(Routes.RegisterPage, {});
}

function back(onBack?: () => void): void {
  // Runs before either path, so the keyboard is dismissed even when a custom onBack keeps the page
  // open.
  Keyboard.dismiss();
  if (onBack) {
    onBack();
    return;
  }
  // The page may refuse (its own handler); with nothing left to close the app closes.
  if (!handleBack()) exitApp();
}

// The page's title bar; pages draw it themselves (the stack shows no header).
export function MyAppBar({ title, actionWidget, isHaveLeftBtn = true, mainRightImg = '', onBack }: MyAppBarProps): ReactNode {
  const insets = useSafeAreaInsets();
  // The name icon_person_center alone brings a label and a press action here; another image name
  // gets neither.
  const right = mainRightImg ? (
    <Pressable
      testID="app-bar-right"
      accessibilityRole="button"
      accessibilityLabel={mainRightImg === 'icon_person_center' ? S.of().personal_center : undefined}
      style={styles.right}
      onPress={mainRightImg === 'icon_person_center' ? gotoPersonCenter : undefined}
      hitSlop={20}
    >
      <LoadAssetImage image={mainRightImg} width={25} height={25} />
    </Pressable>
  ) : actionWidget ? (
    <View style={styles.action}>{actionWidget}</View>
  ) : null;

  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      {/* Back first: a screen reader reads the bar from the left. */}
      <View style={styles.titleLine}>
        {isHaveLeftBtn ? (
          <Pressable testID="app-bar-back" accessibilityRole="button" accessibilityLabel={S.of().a11y_back} style={styles.back} onPress={() => back(onBack)}>
            <LoadAssetImage image="base_close" width={25} height={25} />
          </Pressable>
        ) : null}
        <MyText role="heading" aria-level={1} numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { fontSize: Dimens.font_sp18 }]}>
          {title}
        </MyText>
        {right}
      </View>
    </View>
  );
}

/**
 * The back button is 25 + 2 * 15 = 55 high in a 44 line, and the margins of -5.5 add the missing
 * 11. It is also 55 wide and so reaches 7 past the title's side padding of 48; zIndex keeps it
 * above the title, which comes later in the tree and would otherwise cover that part.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Colours.white },
  titleLine: { height: 44, justifyContent: 'center', paddingHorizontal: 48 },
  title: { color: Colours.text_main, fontWeight: 'bold', textAlign: 'center' },
  back: { position: 'absolute', zIndex: 1, left: 0, top: 0, bottom: 0, justifyContent: 'center', padding: 15, marginVertical: -5.5 },
  right: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 20 },
  action: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
