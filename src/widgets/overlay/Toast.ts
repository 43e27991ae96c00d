import { showToast } from './overlayStore';

// A short message over the page for two seconds; taps go through it. A new toast replaces the current one.
export const Toast = {
  show(text?: string | null): void {
    showToast(text);
  },
};
