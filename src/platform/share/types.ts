export interface ShareService {
  /** Offers the text through the system share sheet; resolves with the sheet's result text. */
  shareText(text: string): Promise<string>;
}
