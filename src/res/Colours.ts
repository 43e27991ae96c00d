// Named colours of the app. `base_primary` and `base_primary_select` are replaced at run time by the
// agency's brand colours, so they are mutable fields read at draw time, never copied into constants.
export const Colours = {
  base_primary: '#DD3333',
  base_primary_select: '#DD333322',
};

export function setBasePrimary(colour: string): void {
  Colours.base_primary = colour;
}

export function setBasePrimarySelect(colour: string): void {
  Colours.base_primary_select = colour;
}
