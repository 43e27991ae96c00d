/** Opens an address in a new tab that cannot reach back into the app; where pop-ups are blocked, in this one. */
export function openTab(url: string): void {
  // The "noopener" feature would make window.open answer null even on success, so cut the link by hand.
  const tab = window.open(url, '_blank');
  if (tab) tab.opener = null;
  else window.location.assign(url);
}
