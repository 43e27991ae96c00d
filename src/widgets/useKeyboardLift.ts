import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView, type View } from 'react-native';
import { subscribeKeyboardHeight } from './keyboardHeight';

export interface KeyboardLiftOptions {
  /** Spacer height while the keyboard is closed. */
  closedSpacer?: number;
  /** While true, an opening keyboard is ignored (no spacer, no scroll); a closing one always resets the spacer. */
  paused?: () => boolean;
}

export interface KeyboardLift {
  scrollRef: React.RefObject<ScrollView | null>;
  /** The bottom button row that must stay above the keyboard. */
  buttonRef: React.RefObject<View | null>;
  spacerHeight: number;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** Where the list must scroll so the row's bottom edge sits just above a keyboard of height `k`; 0 for no move. */
export function liftTarget(k: number, pageHeight: number, rowBottom: number, scrollOffset: number): number {
  if (pageHeight <= 0 || k <= 0) return 0;
  const t = k - (pageHeight - rowBottom) + scrollOffset;
  return t > 0 ? t : 0;
}

// Form pages are not shrunk by the keyboard: they keep a spacer of its height under their list and
// scroll their button row into view when it opens.
export function useKeyboardLift(options: KeyboardLiftOptions = {}): KeyboardLift {
  const scrollRef = useRef<ScrollView | null>(null);
  const buttonRef = useRef<View | null>(null);
  const offset = useRef(0);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [keyboard, setKeyboard] = useState(0);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = subscribeKeyboardHeight((k) => {
      if (k > 0 && latest.current.paused?.()) return;
      const pageHeight = Dimensions.get('window').height;
      if (pageHeight <= 0) return;
      setKeyboard(k);
      if (k <= 0) return;
      if (timer) clearTimeout(timer);
      // After the spacer is drawn, so the list can scroll that far.
      timer = setTimeout(() => {
        const row = buttonRef.current;
        if (!row) return;
        row.measureInWindow((_x, y, _w, h) => {
          const target = liftTarget(k, pageHeight, y + h, offset.current);
          if (target > 0) scrollRef.current?.scrollTo({ y: target, animated: true });
        });
      }, 0);
    });
    return () => {
      if (timer) clearTimeout(timer);
      unsubscribe();
    };
  }, []);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);
  return { scrollRef, buttonRef, spacerHeight: keyboard > 0 ? keyboard : (options.closedSpacer ?? 0), onScroll };
}
