import { DESIGN_HEIGHT, DESIGN_WIDTH, screenSize } from './screen';

// Screens shorter than this are scaled as if they were this tall, so short phones keep readable text.
const MIN_SCALE_HEIGHT = 700;

/** The factor from the 375 × 667 design to this screen, read from the current screen size. */
export function designScale(): number {
  const { width, height } = screenSize();
  return Math.min(width / DESIGN_WIDTH, Math.max(height, MIN_SCALE_HEIGHT) / DESIGN_HEIGHT);
}

/** A design size scaled to this screen. */
export function sp(size: number): number {
  return size * designScale();
}

// Text sizes of the design, scaled each time they are read so a change of screen size applies.
export const Dimens = {
  get font_sp10(): number {
    return sp(10);
  },
  get font_sp11(): number {
    return sp(11);
  },
  get font_sp12(): number {
    return sp(12);
  },
  get font_sp13(): number {
    return sp(13);
  },
  get font_sp14(): number {
    return sp(14);
  },
  get font_sp15(): number {
    return sp(15);
  },
  get font_sp16(): number {
    return sp(16);
  },
  get font_sp18(): number {
    return sp(18);
  },
  get font_sp20(): number {
    return sp(20);
  },
  get font_sp24(): number {
    return sp(24);
  },
  get font_sp30(): number {
    return sp(30);
  },
  get font_sp32(): number {
    return sp(32);
  },
  get form_font_size(): number {
    return sp(16);
  },
};
