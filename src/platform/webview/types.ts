import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a host can do with a shown page. */
export interface WebViewHandle {
  loadUrl(url: string): void;
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /** Runs a script in the page; false when the page cannot be reached (another origin on web). */
  runScript(script: string): boolean;
  /** The document's title, once a load has finished; undefined when unknown. */
  getTitle(): Promise<string | undefined>;
  /** The address of the page shown now ("" before the first load). */
  currentUrl(): string;
}

export interface PlatformWebViewProps {
  /** Undefined keeps the platform's own user agent. */
  userAgent?: string;
  /** The script channel the page posts to (`window.<name>.postMessage(text)`); none when absent. */
  channelName?: string;
  /** A message posted on the channel, with the origin of the page that sent it. */
  onMessage?: (text: string, origin: string) => void;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onProgress?: (percent: number) => void;
  /** `code` is the platform's own error code; `kind` the matching name when the platform gives one. */
  onLoadError?: (error: { code: number; kind?: string; description: string }) => void;
  /** Asked before the page goes to another address; false keeps it where it is. */
  onNavigationRequest?: (url: string) => boolean;
  /** Called once with the handle, after the view is on screen. */
  onReady?: (handle: WebViewHandle) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type PlatformWebView = ComponentType<PlatformWebViewProps>;

/** "scheme://host[:port]" of an address, lower case, without user info or a default port; "" when it has none. */
export function originOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url.trim());
  if (!m) return '';
  const scheme = m[1]!.toLowerCase();
  let authority = m[2]!.slice(m[2]!.lastIndexOf('@') + 1).toLowerCase();
  if ((scheme === 'http' && authority.endsWith(':80')) || (scheme === 'https' && authority.endsWith(':443'))) {
    authority = authority.slice(0, authority.lastIndexOf(':'));
  }
  return authority ? `${scheme}://${authority}` : '';
}
