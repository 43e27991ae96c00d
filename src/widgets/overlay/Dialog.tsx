/*
 * Shows an alert card with an optional title, scrolling text and a row of action buttons, as a
 * layer of the overlay store. showDialog pushes the layer with its barrier settings, and
 * DialogView reads the close function and closing flag back from the layer's context. That flag
 * starts the card's fade-out.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MyText } from '../MyText';
import { Colours } from '../../res/Colours';
import { Dimens } from '../../res/Dimens';
import { screenSize } from '../../res/screen';
import { Appear } from './Appear';
import { useOverlayLayer } from './layerContext';
import { pushLayer } from './overlayStore';

/**
 * Without onPress the button just closes the dialog.
 */
export interface DialogAction {
  text: string;
  onPress?: () => void;
}

/**
 * An empty actions list draws no buttons, which leaves closing to the barrier, the back key or the
 * returned function.
 */
export interface DialogOptions {
  title?: string;
  content: string;
  actions: DialogAction[];
  /** A tap beside the dialog closes it (default true). The back key always does. */
  dismissible?: boolean;
}

/**
 * Serves both as the layer's exit time and as the length of the card's fade; the two should stay
 * equal so that the fade fits the time the layer is given.
 */
const EXIT_MS = 150;

/** A modal alert dialog; each action closes the dialog first, then runs. Returns a close function. */
export function showDialog(opts: DialogOptions): () => void {
  return pushLayer(() => <DialogView {...opts} />, {
    kind: 'dialog',
    barrierDismissible: opts.dismissible ?? true,
    barrierColor: Colours.scrim,
    exitMs: EXIT_MS,
  });
}

/**
 * The card is 320 wide at most and keeps 24 free on each side of a narrow screen: 360 gives 312,
 * while 414 gives 320. Its height stops at 80% of the screen.
 */
function DialogView({ title, content, actions }: DialogOptions): ReactNode {
  const { close, closing } = useOverlayLayer();
  const { width, height } = screenSize();
  return (
    <View style={styles.center}>
      <Appear closing={closing} duration={EXIT_MS} style={[styles.card, { width: Math.min(width - 48, 320), maxHeight: height * 0.8 }]}>
        <View testID="dialog" accessibilityRole="alert">
          {title ? <MyText style={[styles.title, { fontSize: Dimens.font_sp18 }]}>{title}</MyText> : null}
          <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
            <MyText style={[styles.text, { fontSize: Dimens.font_sp15 }]}>{content}</MyText>
          </ScrollView>
          <View style={styles.actions}>
            {actions.map((a, i) => (
              <Pressable
                key={`${i}-${a.text}`}
                accessibilityRole="button"
                testID={`dialog-action-${i}`}
                style={({ pressed }) => [styles.action, pressed && styles.pressed]}
                onPress={() => {
                  // Closing comes first, so the dialog has been told to close even if the action
                  // throws.
                  close();
                  a.onPress?.();
                }}
              >
                <MyText style={[styles.actionText, { color: Colours.base_primary, fontSize: Dimens.font_sp15 }]}>{a.text}</MyText>
              </Pressable>
            ))}
          </View>
        </View>
      </Appear>
    </View>
  );
}

/**
 * The full-screen centring view takes no touches itself (box-none), so a tap beside the card can
 * reach what lies beneath it. The content area may shrink, which makes long text scroll while the
 * title and actions keep their size.
 */
const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
  card: { backgroundColor: Colours.white, borderRadius: 8, paddingTop: 20, paddingBottom: 8, overflow: 'hidden' },
  title: { color: Colours.text_main, fontWeight: '600', paddingHorizontal: 24, marginBottom: 12 },
  content: { flexGrow: 0, flexShrink: 1 },
  contentInner: { paddingHorizontal: 24, paddingBottom: 12 },
  text: { color: Colours.text_333, lineHeight: 22 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  action: { minWidth: 64, minHeight: 40, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  pressed: { backgroundColor: Colours.bg_grey },
  actionText: { fontWeight: '500' },
});
