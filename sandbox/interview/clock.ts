// The sandbox's clock for interviews: slot checks, request times and the meeting schedule read it, so a
// test can move it to any moment. Set, it keeps running from the moment it was set to.

let offsetMs = 0;

export function now(): number {
  return Date.now() + offsetMs;
}

/** Moves the clock to `at` (ms since the epoch); null puts the real clock back. */
export function setClock(at: number | null): void {
  offsetMs = at === null ? 0 : at - Date.now();
}
