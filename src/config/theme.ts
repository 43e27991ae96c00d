import { AppBridgeValues } from './AppBridgeController';

export const PAGE_BACKGROUND = '#EDEDF0';

// The light scheme, whatever the system setting; its primary is the agency's brand colour.
export function lightScheme() {
  return {
    primary: AppBridgeValues.primaryColor,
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
