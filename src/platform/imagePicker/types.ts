/** One picked image: where it is, its file name and size, and (in a browser) its bytes. */
export interface PickedMedia {
  /** Local address of the file ("" when the picker gave none). */
  path: string;
  /** Local address of its thumbnail ("" when none). */
  thumbPath: string;
  name: string;
  /** Bytes. */
  size: number;
  blob?: Blob;
}

export type PickSource = 'camera' | 'gallery';

export interface ImagePickerService {
  /** One image from the camera or the gallery; an empty list when the user backs out. */
  pick(source: PickSource): Promise<PickedMedia[]>;
}
