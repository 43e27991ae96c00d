import type { FileService } from './types';

// The browser has no documents directory: a saved file is an object address for this page's lifetime.
// Saving a name again replaces the earlier file, as on the device.
const byName = new Map<string, string>();

export const files: FileService = {
  async saveDocument(name, bytes, mimeType) {
    const blob = new Blob([bytes as BlobPart], { type: mimeType });
    const uri = URL.createObjectURL(blob);
    const earlier = byName.get(name);
    if (earlier) URL.revokeObjectURL(earlier);
    byName.set(name, uri);
    return { name, uri, mimeType };
  },
  async remove(saved) {
    if (byName.get(saved.name) === saved.uri) byName.delete(saved.name);
    if (saved.uri.startsWith('blob:')) URL.revokeObjectURL(saved.uri);
  },
};
