// The main frame's floating WhatsApp button, over the bottom right of every tab page. Pages under it
// keep their last row and their tap targets clear of it with these figures.

export const FloatingButton = {
  size: 62,
  right: 6,
  bottom: 38,
} as const;

const GAP = 12;

/** Height a tab page adds below its last element so that element scrolls clear of the button. */
export const floatingButtonClearance = FloatingButton.bottom + FloatingButton.size + GAP;

/** Width a row keeps free at the right of the page where it sits beside the button at rest. */
export const floatingButtonSideClearance = FloatingButton.right + FloatingButton.size + GAP;
