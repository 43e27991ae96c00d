import type { ReactNode } from 'react';

// Root host of toasts, the loading indicator, dialogs, sheets and menus.
export function OverlayHost({ children }: { children: ReactNode }): ReactNode {
  return children;
}
