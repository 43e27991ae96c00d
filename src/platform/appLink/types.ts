export interface AppLinkService {
  /** The origin the app itself is opened on (the web build's page), undefined where it has none (a device). */
  ownOrigin(): string | undefined;
  /** The link that opened the app, once; null when it was opened otherwise. */
  initialLink(): Promise<string | null>;
  /** Links handed to the app while it runs; returns the function that stops listening. */
  addLinkListener(listener: (url: string) => void): () => void;
}
