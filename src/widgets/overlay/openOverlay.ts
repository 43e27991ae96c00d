import type { ReactNode } from 'react';
import { pushLayer, type CloseReason } from './overlayStore';

export interface OpenOverlayOptions {
  /** A tap outside the content closes the layer (default false). */
  barrierDismissible?: boolean;
  /** The back key closes the layer (default true); when false it is swallowed while the layer is on top. */
  closeOnBack?: boolean;
  /** Colour behind the content; transparent by default. */
  barrierColor?: string;
  /** Milliseconds the layer stays drawn after closing, for an exit animation (default 0). */
  exitMs?: number;
  /** Told once how the layer closed: the back key, a barrier tap, or the close function. */
  onClose?: (reason: CloseReason) => void;
}

/**
 * A modal layer of another module's own (upload progress, a video dialog...). The layer covers the screen
 * and takes taps until it closes; draw the content with pointer events "box-none" where the barrier should
 * get the taps around it. Returns the close function, which is also handed to `render`.
 */
export function openOverlay(render: (close: () => void) => ReactNode, opts: OpenOverlayOptions = {}): () => void {
  return pushLayer(({ close }) => render(close), { kind: 'custom', ...opts });
}
