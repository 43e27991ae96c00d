/*
 * Turns a downward drag on a scroller into a refresh. The hook's handlers keep the drag in closure
 * variables and copy what must be drawn into state; PullFrame puts box on its View, moves the
 * children by pull and shows the spinner. PullFrame must be there from the hook's first render,
 * because the listeners are attached once, after mount.
 */
import { type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colours } from '../res/Colours';
import { S } from '../l10n/S';
import { MyLog } from '../log/MyLog';

// The browser has no pull-to-refresh for an inner scroller (RefreshControl does nothing there), so the
// scroller follows a downward drag at its top itself, by touch or mouse, and shows the same spinner.
const TRIGGER = 60;
/**
 * The drag is halved before it counts, so TRIGGER is met at 120 px of travel and this cap at 200.
 */
const MAX_PULL = 100;
/**
 * Offset held while refreshing; the spinner's top is then 48 - 40 = 8.
 */
const REST = 48;

export interface PullState {
  box: RefObject<View | null>;
  pull: number;
  refreshing: boolean;
  /** The scroller reports its vertical offset: a pull only starts at the top. */
  onScrollY: (y: number) => void;
}

export function usePullToRefresh(onRefresh: () => Promise<void>): PullState {
  const box = useRef<View>(null);
  const scrollY = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(onRefresh);
  // Runs after each render, so the listeners attached at mount call the newest onRefresh, not the
  // first one.
  useEffect(() => {
    latest.current = onRefresh;
  });

  const onScrollY = useCallback((y: number) => {
    scrollY.current = y;
  }, []);

  useEffect(() => {
    const el = box.current as unknown as HTMLElement | null;
    if (!el) return undefined;
    // Plain variables, since a release can come before React has rendered the last move, when
    // state would still be old.
    let startY: number | null = null;
    let distance = 0;
    let busy = false;

    const begin = (y: number): void => {
      // A null start makes move and end ignore the gesture, be it during a refresh or away from
      // the top. Negative offsets, from overscroll, count as the top.
      startY = !busy && scrollY.current <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number): void => {
      if (startY === null) return;
      const dy = y - startY;
      // startY is kept, so the same drag can pull again once it is back below its start.
      if (dy <= 0 || scrollY.current > 0) {
        distance = 0;
        setPull(0);
        return;
      }
      distance = Math.min(dy * 0.5, MAX_PULL);
      setPull(distance);
    };
    const end = (): void => {
      // Without this return, a release during a refresh would reach setPull(0) and drop the
      // scroller from REST.
      if (startY === null) return;
      startY = null;
      if (distance < TRIGGER) {
        setPull(0);
        return;
      }
      busy = true;
      setRefreshing(true);
      setPull(REST);
      // A rejected refresh is logged and then ends like a good one, with busy freed and the
      // scroller back at 0.
      latest
        .current()
        .catch((e: unknown) => MyLog.e(`refresh: ${String(e)}`))
        .finally(() => {
          busy = false;
          setRefreshing(false);
          setPull(0);
        });
    };

    const onTouchStart = (e: TouchEvent): void => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent): void => move(e.touches[0]?.clientY ?? 0);
    const onMouseDown = (e: MouseEvent): void => {
      begin(e.clientY);
      const onMouseMove = (m: MouseEvent): void => move(m.clientY);
      const onMouseUp = (): void => {
        window.removeEventListener('mousemove', onMouseMove);
        window.removeEventListener('mouseup', onMouseUp);
        end();
      };
      // On window, so the drag goes on and ends even when the pointer has left the scroller.
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
    };
  }, []);

  return { box, pull, refreshing, onScrollY };
}

// Holds the scroller, moves it down with the pull and shows the spinner above it.
export function PullFrame({ state, children }: { state: PullState; children: ReactNode }): ReactNode {
  const { box, pull, refreshing } = state;
  return (
    <View ref={box} style={styles.box}>
      <View style={{ flex: 1, transform: [{ translateY: pull }] }}>{children}</View>
      {pull > 0 || refreshing ? (
        <View testID="refresh-spinner" pointerEvents="none" style={[styles.spinner, { top: Math.max(0, pull - 40) }]}>
          <ActivityIndicator accessibilityLabel={S.of().a11y_loading} size={24} color={Colours.base_primary} animating />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  spinner: {
    position: 'absolute',
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colours.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colours.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
});
