// The screen size in logical pixels and the design size that sizes are scaled from.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

let size = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

export function setScreenSize(width: number, height: number): void {
  if (width > 0 && height > 0) size = { width, height };
}

export function screenSize(): { width: number; height: number } {
  return size;
}
