import { openTab } from './openTab.web';
import type { LauncherService } from './types';

// A page can only tell the schemes a browser hands on by itself; a store scheme such as "market:" has no taker.
const HANDLED = /^(https?|tel|mailto|sms):/i;

export const launcher: LauncherService = {
  async canOpenURL(url) {
    return HANDLED.test(url);
  },
  async openURL(url) {
    if (!HANDLED.test(url)) throw new Error(`the browser cannot open ${url.split(':')[0]} addresses`);
    if (/^https?:/i.test(url)) {
      // A new tab keeps the app where it was, as an external application would on a phone.
      openTab(url);
      return;
    }
    // tel:, mailto:, sms: go to the system's handler; the page stays.
    window.location.href = url;
  },
};
