export interface SystemBars {
  /** Both bars shown, white, dark status bar icons. */
  applyAppStyle(): void;
}
