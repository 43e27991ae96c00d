/*
 * Saves bytes under a name in the app's documents directory and removes a saved file by its
 * address. Each call builds its own file handle, so nothing is remembered between them.
 */
import { File, Paths } from 'expo-file-system';
import type { FileService } from './types';

// The file class's typings differ between the platform builds; it is used through the members it has.
interface DeviceFile {
  readonly uri: string;
  readonly exists: boolean;
  create(options?: { overwrite?: boolean }): void;
  write(content: Uint8Array): void;
  delete(): void;
}

const deviceFile = (...parts: (string | object)[]): DeviceFile => new (File as unknown as new (...p: (string | object)[]) => DeviceFile)(...parts);

export const files: FileService = {
  async saveDocument(name, bytes, mimeType) {
    const file = deviceFile(Paths.document, name);
    try {
      file.create({ overwrite: true });
      file.write(bytes);
    } catch (err) {
      // Creation may have succeeded before the write failed; deleting here keeps a partial file
      // from remaining.
      if (file.exists) file.delete();
      throw err;
    }
    return { name, uri: file.uri, mimeType };
  },
  async remove(saved) {
    const file = deviceFile(saved.uri);
    if (file.exists) file.delete();
  },
};
