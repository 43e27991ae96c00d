import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

/** Calls `fn` every `ms` while the page is mounted and the app is in front, and once on coming back to it. */
export function useTicker(fn: () => void, ms: number): void {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  useEffect(() => {
    const timer = setInterval(() => {
      if (AppState.currentState === 'active' || AppState.currentState == null) latest.current();
    }, ms);
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') latest.current();
    });
    return () => {
      clearInterval(timer);
      sub.remove();
    };
  }, [ms]);
}
