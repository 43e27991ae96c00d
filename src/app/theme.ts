import { Colours } from '../res/Colours';

export const PAGE_BACKGROUND = '#EDEDF0';

// The light scheme, whatever the system setting; its primary is the brand colour at the time of the build.
export function lightScheme() {
  return {
    primary: Colours.base_primary,
    onPrimary: '#FFFFFF',
    secondary: '#03DAC6',
    onSecondary: '#000000',
    error: '#B00020',
    onError: '#FFFFFF',
    background: '#FFFFFF',
    surface: '#FFFFFF',
    onBackground: '#000000',
    onSurface: '#000000',
  };
}
