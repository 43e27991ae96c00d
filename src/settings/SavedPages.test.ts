/*
 * Exercises the saved page store through AsyncStorage, then the two pure helpers it is built with:
 * the filter text and the length estimate. The store cases save and read through SavedPages and
 * then look at the raw keys to see what was left on the device. Storage and the captured log lines
 * are shared between cases, so both are emptied before each one. A save writes only after a frame,
 * so cases await it before they look at storage, except the one that holds the frame back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { MyLog } from '../log/MyLog';
import { JsonConvert, WorkerDataEntity } from '../records';
import { filterText, MAX_PER_LIST, MAX_TEXT, type SavedSlot, SavedPages, surelyLongerThan } from './SavedPages';
import { SpUtil } from './SpUtil';

/**
 * A case names only the part of the slot it varies. Equal parts give the same storage key, so a
 * fresh object finds the page saved under an earlier one.
 */
const slot = (over: Partial<SavedSlot> = {}): SavedSlot => ({ list: 'workers', scope: 'kelvora|release|en', filter: '{}', ...over });

async function savedKeys(): Promise<string[]> {
  // The index shares the prefix with the pages, so it is taken out to leave one key per kept page.
  return (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('saved:') && k !== 'saved:index');
}

let logLines: string[] = [];
beforeAll(() => {
  // The callback looks up logLines at each call, so lines go to the new array that beforeEach
  // assigns.
  MyLog.setSink((line) => logLines.push(line));
});
beforeEach(async () => {
  await AsyncStorage.clear();
  logLines = [];
});

