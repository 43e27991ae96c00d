/*
 * Runs one animated value up to 1 on mount and back to 0 on closing, starting from wherever it
 * stands. With a rise it drives the vertical offset while opacity stays 1; otherwise it is the
 * opacity.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import type { AppearProps } from './Appear.types';

// Fades (and optionally slides) its content in when mounted and out while its layer closes.
export function Appear({ closing, duration, rise = 0, style, children }: AppearProps): ReactNode {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const anim = Animated.timing(progress, {
      toValue: closing ? 0 : 1,
      duration,
      easing: closing ? Easing.in(Easing.quad) : Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [closing, duration, progress]);
  // With rise 300, progress 0.5 leaves the content 150 below its place.
  const translateY = rise ? progress.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] }) : 0;
  const opacity = rise ? 1 : progress;
  return <Animated.View style={[style, { opacity, transform: [{ translateY }] }]}>{children}</Animated.View>;
}
