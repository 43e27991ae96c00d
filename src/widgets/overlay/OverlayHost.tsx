/*
 * Subscribes to the overlay store and draws its current snapshot over the app: the children first,
 * then each layer in stack order, then the toast on top. Taps go back to the store as close or
 * action calls carrying the id of the layer or toast, and the next snapshot redraws the host. A
 * closing layer is still drawn, but without taps, until the store takes it out.
 */
import { useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MyText } from '../MyText';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Colours } from '../../res/Colours';
import { Dimens } from '../../res/Dimens';
import { setStatusBarInset } from '../../res/ScreenUtils';
import { Appear } from './Appear';
import { LayerContext } from './layerContext';
import { closeLayer, getOverlaySnapshot, pressToastAction, subscribeOverlays, type OverlayLayer, type ToastState } from './overlayStore';
import { ProgressDialog } from './ProgressDialog';

// Root host of toasts, the loading indicator, dialogs, sheets and menus: draws the overlay stack above
// the app. With nothing open it adds no layer at all, so the page below keeps every tap.
export function OverlayHost({ children }: { children: ReactNode }): ReactNode {
  // The store replaces the snapshot object on each change and returns the same one in between,
  // which useSyncExternalStore needs to tell when to render again.
  const { layers, toast } = useSyncExternalStore(subscribeOverlays, getOverlaySnapshot, getOverlaySnapshot);
  // Reading the context directly gives null without a provider, where the library's own hook would
  // throw. The inset is then not passed on and the toast uses 0.
  const insets = useContext(SafeAreaInsetsContext);
  if (insets) setStatusBarInset(insets.top);
  // Screen readers stay inside the topmost open layer.
  const topId = layers.filter((l) => !l.closing).at(-1)?.id;
  // Later siblings are drawn above earlier ones, so array order is stacking order. The keys keep a
  // layer mounted while others come and go, and a new toast id mounts a fresh view that plays its
  // entrance again.
  return (
    <View style={styles.root}>
      {children}
      {layers.map((layer) => (
        <LayerFrame key={layer.id} layer={layer} isTop={layer.id === topId} />
      ))}
      {toast ? <ToastView key={toast.id} toast={toast} bottomInset={insets?.bottom ?? 0} /> : null}
    </View>
  );
}

/**
 * The barrier comes before the content, so it lies beneath it and gets the taps the content lets
 * through. A barrier that is not dismissible still covers the page but does nothing when pressed.
 * A loading layer draws the progress box and its render function is not called.
 */
function LayerFrame({ layer, isTop }: { layer: OverlayLayer; isTop: boolean }): ReactNode {
  const { id, closing, barrierDismissible, barrierColor, exitMs } = layer;
  const controls = useMemo(() => ({ close: () => void closeLayer(id, 'code') }), [id]);
  // The context value changes only when the id or the closing flag does, so a text update alone
  // does not redraw the context's consumers.
  const context = useMemo(() => ({ ...controls, closing }), [controls, closing]);
  return (
    <View
      style={[StyleSheet.absoluteFill, { pointerEvents: closing ? 'none' : 'auto' }]}
      testID={`overlay-${layer.kind}`}
      accessibilityViewIsModal={isTop}
    >
      <Appear closing={closing} duration={exitMs || 1} style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor ?? Colours.transparent }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          testID="overlay-barrier"
          accessible={false}
          focusable={false}
          onPress={barrierDismissible ? () => void closeLayer(id, 'barrier') : undefined}
        />
      </Appear>
      <LayerContext.Provider value={context}>
        {layer.kind === 'loading' ? <ProgressDialog hintText={layer.text} /> : layer.render(controls)}
      </LayerContext.Provider>
    </View>
  );
}

function ToastView({ toast, bottomInset }: { toast: ToastState; bottomInset: number }): ReactNode {
  const { id, text, action } = toast;
  // The bottom inset is added to a fixed 80, so an inset of 34 puts the toast 114 above the edge.
  // The button passes this toast's own id, and the store ignores it if another toast has taken
  // over.
  return (
    <View style={[styles.toastLayer, { bottom: 80 + bottomInset, pointerEvents: action ? 'box-none' : 'none' }]} testID="toast">
      <Appear closing={false} duration={150} style={[styles.toast, action ? styles.toastWithAction : null]}>
        <MyText style={[styles.toastText, action ? styles.toastTextWithAction : null, { fontSize: Dimens.font_sp14 }]} accessibilityLiveRegion="polite">
          {text}
        </MyText>
        {action ? (
          <Pressable testID="toast-action" accessibilityRole="button" hitSlop={8} style={styles.toastAction} onPress={() => pressToastAction(id)}>
            <MyText style={[styles.toastActionText, { fontSize: Dimens.font_sp14 }]}>{action.label}</MyText>
          </Pressable>
        ) : null}
      </Appear>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  toastLayer: { position: 'absolute', left: 32, right: 32, alignItems: 'center' },
  toast: { backgroundColor: '#000000CC', borderRadius: 6, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '100%' },
  toastText: { color: Colours.white, textAlign: 'center' },
  toastWithAction: { flexDirection: 'row', alignItems: 'center' },
  toastTextWithAction: { flexShrink: 1, textAlign: 'left' },
  toastAction: { marginLeft: 16, paddingVertical: 2 },
  toastActionText: { color: Colours.toast_action, fontWeight: 'bold' },
});
