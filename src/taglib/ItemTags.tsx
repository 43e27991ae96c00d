/*
 * Draws one tag and turns a tap on it into a change of its record. An ItemTags element merely
 * carries props: the group reads them and renders ItemTagView with the record that belongs to the
 * position. Title and look come from the props, on or off from the record. Because the view
 * observes the record, a tag switched off by a tap on its neighbour redraws without the group
 * rendering again.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useContext } from 'react';
import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';
import { Colours } from '../res/Colours';
import { Dimens } from '../res/Dimens';
import { MyText } from '../widgets/MyText';
import { toggleA11y } from '../widgets/toggleA11y';
import { type DataList, type Item, toggle } from './DataList';
import { DataListInherited } from './DataListInherited';

export enum ItemTagsCombine {
  imageOrIconOrText = 'imageOrIconOrText',
  onlyText = 'onlyText',
  withTextAfter = 'withTextAfter',
}

export interface TagBorder {
  width: number;
  color: string;
}

export interface ItemTagsProps {
  index: number;
  title: string;
  /** Initial state (default on). */
  active?: boolean;
  pressEnabled?: boolean;
  /**
   * Read from the tapped tag: its own flag decides whether the others are switched off.
   */
  singleItem?: boolean;
  textStyle?: TextStyle;
  borderRadius?: number;
  border?: TagBorder;
  padding?: { horizontal: number; vertical: number };
  /** This app's tags carry text only: every member draws the text. */
  combine?: ItemTagsCombine;
  activeColor?: string;
  activeBorderColor?: string;
  textActiveColor?: string;
  onPressed?: (item: Item) => void;
}

/** One tag of a `Tags` group; its builder returns these, the group binds each to its record. */
export function ItemTags(props: ItemTagsProps): ReactNode {
  void props;
  // Reached when the element is rendered outside a group, where no record exists to draw from.
  throw new Error('ItemTags is drawn by its Tags group');
}

export const ItemTagView = observer(function ItemTagView(props: ItemTagsProps & { record: DataList }): ReactNode {
  const { record, title, pressEnabled = true, singleItem = false, textStyle, borderRadius = 4, border, padding = { horizontal: 7, vertical: 5 } } = props;
  // Defaults are evaluated left to right, so activeColor has to come before activeBorderColor,
  // which falls back to it.
  const { activeColor = Colours.base_primary, activeBorderColor = activeColor, textActiveColor = Colours.white, onPressed } = props;
  const list = useContext(DataListInherited);
  // The prop named active only seeds a new record; this observed read is what makes the tag
  // redraw.
  const active = record.active;
  const fontSize = textStyle?.fontSize ?? Dimens.font_sp14;
  // Padding is given for text of size 14 and grows with it: size 21 gives 1.5, so the default 7 by
  // 5 becomes 10.5 by 7.5.
  const scale = fontSize / 14;
  const borderColor = active ? activeBorderColor : (border?.color ?? activeColor);
  // An active tag has width 1 whatever `border` says; `border` applies to the inactive look.
  const borderWidth = active ? 1 : (border?.width ?? 1);

  const look = {
    backgroundColor: active ? activeColor : Colours.white,
    borderRadius,
    borderColor,
    borderWidth,
    paddingHorizontal: padding.horizontal * scale,
    paddingVertical: padding.vertical * scale,
  };
  // Later styles win, so the state's colour overrides one set in textStyle.
  const label = (
    <MyText numberOfLines={1} ellipsizeMode="clip" style={[{ fontSize }, textStyle, { color: active ? textActiveColor : Colours.black }]}>
      {title}
    </MyText>
  );
  // A tag that takes no taps is drawn without a press handler: rows of a long list carry many of them.
  if (!pressEnabled) {
    return (
      <View testID={`tag-${props.index}`} style={[styles.tag, look]}>
        {label}
      </View>
    );
  }
  return (
    <Pressable
      testID={`tag-${props.index}`}
      accessibilityRole="button"
      {...toggleA11y(active)}
      onPress={() => {
        // The record flips first, so the reported item carries the state after the tap.
        const item = toggle(list, record, singleItem);
        onPressed?.(item);
      }}
      style={({ pressed }) => [styles.tag, look, { opacity: pressed ? 0.7 : 1 }]}
    >
      {label}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tag: { maxWidth: '100%', alignItems: 'center', justifyContent: 'center' },
});
