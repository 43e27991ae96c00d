import type { SavedFile } from '../file/types';

export interface ShareService {
  /** Offers the text through the system share sheet; resolves with the sheet's result text, "copied"
   *  where there is no sheet and the text went to the clipboard instead. */
  shareText(text: string): Promise<string>;
  /** Offers one saved file through the system share sheet; resolves with "shared", "dismissed" or, where the
   *  platform cannot share files, "downloaded" once the file was handed to the user as a download.
   *  Rejects when the file could not be offered at all. */
  shareFile(file: SavedFile): Promise<string>;
}
