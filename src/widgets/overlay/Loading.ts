import { closeLayer, openLayers, pushLayer, updateLayerText } from './overlayStore';

// The modal loading indicator. Overlapping requests share one indicator, so the first dismiss closes it;
// dismiss only ever closes a loading indicator, never a dialog or sheet the user is reading.
export const Loading = {
  show(text?: string): void {
    const shown = openLayers().find((l) => l.kind === 'loading');
    if (shown) {
      updateLayerText(shown.id, text);
      return;
    }
    pushLayer(() => null, { kind: 'loading', text, barrierDismissible: false });
  },

  /** Closes the topmost loading indicator; nothing when none is shown. */
  dismiss(): void {
    const loading = openLayers().filter((l) => l.kind === 'loading');
    const top = loading[loading.length - 1];
    if (top) closeLayer(top.id, 'code');
  },

  isShowing(): boolean {
    return openLayers().some((l) => l.kind === 'loading');
  },
};