describe('saved pages', () => {
  it('reads back what was saved, with its time, and nothing for a slot never saved', async () => {
    const page = { result: [{ workerId: '7', workerCode: 'KV7' }], total: '300', page: 1 };
    expect(await SavedPages.save(slot(), page, 1234)).toBe(true);
    expect(await SavedPages.read(slot())).toEqual({ data: page, savedAt: 1234 });
    expect(await SavedPages.read(slot({ list: 'jobs' }))).toBeUndefined();
  });

  it('a newer save of the same slot replaces the older one', async () => {
    await SavedPages.save(slot(), { total: '1' });
    await SavedPages.save(slot(), { total: '2' });
    expect((await SavedPages.read(slot()))?.data).toEqual({ total: '2' });
    // The key comes from the slot alone, not from the data, so the second save overwrites the
    // first.
    expect(await savedKeys()).toHaveLength(1);
  });

  // Each row changes one part of the slot. Scope and filter reach the key through the hash of the
  // slot text, the list through the key's prefix as well.
  it.each([
    ['agency', { scope: 'other|release|en' }],
    ['environment', { scope: 'kelvora|test|en' }],
    ['language', { scope: 'kelvora|release|zh_TW' }],
    ['filter', { filter: '{"nationality":{"1":true}}' }],
    ['list', { list: 'jobs' }],
  ] as const)('keeps a page of its own per %s', async (_what, other) => {
    await SavedPages.save(slot(), { total: 'mine' });
    await SavedPages.save(slot(other), { total: 'theirs' });
    expect((await SavedPages.read(slot()))?.data).toEqual({ total: 'mine' });
    expect((await SavedPages.read(slot(other)))?.data).toEqual({ total: 'theirs' });
  });

  it(`keeps at most ${MAX_PER_LIST} pages of a list, dropping its least recently saved; other lists keep theirs`, async () => {
    await SavedPages.save(slot({ list: 'home' }), { home: true });
    // Runs MAX_PER_LIST + 1 times: with a bound of 5 it saves f0 to f5. The last save finds f4,
    // f3, f2, f1, f0 in the index, keeps the first four beside itself and drops f0.
    for (let i = 0; i <= MAX_PER_LIST; i += 1) await SavedPages.save(slot({ filter: `f${i}` }), { i });
    // The extra one is the home page, which does not count towards the bound of the workers list.
    expect(await savedKeys()).toHaveLength(MAX_PER_LIST + 1);
    expect(await SavedPages.read(slot({ filter: 'f0' }))).toBeUndefined();
    expect((await SavedPages.read(slot({ filter: `f${MAX_PER_LIST}` })))?.data).toEqual({ i: MAX_PER_LIST });
    expect((await SavedPages.read(slot({ list: 'home' })))?.data).toEqual({ home: true });

    // Saving f1 again makes it the newest: the next one pushes out f2 instead.
    await SavedPages.save(slot({ filter: 'f1' }), { i: 1 });
    // The index now runs f1, f5, f4, f3, f2, so f2 is the one past the four that may stay beside
    // the new page.
    await SavedPages.save(slot({ filter: 'extra' }), { i: -1 });
    expect(await SavedPages.read(slot({ filter: 'f1' }))).toBeDefined();
    expect(await SavedPages.read(slot({ filter: 'f2' }))).toBeUndefined();
  });

  it('does not keep a page over the size bound, and forgets the older copy of that slot', async () => {
    await SavedPages.save(slot(), { total: 'old' });
    // The string alone fills the bound, and its key, quotes and braces take it past: the estimate
    // reaches 100,011 against 100,000.
    expect(await SavedPages.save(slot(), { text: 'x'.repeat(MAX_TEXT) })).toBe(false);
    expect(await SavedPages.read(slot())).toBeUndefined();
    expect(await savedKeys()).toEqual([]);
    expect(logLines.some((l) => l.includes('not kept'))).toBe(true);
  });

  it('refuses a 1 MB page after reading only the start of it', async () => {
    const records = Array.from({ length: 5000 }, (_, i) => ({ workerId: String(i), workerCode: `KV${i}`, intro: 'Cares for babies and elders. '.repeat(6) }));
    expect(JSON.stringify(records).length).toBeGreaterThan(1_000_000);
    let reads = 0;
    // Array elements are read by keys such as "12", so the pattern counts element reads and leaves
    // out length and toJSON.
    const counted = new Proxy(records, {
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key)) reads++;
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    // The spy still runs the real stringify, which the slot text needs. Only a call given an
    // object with savedAt, the entry to be stored, would break the expectation.
    const stringify = jest.spyOn(JSON, 'stringify');
    try {
      expect(await SavedPages.save(slot(), { result: counted, total: '5000' })).toBe(false);
      // Never written out as text.
      expect(stringify.mock.calls.filter(([v]) => typeof v === 'object' && v !== null && 'savedAt' in v)).toEqual([]);
    } finally {
      stringify.mockRestore();
    }
    // The list counts 5,001 before its first element is read and each record adds about 224, so
    // the bound of 100,000 is passed after some 425 records, well below the 1,000 allowed.
    expect(reads).toBeLessThan(records.length / 5);
    expect(await SavedPages.read(slot())).toBeUndefined();
  });

  it('makes and writes the copy only after the next frame', async () => {
    const frames: (() => void)[] = [];
    const g = globalThis as { requestAnimationFrame?: (run: () => void) => number };
    const before = g.requestAnimationFrame;
    // Holds the callback until the test runs it; push returns a number, which serves as the frame
    // handle.
    g.requestAnimationFrame = (run) => frames.push(run);
    try {
      const saved = SavedPages.save(slot(), { total: '1' });
      // Gives a save that did not wait for the frame enough time to write, so that the empty store
      // below means something.
      await new Promise((r) => setTimeout(r, 20));
      expect(await savedKeys()).toEqual([]);
      expect(frames).toHaveLength(1);
      frames[0]!();
      expect(await saved).toBe(true);
      expect(await savedKeys()).toHaveLength(1);
    } finally {
      // SavedPages looks this function up on every save, so a held frame left in place would stall
      // the cases that follow.
      g.requestAnimationFrame = before;
    }
  });

  it('saves made at once all land in the index', async () => {
    // All five are queued before any has finished. Run side by side, they could read the same old
    // index, and the last write would lose the others' keys.
    await Promise.all(Array.from({ length: 5 }, (_, i) => SavedPages.save(slot({ filter: `p${i}` }), { i })));
    const index = JSON.parse((await AsyncStorage.getItem('saved:index')) ?? '[]') as string[];
    // Five is exactly MAX_PER_LIST, so no page is dropped here.
    expect(index).toHaveLength(5);
    for (let i = 0; i < 5; i += 1) expect((await SavedPages.read(slot({ filter: `p${i}` })))?.data).toEqual({ i });
  });

  // The first text fails in JSON.parse; the other two parse but lack the fields of an entry. The
  // last one has the right slot text and time, so only the absent data rejects it.
  it.each([
    ['text that is not JSON', '{"slot":'],
    ['JSON of another shape', '[1,2,3]'],
    ['an entry without data', JSON.stringify({ slot: '["workers","kelvora|release|en","{}"]', savedAt: 1 })],
  ])('an unreadable entry (%s) reads as nothing and is removed', async (_what, text) => {
    await SavedPages.save(slot(), { total: '1' });
    const [key] = await savedKeys();
    await AsyncStorage.setItem(key!, text);
    expect(await SavedPages.read(slot())).toBeUndefined();
    expect(await AsyncStorage.getItem(key!)).toBeNull();
    expect(logLines.some((l) => l.includes('dropping unreadable'))).toBe(true);
  });

  it('storage that fails to write reports the page as not kept and never throws', async () => {
    // Only the next setItem fails, and that is the page itself, which save writes before the
    // index.
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await SavedPages.save(slot(), { total: '1' })).toBe(false);
    spy.mockRestore();
    expect(logLines.some((l) => l.includes('disk full'))).toBe(true);
    expect(await SavedPages.save(slot(), { total: '2' })).toBe(true);
  });

  it('stays out of the settings store, which loads every one of its own values at start-up', async () => {
    await SavedPages.save(slot(), { total: '1' });
    SpUtil.resetForTests();
    await SpUtil.getInstance();
    // The index is in storage by now, but under a key without the sp: prefix that settings use.
    expect(SpUtil.getString('saved:index')).toBe('');
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('sp:'))).toEqual([]);
  });

  it('clear forgets every page', async () => {
    await SavedPages.save(slot(), { total: '1' });
    await SavedPages.save(slot({ list: 'home' }), { eng: {} });
    await SavedPages.clear();
    // Unlike savedKeys, this filter includes the index, which clear must remove too.
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('saved:'))).toEqual([]);
  });
});

