import {
  getOverlaySnapshot,
  resetOverlaysForTests,
  subscribeOverlays,
} from '../widgets/overlay/overlayStore';

/** Every toast text shown during each test of the file, in order; overlays are cleared around each test. */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  let unsubscribe = (): void => undefined;
  beforeEach(() => {
    resetOverlaysForTests();
    toasts.length = 0;
    let last = 0;
    unsubscribe = subscribeOverlays(() => {
      const t = getOverlaySnapshot().toast;
      if (t && t.id !== last) {
        last = t.id;
        toasts.push(t.text);
      }
    });
  });
  afterEach(() => {
    unsubscribe();
    resetOverlaysForTests();
  });
  return toasts;
}
