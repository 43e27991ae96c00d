import type { AppLinkService } from './types';

let taken = false;

// The page's own address is the link. It is taken once: the address goes back to the app's root (same history
// entry), so a reload or Back to this entry shows the main frame instead of opening the link again.
export const appLink: AppLinkService = {
  ownOrigin: () => window.location.origin,
  async initialLink() {
    if (taken) return null;
    taken = true;
    const { href, pathname, search, hash } = window.location;
    if (pathname === '/') return null;
    window.history.replaceState(window.history.state, '', `/${search}${hash}`);
    return href;
  },
  // A page is not handed links while it runs: a new address loads the app afresh.
  addLinkListener: () => () => undefined,
};
