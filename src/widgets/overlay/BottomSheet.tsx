import { useContext, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { S } from '../../l10n/S';
import { MyText } from '../MyText';
import { toggleA11y } from '../toggleA11y';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Colours } from '../../res/Colours';
import { Dimens } from '../../res/Dimens';
import { Gaps } from '../../res/Gaps';
import { ImageUtils } from '../../res/ImageUtils';
import { screenSize } from '../../res/screen';
import { Appear } from './Appear';
import { useOverlayLayer } from './layerContext';
import { pushLayer } from './overlayStore';

/** One entry of a choice sheet. */
export class BottomSheetData {
  title: string;
  constructor(title = '') {
    this.title = title;
  }
}

const EXIT_MS = 200;

/**
 * Opens a sheet that rises from the bottom over the page; a tap above it or the back key closes it.
 * The sheet draws its own panel. Returns a close function.
 */
export function showAppBottomSheet(sheet: ReactNode | ((close: () => void) => ReactNode)): () => void {
  return pushLayer(
    ({ close }) => <SheetFrame>{typeof sheet === 'function' ? sheet(close) : sheet}</SheetFrame>,
    {
      kind: 'sheet',
      barrierDismissible: true,
      barrierColor: Colours.scrim,
      exitMs: EXIT_MS,
    },
  );
}

function SheetFrame({ children }: { children: ReactNode }): ReactNode {
  const { closing } = useOverlayLayer();
  return (
    <View style={styles.frame}>
      <Appear closing={closing} duration={EXIT_MS} rise={screenSize().height / 2}>
        {children}
      </Appear>
    </View>
  );
}

export interface BottomSheetListProps<T extends { title?: string }> {
  entries: readonly T[];
  /** Called with the tapped entry and its position while the sheet is still open; the sheet then closes. */
  itemClick?: (entry: T, index: number) => void;
  /** Highest the list grows before it scrolls; half the screen less 60 by default. */
  maxHeight?: number;
  textColor?: string;
  /** Colour of the chosen entry; the brand colour at the time the sheet opens by default. */
  selectColor?: string;
  /** The entry shown as chosen when the sheet opens; none by default. */
  initialIndex?: number;
}

/** A choice sheet: one line per entry, a band, and a "Cancel" row. */
export function BottomSheetList<T extends { title?: string }>({
  entries,
  itemClick,
  maxHeight,
  textColor = Colours.text_333,
  selectColor,
  initialIndex = -1,
}: BottomSheetListProps<T>): ReactNode {
  const { close } = useOverlayLayer();
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const [selectedColour] = useState(() => selectColor ?? Colours.base_primary);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const listMax = maxHeight ?? screenSize().height / 2 - 60;
  return (
    <View style={[styles.panel, { paddingBottom: bottomInset }]} testID="bottom-sheet">
      <ScrollView style={{ maxHeight: listMax, flexGrow: 0 }} bounces={false}>
        {entries.map((entry, index) => {
          const selected = selectedIndex >= 0 && selectedIndex === index;
          return (
            <View key={index}>
              {index > 0 ? Gaps.line : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={entry.title ?? ''}
                {...toggleA11y(selected)}
                testID={`bottom-sheet-entry-${index}`}
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
                onPress={() => {
                  setSelectedIndex(index);
                  itemClick?.(entry, index);
                  close();
                }}
              >
                <View style={styles.slot} />
                <MyText
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[
                    styles.entryText,
                    { fontSize: Dimens.font_sp16, color: selected ? selectedColour : textColor },
                  ]}
                >
                  {entry.title ?? ''}
                </MyText>
                <View style={styles.slot}>
                  {selected ? (
                    <Image
                      source={ImageUtils.getImgSource('base_select')}
                      style={[styles.check, { tintColor: selectedColour }]}
                      testID="bottom-sheet-check"
                    />
                  ) : null}
                </View>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.band} />
      <Pressable
        accessibilityRole="button"
        testID="bottom-sheet-cancel"
        style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
        onPress={close}
      >
        <MyText style={[styles.cancelText, { fontSize: Dimens.font_sp16 }]}>{S.of().cancel}</MyText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', pointerEvents: 'box-none' },
  panel: {
    backgroundColor: Colours.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  entry: { height: 50, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: Colours.bg_band },
  slot: { width: 20, alignItems: 'center', justifyContent: 'center' },
  entryText: { flex: 1, textAlign: 'center' },
  check: { width: 18, height: 18 },
  band: { height: 10, backgroundColor: Colours.bg_band },
  cancel: { height: 50, padding: 10, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: Colours.text_quiet, textAlign: 'center' },
});
