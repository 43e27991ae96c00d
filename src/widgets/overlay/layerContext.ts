import { createContext, useContext } from 'react';

export interface LayerContextValue {
  /** Closes the layer this element is drawn in. */
  close: () => void;
  /** True while the layer plays its exit animation. */
  closing: boolean;
}

export const LayerContext = createContext<LayerContextValue | null>(null);

/** The layer an element is drawn in; outside a layer, close does nothing. */
export function useOverlayLayer(): LayerContextValue {
  return useContext(LayerContext) ?? { close: () => undefined, closing: false };
}
