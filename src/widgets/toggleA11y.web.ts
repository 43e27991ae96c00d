import type { AccessibilityState } from 'react-native';

// A button may not carry aria-selected in the browser (the selected state would become aria-selected);
// a toggle button says it with aria-pressed.
export function toggleA11y(on: boolean): { accessibilityState?: AccessibilityState } {
  return { 'aria-pressed': on } as { accessibilityState?: AccessibilityState };
}
