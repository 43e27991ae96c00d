import type { AccessibilityState } from 'react-native';

/** How a tag or tile that stays on when tapped tells a screen reader whether it is on. */
export function toggleA11y(on: boolean): { accessibilityState?: AccessibilityState } {
  return { accessibilityState: { selected: on } };
}
