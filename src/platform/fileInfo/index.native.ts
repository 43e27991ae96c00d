import { File } from 'expo-file-system';
import type { FileInfoService } from './types';

export type { FileInfoService } from './types';

export const fileInfo: FileInfoService = {
  async size(uri) {
    try {
      // The file class's typings differ between the platform builds; read it structurally.
      const file = new File(uri) as unknown as { info?: () => { exists?: boolean; size?: number | null }; size?: number | null };
      const size = file.info?.().size ?? file.size;
      return typeof size === 'number' && size > 0 ? size : undefined;
    } catch {
      return undefined;
    }
  },
};
