import { observe } from 'mobx';
import { useEffect, useRef } from 'react';

type Listener = () => void;
// Anything MobX can observe: an observable object, array, map or boxed value.
type Observed = Parameters<typeof observe>[0];

/**
 * For pages that own observable objects: attaches each listener when the page starts and, when it goes,
 * detaches them and disposes the objects that can be disposed.
 */
export function useChangeNotifier(changeNotifier: () => Map<Observed, Listener[] | undefined>): void {
  const factory = useRef(changeNotifier);
  useEffect(() => {
    const map = factory.current();
    const disposers: (() => void)[] = [];
    for (const [object, listeners] of map) {
      if (!listeners || listeners.length === 0) continue;
      for (const listener of listeners) disposers.push(observe(object, () => listener()));
    }
    return () => {
      disposers.forEach((d) => d());
      for (const object of map.keys()) {
        const disposable = object as { dispose?: () => void };
        if (typeof disposable.dispose === 'function') disposable.dispose();
      }
    };
  }, []);
}
