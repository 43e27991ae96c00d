import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import type { AppearProps } from './Appear.types';

// The quadratic ease-out and ease-in curves the native build animates with.
const EASE_OUT = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';
const EASE_IN = 'cubic-bezier(0.55, 0.085, 0.68, 0.53)';

// Fades (and optionally slides) its content in when mounted and out while its layer closes. The browser
// runs the animation as a CSS transition, so the first download carries no animation library.
export function Appear({ closing, duration, rise = 0, style, children }: AppearProps): ReactNode {
  const node = useRef<View>(null);
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // The start state must have been styled once, or the browser skips the transition to the end state.
      const el = node.current as unknown as HTMLElement | null;
      if (el) void getComputedStyle(el).opacity;
      setEntered(true);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  const open = entered && !closing;
  // react-native-web passes these through as CSS; React Native's style types do not list them.
  const transition = {
    transitionProperty: rise ? 'transform' : 'opacity',
    transitionDuration: `${duration}ms`,
    transitionTimingFunction: closing ? EASE_IN : EASE_OUT,
  } as ViewStyle;
  const opacity = rise || open ? 1 : 0;
  const translateY = rise && !open ? rise : 0;
  return (
    <View ref={node} style={[style, transition, { opacity, transform: [{ translateY }] }]}>
      {children}
    </View>
  );
}
