export interface ShareService {
  /** Offers the text through the system share sheet; resolves with the sheet's result text, "copied"
   *  where there is no sheet and the text went to the clipboard instead. */
  shareText(text: string): Promise<string>;
}
