import type { ImageSourcePropType } from 'react-native';
import { agency } from '../config/agency';
import { ImageFormat } from './ImageFormat';
import { agencyImages, appImages } from './images.generated';

// Image resources are named by a bare name ("base_close", "state/network"); the bundled file is found
// through the generated map, and the build's agency profile may replace any of them with its own file.
export const ImageUtils = {
  getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
    return `assets/images/${name}.${format}`;
  },

  /** The bundled image for a bare name, the agency's own one first; undefined for an unknown name. */
  getImgSource(name: string): ImageSourcePropType | undefined {
    if (!name) return undefined;
    const profile = agency();
    const own = profile.images[name];
    if (own) {
      const source = agencyImages[profile.id]?.[own];
      if (source !== undefined) return source;
    }
    return appImages[name];
  },

  /** Every bare name the app bundles. */
  names(): string[] {
    return Object.keys(appImages);
  },
};
