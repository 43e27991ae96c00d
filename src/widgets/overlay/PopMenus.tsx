/*
 * Opens a drop-down menu as a layer on the overlay stack and reports the chosen entry. The host
 * renders the menu inside its layer context, from which the menu takes its close function. A
 * choice closes the layer first and calls back from a timer; a tap on the barrier only closes it.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { MyText } from '../MyText';
import { Colours } from '../../res/Colours';
import { Dimens } from '../../res/Dimens';
import { ImageUtils } from '../../res/ImageUtils';
import { useOverlayLayer } from './layerContext';
import { pushLayer } from './overlayStore';
import { POP_MENU_ARROW, POP_MENU_ENTRY_HEIGHT, POP_MENU_LEFT, popMenuPanelSize, popMenuTop } from './popMenuLayout';

export interface PopMenuEntry {
  /**
   * An entry without a title keeps its row, drawn empty, and is reported with an empty string.
   */
  title?: string;
}

// White at alpha 1/255: the layer catches the tap that closes the menu without dimming the page.
const BARRIER = '#FFFFFF01';

export const PopMenus = {
  /**
   * The dark drop-down menu under the title bar. A tap outside closes it without a choice; choosing an
   * entry closes it and calls back on the next turn with the entry's position and title.
   */
  showLinePop(entries: readonly PopMenuEntry[], callback: (index: number, title: string) => void): () => void {
    // Returns the function that closes the menu from code. No exit time is given, so closing
    // removes the layer at once, and the zero-delay timer lets the caller's callback run after
    // that, for example to open another layer. The title is looked up when the timer fires:
    // position 3 of a list ending in an entry without a title gives (3, '').
    return pushLayer(
      () => (
        <LinePopMenu
          entries={entries}
          onChoose={(index) => setTimeout(() => callback(index, entries[index]?.title ?? ''), 0)}
        />
      ),
      { kind: 'popMenu', barrierDismissible: true, barrierColor: BARRIER },
    );
  },
};

function LinePopMenu({ entries, onChoose }: { entries: readonly PopMenuEntry[]; onChoose: (index: number) => void }): ReactNode {
  const { close } = useOverlayLayer();
  const top = popMenuTop();
  // The panel gets a fixed size from the number of entries, so four rows of 46 make it 184 high.
  const panel = popMenuPanelSize(entries.length);
  return (
    <View style={[styles.menu, { top }]} testID="pop-menu">
      <Image source={ImageUtils.getImgSource('popMenus/ic_menu_up_arrow')} style={styles.arrow} />
      <View style={[styles.panel, panel]} testID="pop-menu-panel" accessibilityRole="menu">
        {entries.map((entry, index) => (
          <Pressable
            key={index}
            accessibilityRole="menuitem"
            testID={`pop-menu-entry-${index}`}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            onPress={() => {
              // The store drops the layer during this call, so a further tap finds no menu to
              // choose from.
              close();
              onChoose(index);
            }}
          >
            {index > 0 ? <View style={styles.line} /> : null}
            <MyText numberOfLines={1} style={[styles.text, { fontSize: Dimens.font_sp14 }]}>
              {entry.title ?? ''}
            </MyText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The separator is positioned absolutely and takes no height, so the rows add up exactly to the
 * panel's height. It is drawn at the top of each row but the first, giving three lines for four
 * entries. Hidden overflow keeps the pressed colour inside the rounded corners.
 */
const styles = StyleSheet.create({
  menu: { position: 'absolute', left: POP_MENU_LEFT, alignItems: 'flex-start' },
  arrow: { width: POP_MENU_ARROW.width, height: POP_MENU_ARROW.height },
  panel: { backgroundColor: Colours.bg_pop_menu, borderRadius: 5, overflow: 'hidden' },
  entry: { height: POP_MENU_ENTRY_HEIGHT, paddingLeft: 16, paddingRight: 8, justifyContent: 'center' },
  pressed: { backgroundColor: '#FFFFFF14' },
  line: { position: 'absolute', top: 0, left: 16, right: 0, height: 0.5, backgroundColor: Colours.pop_menu_line },
  text: { color: Colours.white },
});
