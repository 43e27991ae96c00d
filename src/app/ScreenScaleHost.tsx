import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { setScreenSize } from '../res/screen';

// Outermost element: records the screen size for the 375 × 667 design scaling and rebuilds the tree when
// the size changes (children is called again on every render).
export function ScreenScaleHost({ children }: { children: () => ReactNode }): ReactNode {
  const { width, height } = useWindowDimensions();
  setScreenSize(width, height);
  return children();
}
