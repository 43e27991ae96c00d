/** A file the app wrote, ready to be shared. */
export interface SavedFile {
  /** The file name, without any folder. */
  name: string;
  /** Where the file is: a file address on the device, an object address in the browser. */
  uri: string;
  mimeType: string;
}

export interface FileService {
  /**
   * Writes the bytes to the application's documents directory under `name` (a bare file name, never a
   * path), replacing a file of that name. Rejects when nothing could be written, leaving no file behind.
   */
  saveDocument(name: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile>;
  /** Removes a file this service wrote; a file already gone is no error. */
  remove(file: SavedFile): Promise<void>;
}
