// One message a page's script posted on the bridge channel: its text, and where it came from.
export interface JsMsgCall {
  message: string;
  /** The platform's own message: here the origin of the page that sent it. */
  raw: { origin: string };
}
