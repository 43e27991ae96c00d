// Named colours of the app. `base_primary` and `base_primary_select` are replaced at run time by the
// agency's brand colours, so they are mutable fields read at draw time, never copied into constants.
// Colours with alpha are written as React Native reads them: alpha last ("#00000055").
export const Colours = {
  base_primary: '#1890FF',
  base_primary_select: '#E7F3FF',

  white: '#FFFFFF',
  black: '#000000',
  transparent: '#00000000',
  /** Main text. */
  text_main: '#1A1A1A',
  /** Secondary text: sheet entries, body copy. */
  text_333: '#333333',
  /** Quiet text. */
  text_999: '#999999',
  /** Quiet text that must stay readable (4.5 : 1 on white): the sheet's cancel row, dates of jobs and notices. */
  text_quiet: '#767676',
  /** Hint and disabled text, dates in list rows. */
  text_hint: '#B0B1B8',
  /** Counters and the start page's version line. */
  text_counter: '#8D8E99',
  /** Titles of the date picker and form labels. */
  text_title_grey: '#5E5E66',
  /** Borders and separators. */
  line: '#E3E3E6',
  /** Page background and the band between groups of rows. */
  bg_page: '#EDEDF0',
  /** Band above the cancel row of a choice sheet. */
  bg_band: '#F1F1F1',
  bg_grey: '#EEEEEE',
  /** The pop menu's panel. */
  bg_pop_menu: '#1A1A1A',
  /** The pop menu's separators: white at alpha 0x22. */
  pop_menu_line: '#FFFFFF22',
  /** The button of a toast (e.g. "Undo"), on the toast's dark panel. */
  toast_action: '#FFC53D',
  /** The waiting box. */
  bg_progress: '#3A3A3A',
  /** Dark overlay on images: black at alpha 0x55. */
  image_shade: '#00000055',
  /** Dimmed background under dialogs and sheets. */
  scrim: '#0000008A',
  /** The list footer: black at alpha 0x8A. */
  text_footer: '#0000008A',
  /** Experience tags of a worker: a pink dark enough to read on white (4.6 : 1). */
  tag_pink: '#D6336C',
  /** A band that warns about a search: its ground, edge and text. */
  bg_notice: '#FFF4E0',
  notice_edge: '#F2D3A0',
  text_notice: '#7A4B00',
  /** Default colour of the job list actions. */
  apply_orange: '#FE6B03',
  /** The brand red of the default agency. */
  brand_red: '#DD3333',
};

export function setBasePrimary(colour: string): void {
  Colours.base_primary = colour;
}

export function setBasePrimarySelect(colour: string): void {
  Colours.base_primary_select = colour;
}
