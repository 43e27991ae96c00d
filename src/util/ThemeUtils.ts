import { lightScheme } from '../config/theme';

type Scheme = { background: string };

function luminance(hex: string): number {
  const m = /^#?([0-9a-f]{6})/i.exec(hex);
  if (!m) return 1;
  const n = parseInt(m[1], 16);
  return (0.2126 * ((n >> 16) & 255) + 0.7152 * ((n >> 8) & 255) + 0.0722 * (n & 255)) / 255;
}

export const ThemeUtils = {
  /** Whether the app's colour scheme is a dark one (the app draws in its light scheme). */
  isDark(scheme: Scheme = lightScheme()): boolean {
    return luminance(scheme.background) < 0.5;
  },
};
