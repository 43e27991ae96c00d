export interface LauncherService {
  /** Whether some application on the device takes this address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the address to the application that owns it: browser, dialler, store, WhatsApp. */
  openURL(url: string): Promise<void>;
}