describe('filter text', () => {
  // The text is part of the slot, so equal choices must give equal text or they would be kept as
  // two pages. A map is tested for emptiness after its own entries are dropped: careOfBabies false
  // goes first, then the workingExp it leaves empty.
  it.each([
    ['an empty map', {}, '{}'],
    ['the page number left out', { page: 3 }, '{}'],
    ['unset choices left out', { workingExp: { careOfBabies: false }, workerCode: '' }, '{}'],
    ['keys in order at every level', { b: { y: true, x: true }, a: { '2': true } }, '{"a":{"2":true},"b":{"x":true,"y":true}}'],
    ['set choices kept', { workingExp: { careOfBabies: true, driving: false } }, '{"workingExp":{"careOfBabies":true}}'],
  ])('%s', (_what, map, text) => {
    expect(filterText(map, ['page'])).toBe(text);
  });
});

describe('surelyLongerThan', () => {
  // Each value holds something the count could overstate. In a list, left-out values are written
  // as null: [undefined, () => 1] counts 3, against the 11 characters of [null,null].
  const values: [string, unknown][] = [
    ['text with characters JSON escapes', { a: 'line\nquote"\u0001', b: ['x', 'y'] }],
    ['numbers and truth values', [1, -2.5, 1e21, true, false, null, NaN]],
    ['left-out values', { a: undefined, f: () => 1, s: Symbol('s'), list: [undefined, () => 1], keep: 'k' }],
    ['a value with toJSON', { when: new Date(0), n: 1 }],
    ['nested empties', { a: {}, b: [], c: [{}, [[]]] }],
    ['a bare text', 'plain'],
    ['a page of records', JsonConvert.fromJsonAsT(WorkerDataEntity, { result: [{ workerId: '1', workerCode: 'KV1' }], total: '1' })],
  ];
  it.each(values)('never calls %s longer than its JSON text', (_name, value) => {
    const length = (JSON.stringify(value) ?? '').length;
    // Tries each bound up to just past the real length, since the walk stops at a different place
    // for each. Missing a long value is allowed, as save still measures the finished text; a wrong
    // true would refuse a page that fits.
    for (let max = 0; max <= length + 2; max++) if (surelyLongerThan(value, max)) expect(length).toBeGreaterThan(max);
    expect(surelyLongerThan(value, length)).toBe(false);
  });

  it('sees a long text as long', () => {
    // Covers the other direction, as a function that returned false every time would pass the
    // cases above. An item counts at least 23, so a hundred of them far exceed 1,000.
    expect(surelyLongerThan({ list: Array.from({ length: 100 }, (_, i) => ({ i, name: `name ${i}` })) }, 1000)).toBe(true);
  });
});
