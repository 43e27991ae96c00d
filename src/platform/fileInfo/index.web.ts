import type { FileInfoService } from './types';

export type { FileInfoService } from './types';

// A browser's picked files are blob addresses: their size is the blob's.
export const fileInfo: FileInfoService = {
  async size(uri) {
    try {
      const blob = await (await fetch(uri)).blob();
      return blob.size > 0 ? blob.size : undefined;
    } catch {
      return undefined;
    }
  },
};
