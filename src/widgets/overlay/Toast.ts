import { showToast, type ToastAction } from './overlayStore';

// A short message over the page for two seconds; taps go through it. A new toast replaces the current one.
// With an action the toast shows its button, which alone takes taps, and stays four seconds.
export const Toast = {
  show(text?: string | null, action?: ToastAction): void {
    showToast(text, action);
  },
};
