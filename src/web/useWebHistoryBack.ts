import { useRef } from 'react';
import { Navigator, useBackHandler } from '../navigation';
import type { BridgeWebController } from './BridgeWebController';

/**
 * Back on a page that shows one web view: the web view's history first, then the page closes. Serves the
 * title bar's Back and the system Back alike; `onCreated` goes to the web view.
 */
export function useWebHistoryBack() {
  const controller = useRef<BridgeWebController | undefined>(undefined);
  const back = (): void => {
    const c = controller.current;
    if (!c) {
      Navigator.pop();
      return;
    }
    void c.canGoBack().then((can) => (can ? c.goBack() : Navigator.pop()));
  };
  useBackHandler(() => {
    back();
    return true;
  });
  const onCreated = (c: BridgeWebController): void => {
    controller.current = c;
  };
  return { controller, back, onCreated };
}
