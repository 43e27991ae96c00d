/** Facts about a local file that a picker may leave out. */
export interface FileInfoService {
  /** The file's size in bytes; nothing when it cannot be read. */
  size(uri: string): Promise<number | undefined>;
}
