// The browser's back button acts as the phone's: one history entry of our own is kept above the page's
// entry; going back from it lands on the page's entry (popstate), we handle the press and put the guard
// back. When nothing takes the press, the app "closes" the only way a page can: by leaving through the
// history to whatever came before it.

const GUARD = { appBackGuard: true };

let leaving = false;

function isGuard(state: unknown): boolean {
  return !!state && typeof state === 'object' && (state as { appBackGuard?: unknown }).appBackGuard === true;
}

function pushGuard(): void {
  if (!isGuard(window.history.state)) window.history.pushState(GUARD, '');
}

function leave(): void {
  leaving = true;
  // We stand on the page's own entry now; one more step back leaves the app.
  window.history.back();
  // Nothing before us in this tab: stay, and keep the back button working.
  window.setTimeout(() => {
    leaving = false;
    pushGuard();
  }, 400);
}

export function installBackButton(handle: () => boolean): () => void {
  pushGuard();
  const onPopState = (event: PopStateEvent): void => {
    if (leaving || isGuard(event.state)) return;
    if (handle()) pushGuard();
    else leave();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

/** Closes the app: a page cannot close its tab, so it leaves through the history. */
export function exitApp(): void {
  if (isGuard(window.history.state)) {
    leaving = true;
    window.history.go(-2);
    window.setTimeout(() => {
      leaving = false;
      pushGuard();
    }, 400);
  } else {
    leave();
  }
}
