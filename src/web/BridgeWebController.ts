import type { WebViewHandle } from '../platform/webview';
import { routeWebAddress } from './webAddress';

// What a page host does with its web view.
export class BridgeWebController {
  constructor(readonly platform: WebViewHandle) {}

  /** Opens a web address; any other address goes where `routeWebAddress` sends it. */
  loadRequest(url: string): void {
    if (routeWebAddress(url)) this.platform.loadUrl(url);
  }

  canGoBack(): Promise<boolean> {
    return this.platform.canGoBack();
  }

  goBack(): void {
    this.platform.goBack();
  }

  /** False when the page cannot be reached (a page of another origin in a browser). */
  runJavaScript(script: string): boolean {
    return this.platform.runScript(script);
  }

  getTitle(): Promise<string | undefined> {
    return this.platform.getTitle();
  }

  currentUrl(): string {
    return this.platform.currentUrl();
  }
}
