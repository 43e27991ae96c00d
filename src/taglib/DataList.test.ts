/*
 * Drives syncRecord and toggle directly, without rendering anything. Each test keeps one list and
 * passes it through build again and again, the way a group keeps its records from one render to
 * the next. The tests then read titles, positions and states from that same list, since both
 * functions change it in place.
 */
import { DataList, Item, syncRecord, toggle } from './DataList';

// Builds a group as Tags does: every tag in index order.
function build(list: DataList[], tags: { title: string; active: boolean }[]): DataList[] {
  // The tag count lets the call for the last index cut off records beyond it.
  return tags.map((t, i) => syncRecord(list, i, t.title, t.active, tags.length));
}

const off = (title: string) => ({ title, active: false });

it('a changed middle title rebuilds that position and everything after it; the first keeps its state', () => {
  const list: DataList[] = [];
  build(list, [off('A'), off('B'), off('C')]);
  list[0].setActive(true);
  list[2].setActive(true);
  const first = list[0];

  // At index 1 "B" is dropped, then "C" slides into its place and differs from "X" too, so the
  // rest of the list goes. "C" returns as a new record and loses its active state.
  const bound = build(list, [off('A'), off('X'), off('C')]);
  expect(list.map((r) => [r.title, r.index, r.active])).toEqual([
    ['A', 0, true],
    ['X', 1, false],
    ['C', 2, false],
  ]);
  expect(bound[0]).toBe(first);
  expect(bound).toEqual(list);
});

it('states survive a rebuild with the same titles and orphans of a shorter data set go', () => {
  const list: DataList[] = [];
  build(list, [off('A'), off('B'), off('C')]);
  list[1].setActive(true);
  build(list, [off('A'), off('B'), off('C')]);
  expect(list.map((r) => r.active)).toEqual([false, true, false]);
  // At index 1 the count of 2 is reached while the list still holds 3 records, so "C" is cut.
  build(list, [off('A'), off('B')]);
  expect(list.map((r) => r.title)).toEqual(['A', 'B']);
  expect(list[1].active).toBe(true);
});

it('a changed last title gets a fresh record instead of keeping the old title and state', () => {
  const list: DataList[] = [];
  build(list, [off('A'), off('B')]);
  list[1].setActive(true);
  // "B" is dropped with nothing after it to compare, and "Z" is inserted with its own initial
  // state.
  build(list, [off('A'), off('Z')]);
  expect(list.map((r) => [r.title, r.active])).toEqual([
    ['A', false],
    ['Z', false],
  ]);
});

it('single choice: with tag 2 active, tapping tag 4 leaves only tag 4 active; a second tap clears it', () => {
  const list: DataList[] = [];
  build(list, ['a', 'b', 'c', 'd', 'e'].map((t, i) => ({ title: t, active: i === 2 })));
  const item = toggle(list, list[4], true);
  expect(item).toEqual(new Item(4, 'e', true));
  expect(list.map((r) => r.active)).toEqual([false, false, false, false, true]);
  // The clearing loop skips the tapped record, so its own flip turns it off and the group may end
  // with none active.
  expect(toggle(list, list[4], true).active).toBe(false);
  expect(list.every((r) => !r.active)).toBe(true);
});

it('multiple choice only flips the tapped tag, and an item reads as its text form', () => {
  const list: DataList[] = [];
  build(list, [off('a'), { title: 'b', active: true }]);
  const item = toggle(list, list[0], false);
  expect(list.map((r) => r.active)).toEqual([true, true]);
  expect(String(item)).toBe('id:0, title: a, active: true, customData: undefined');
});
