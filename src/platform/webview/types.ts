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
  /**
   * Whether pages of an origin are the app's own (browser only: they keep their origin's rights in the
   * frame; any other page runs in an opaque origin). Default: the app's own origin.
   */
  isOwnOrigin?: (origin: string) => boolean;
  /** Called once with the handle, after the view is on screen. */
  onReady?: (handle: WebViewHandle) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader calls the page area (the frame's title in the browser). */
  accessibilityLabel?: string;
}

export type PlatformWebView = ComponentType<PlatformWebViewProps>;

export { originOf } from './origin';
