import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

// Rows of a long list mount as light shells and are filled in, in mounting order, a few at a time right
// after a frame is drawn: a list that mounts ten full rows at once would hold the page for a long frame.
// Each fill is drawn on its own (flushSync), so the time spent is known and bounded per frame.

/** Time one turn may spend filling rows, in milliseconds; at least one row is filled per turn. */
const BUDGET_MS = 6;
/** A turn that starts this late after its frame began leaves the rows for the next frame. */
const LATE_MS = 12;
/** Turns skipped in a row before one fills anyway: on a busy device every turn can start late, and rows
 * that wait for a calm frame would stay shells for good. */
const MAX_SKIPS = 3;

const waiting = new Set<() => void>();
let planned = false;
let frameAt = 0;
/** When the last shell was mounted: the list has just drawn a batch of rows, so that frame is full. */
let mountedAt = -Infinity;
let skipped = 0;
const channel = typeof MessageChannel === 'undefined' ? null : new MessageChannel();

function turn(): void {
  planned = false;
  const start = performance.now();
  if ((start - frameAt > LATE_MS || mountedAt >= frameAt) && skipped < MAX_SKIPS) {
    skipped += 1;
    plan();
    return;
  }
  skipped = 0;
  for (const fill of waiting) {
    waiting.delete(fill);
    flushSync(fill);
    if (performance.now() - start >= BUDGET_MS) break;
  }
  if (waiting.size > 0) plan();
}

if (channel) channel.port1.onmessage = turn;

function plan(): void {
  if (planned) return;
  planned = true;
  requestAnimationFrame((at) => {
    frameAt = at;
    if (channel) channel.port2.postMessage(null);
    else setTimeout(turn, 0);
  });
}

/** False while the row should draw its shell; true once its turn to be filled has come. */
export function useRowFill(): boolean {
  const [filled, setFilled] = useState(false);
  // Queued as the rows are committed, before the list's later effects: the turn after it sees them.
  useLayoutEffect(() => {
    if (filled) return undefined;
    const fill = (): void => setFilled(true);
    waiting.add(fill);
    mountedAt = performance.now();
    plan();
    return () => {
      waiting.delete(fill);
    };
  }, [filled]);
  return filled;
}
