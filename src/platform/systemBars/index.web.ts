import type { SystemBars } from './types';

// A browser has no system bars; the page's theme colour is the nearest thing.
export const systemBars: SystemBars = {
  applyAppStyle() {
    const doc = globalThis.document;
    if (!doc) return;
    let meta = doc.querySelector('meta[name="theme-color"]');
    if (!meta) {
      meta = doc.createElement('meta');
      meta.setAttribute('name', 'theme-color');
      doc.head.appendChild(meta);
    }
    meta.setAttribute('content', '#FFFFFF');
  },
};
