/*
 * Pins the rules for picking workers as pure functions over ids and entries, without a store or a
 * page. Tables cover the tap, the allowed number of picks and the offer to compare; one case
 * covers picks that lapse.
 */
import { create, WorkerDataInfo } from '../../records';
import { canCompare, offersComparison, standingPicks, togglePick } from './compareSelection';
import type { ShortlistEntry } from './shortlistStore';

/**
 * The time is constant because none of these functions reads it.
 */
const entry = (workerId: string, unavailable = false): ShortlistEntry => ({ worker: create(WorkerDataInfo, { workerId }), savedAt: 1, unavailable });

describe('picking workers to compare', () => {
  it.each<[string, string[], string, string[], boolean]>([
    ['a first pick', [], 'a', ['a'], false],
    ['a third pick', ['a', 'b'], 'c', ['a', 'b', 'c'], false],
    ['a fourth is refused, the three stay', ['a', 'b', 'c'], 'd', ['a', 'b', 'c'], true],
    ['a pick taken back', ['a', 'b', 'c'], 'b', ['a', 'c'], false],
  ])('%s', (_name, before, tap, after, refused) => {
    expect(togglePick(before, tap)).toEqual({ picked: after, refused });
  });

  // Tapping cannot produce four picks, so that row checks the upper bound of `canCompare` by
  // itself.
  it.each<[number, boolean]>([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
    [4, false],
  ])('%i picked: compare %s', (n, want) => {
    expect(canCompare(Array.from({ length: n }, (_, i) => String(i)))).toBe(want);
  });

  it('drops picks of workers taken off the list or found gone meanwhile', () => {
    // Here b is missing from the entries and c is present but unavailable, which covers both ways
    // of dropping out.
    expect(standingPicks(['a', 'b', 'c'], [entry('a'), entry('c', true)])).toEqual(['a']);
  });

  it.each<[string, ShortlistEntry[], boolean]>([
    ['two available', [entry('a'), entry('b')], true],
    ['one available beside a gone one', [entry('a'), entry('b', true)], false],
    ['one', [entry('a')], false],
  ])('offers a comparison with %s: %s', (_name, entries, want) => {
    expect(offersComparison(entries)).toBe(want);
  });
});
