/*
 * Lays out one pressable row from left to right: optional leading image, title, optional "new"
 * mark, flexible space, value text and arrow. The row holds no state of its own; what it shows
 * comes from its props, and a tap goes straight to onTap. The leading image and the mark take no
 * room when absent, while the value keeps its share of the width even when empty.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colours } from '../res/Colours';
import { Dimens } from '../res/Dimens';
import { LoadAssetImage } from './LoadAssetImage';
import { MyText } from './MyText';

export interface ClickItemProps {
  /**
   * Without it the row still takes the pressed colour, since nothing disables the Pressable.
   */
  onTap?: () => void;
  title: string;
  /**
   * A bare image name for LoadAssetImage; empty leaves out the image together with its margin.
   */
  leadingImg?: string;
  content?: string;
  isNew?: boolean;
  testID?: string;
}

// A settings row: title at the left, value and arrow at the right, the whole row tappable.
export function ClickItem({ onTap, title, leadingImg = '', content = '', isNew = false, testID }: ClickItemProps): ReactNode {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      {leadingImg ? (
        <View style={styles.leading}>
          <LoadAssetImage image={leadingImg} width={18} height={18} />
        </View>
      ) : null}
      <MyText numberOfLines={3} ellipsizeMode="tail" style={[styles.title, { fontSize: Dimens.form_font_size }]}>
        {title}
      </MyText>
      {isNew ? (
        <View style={styles.mark}>
          <LoadAssetImage image="icon_setting_mark" width={40} height={30} />
        </View>
      ) : null}
      <View style={styles.spacer} />
      <View style={styles.gap16} />
      <MyText numberOfLines={1} ellipsizeMode="tail" style={[styles.content, { fontSize: Dimens.form_font_size, color: content ? Colours.text_main : Colours.text_hint }]}>
        {content}
      </MyText>
      <View style={styles.gap3} />
      <LoadAssetImage image="goto_jiantou" width={16} height={16} />
    </Pressable>
  );
}

/**
 * spacer and content share the width left by the title and the fixed parts 1 to 4: with 100 free,
 * the space gets 20 and the value 80. The title's maxWidth keeps a long title from taking that
 * width; it wraps to at most three lines instead.
 */
const styles = StyleSheet.create({
  row: { minHeight: 48, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 0.6, borderBottomColor: Colours.line, backgroundColor: Colours.white },
  pressed: { backgroundColor: Colours.bg_grey },
  leading: { marginRight: 9 },
  title: { color: Colours.text_main, maxWidth: 250 },
  mark: { marginLeft: 6 },
  spacer: { flex: 1 },
  gap16: { width: 16 },
  content: { flex: 4, textAlign: 'right' },
  gap3: { width: 3 },
});
