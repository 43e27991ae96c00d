import type { ReactNode } from 'react';
import { setOverlayBackHandler } from '../../navigation/Navigator';

// The state behind the root overlay host: a stack of modal layers (dialogs, sheets, the pop menu, the
// loading indicator, other modules' own layers) and at most one toast. Module functions change it from
// anywhere (presenters, utilities); the host draws it. A closing layer stays drawn for its exit
// animation but no longer takes taps, and is removed by the store itself, so nothing invisible is left.

export type CloseReason = 'back' | 'barrier' | 'code';

export type LayerKind = 'dialog' | 'sheet' | 'popMenu' | 'loading' | 'custom';

export interface LayerControls {
  close: () => void;
}

export interface OverlayLayer {
  id: number;
  kind: LayerKind;
  render: (controls: LayerControls) => ReactNode;
  /** A tap on the barrier around the content closes the layer. */
  barrierDismissible: boolean;
  /** The back key closes the layer; when false the back key is swallowed while it is on top. */
  closeOnBack: boolean;
  /** Milliseconds the layer stays drawn after closing (its exit animation); 0 removes it at once. */
  exitMs: number;
  /** Colour of the barrier; transparent unless set. */
  barrierColor?: string;
  onClose?: (reason: CloseReason) => void;
  closing: boolean;
  /** Text of the loading indicator. */
  text?: string;
}

/** A button in the toast (e.g. "Undo"): tapped, it runs once and the toast goes. */
export interface ToastAction {
  label: string;
  onPress: () => void;
}

export interface ToastState {
  id: number;
  text: string;
  action?: ToastAction;
}

export interface OverlaySnapshot {
  layers: readonly OverlayLayer[];
  toast: ToastState | null;
}

export const TOAST_DURATION_MS = 2000;
/** A toast with a button stays longer: time to read it and reach the button. */
export const ACTION_TOAST_DURATION_MS = 4000;

let nextId = 1;
let snapshot: OverlaySnapshot = { layers: [], toast: null };
const listeners = new Set<() => void>();
const removalTimers = new Map<number, ReturnType<typeof setTimeout>>();
let toastTimer: ReturnType<typeof setTimeout> | undefined;

function emit(next: OverlaySnapshot): void {
  snapshot = next;
  listeners.forEach((l) => l());
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getOverlaySnapshot(): OverlaySnapshot {
  return snapshot;
}

export interface LayerOptions {
  kind?: LayerKind;
  barrierDismissible?: boolean;
  closeOnBack?: boolean;
  exitMs?: number;
  barrierColor?: string;
  onClose?: (reason: CloseReason) => void;
  text?: string;
}

/** Opens a layer on top of the others; the result closes it (again: nothing). */
export function pushLayer(render: (controls: LayerControls) => ReactNode, opts: LayerOptions = {}): () => void {
  const id = nextId++;
  const layer: OverlayLayer = {
    id,
    kind: opts.kind ?? 'custom',
    render,
    barrierDismissible: opts.barrierDismissible ?? false,
    closeOnBack: opts.closeOnBack ?? true,
    exitMs: opts.exitMs ?? 0,
    barrierColor: opts.barrierColor,
    onClose: opts.onClose,
    closing: false,
    text: opts.text,
  };
  emit({ ...snapshot, layers: [...snapshot.layers, layer] });
  return () => closeLayer(id, 'code');
}

function removeLayer(id: number): void {
  removalTimers.delete(id);
  if (!snapshot.layers.some((l) => l.id === id)) return;
  emit({ ...snapshot, layers: snapshot.layers.filter((l) => l.id !== id) });
}

/** Closes one layer; false when it was already closed or closing. */
export function closeLayer(id: number, reason: CloseReason): boolean {
  const layer = snapshot.layers.find((l) => l.id === id);
  if (!layer || layer.closing) return false;
  if (layer.exitMs > 0) {
    emit({ ...snapshot, layers: snapshot.layers.map((l) => (l.id === id ? { ...l, closing: true } : l)) });
    removalTimers.set(
      id,
      setTimeout(() => removeLayer(id), layer.exitMs),
    );
  } else {
    removeLayer(id);
  }
  layer.onClose?.(reason);
  return true;
}

export function updateLayerText(id: number, text: string | undefined): void {
  emit({ ...snapshot, layers: snapshot.layers.map((l) => (l.id === id ? { ...l, text } : l)) });
}

/** The layers that are open (not closing), bottom first. */
export function openLayers(): OverlayLayer[] {
  return snapshot.layers.filter((l) => !l.closing);
}

/**
 * The back key: closes the topmost open layer and returns true; false when no layer is open.
 * A layer that refuses the back key swallows it.
 */
export function overlayBack(): boolean {
  const open = openLayers();
  const top = open[open.length - 1];
  if (!top) return false;
  if (top.closeOnBack) closeLayer(top.id, 'back');
  return true;
}

setOverlayBackHandler(overlayBack);

export function showToast(text: string | undefined | null, action?: ToastAction): void {
  if (text === undefined || text === null || text === '') return;
  if (toastTimer) clearTimeout(toastTimer);
  const id = nextId++;
  emit({ ...snapshot, toast: action ? { id, text, action } : { id, text } });
  toastTimer = setTimeout(
    () => {
      toastTimer = undefined;
      if (snapshot.toast?.id === id) emit({ ...snapshot, toast: null });
    },
    action ? ACTION_TOAST_DURATION_MS : TOAST_DURATION_MS,
  );
}

/** The toast's button was tapped: its action runs once (a stale tap on a replaced toast does nothing). */
export function pressToastAction(id: number): void {
  const toast = snapshot.toast;
  if (!toast || toast.id !== id || !toast.action) return;
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = undefined;
  emit({ ...snapshot, toast: null });
  toast.action.onPress();
}

/** Tests: back to an empty host. */
export function resetOverlaysForTests(): void {
  removalTimers.forEach((t) => clearTimeout(t));
  removalTimers.clear();
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = undefined;
  emit({ layers: [], toast: null });
}
