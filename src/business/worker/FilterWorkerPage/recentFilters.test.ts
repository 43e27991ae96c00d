/*
 * Checks the list of recent worker filters, first as a plain list operation and then as text kept
 * in the settings store. withRecent takes a list and a new entry and returns the next list;
 * RecentFilters.remember and read work on the list kept under one settings key. The later storage
 * tests put damaged values under that key to show that reading falls back to the entries it can
 * use, or to an empty list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SettingKeys } from '../../../settings/keys';
import { SpUtil } from '../../../settings/SpUtil';
import { captureLog, resetSettings } from '../../../testing/testServer';
import { MAX_RECENT_FILTERS, RecentFilters, withRecent } from './recentFilters';

const log = captureLog();
const KEY = SettingKeys.recentWorkerFilters;

beforeEach(() => resetSettings());

const filipino = { titles: ['Filipino', '26 - 30'], params: { nationality: { filipino: true }, age: { '26': true } } };
const code = { titles: [], params: { workerCode: 'KVPH1017' } };
const baby = { titles: ['Care of baby'], params: { workingExp: { careOfBabies: true } } };

describe('the list of recent filters', () => {
  it('puts the newest on top, keeps the page number out and copies the map', () => {
    const params: Record<string, unknown> = { nationality: { filipino: true }, age: { '26': true }, page: 3 };
    const list = withRecent([baby], { titles: filipino.titles, params });
    expect(list).toEqual([filipino, baby]);
    // Changes the inner map after the call: a shallow copy would share it, and the listed entry
    // would gain `other` too.
    (params.nationality as Record<string, boolean>).other = true;
    expect(list[0]?.params.nationality).toEqual({ filipino: true });
  });

  it('the same map again moves to the top with its latest titles, whatever its key order', () => {
    // The keys are swapped and a page number is added, yet this counts as the filipino entry. The
    // extra empty title marks the new titles; code has none, hence the undefined in second place.
    const list = withRecent([code, baby, filipino], { titles: ['Filipino', '26 - 30', ''], params: { age: { '26': true }, nationality: { filipino: true }, page: 1 } });
    expect(list.map((r) => r.titles[0])).toEqual(['Filipino', undefined, 'Care of baby']);
    expect(list).toHaveLength(3);
    expect(list[0]?.titles).toEqual(['Filipino', '26 - 30', '']);
  });

  it(`holds ${MAX_RECENT_FILTERS} at most, dropping the oldest`, () => {
    let list = [] as ReturnType<typeof withRecent>;
    for (let i = 0; i < 7; i += 1) list = withRecent(list, { titles: [`T${i}`], params: { workerCode: `C${i}` } });
    // Seven go in, C0 to C6, and five stay, so C0 and C1 are gone.
    expect(list.map((r) => r.params.workerCode)).toEqual(['C6', 'C5', 'C4', 'C3', 'C2']);
  });
});

describe('kept on the device', () => {
  it('remembers filters as JSON text and reads them back; a filter that narrows nothing is not kept', () => {
    RecentFilters.remember(filipino.titles, { ...filipino.params, page: 2 });
    RecentFilters.remember(code.titles, code.params);
    RecentFilters.remember([], { page: 1 });
    RecentFilters.remember(filipino.titles, filipino.params);
    expect(typeof SpUtil.getString(KEY)).toBe('string');
    expect(JSON.parse(SpUtil.getString(KEY))).toEqual([filipino, code]);
    expect(RecentFilters.read()).toEqual([filipino, code]);
  });

  it('survives a restart of the settings store', async () => {
    RecentFilters.remember(baby.titles, baby.params);
    // Awaited before the reset, so that the value comes back from storage and not from memory.
    await SpUtil.flush();
    SpUtil.resetForTests();
    await SpUtil.getInstance();
    expect(RecentFilters.read()).toEqual([baby]);
  });

  it.each<[string, () => void]>([
    ['text that is not JSON', () => SpUtil.putString(KEY, '[{"titles":')],
    ['JSON that is not a list', () => SpUtil.putString(KEY, '{"titles":["Filipino"]}')],
    ['a truth value', () => SpUtil.putBool(KEY, true)],
  ])('drops %s without failing, and the next filter is kept as usual', (_name, store) => {
    store();
    expect(RecentFilters.read()).toEqual([]);
    RecentFilters.remember(baby.titles, baby.params);
    expect(RecentFilters.read()).toEqual([baby]);
  });

  it('logs and forgets an unreadable value', () => {
    SpUtil.putString(KEY, 'nonsense');
    expect(RecentFilters.read()).toEqual([]);
    // Getting the default back shows that the key was removed, not just read as an empty list.
    expect(SpUtil.getString(KEY, 'gone')).toBe('gone');
    expect(log.some((l) => l.includes('recent filters: dropping an unreadable stored value'))).toBe(true);
  });

  it('skips entries of the wrong shape and repeats, keeping the readable ones in order', () => {
    // The wrong shapes are null, titles that are not a list of strings, a missing map and a bare
    // string; the second filipino is dropped as a repeat.
    SpUtil.putString(
      KEY,
      JSON.stringify([null, filipino, { titles: 'Filipino', params: {} }, { titles: [1], params: {} }, { titles: [] }, filipino, code, 'x', baby]),
    );
    expect(RecentFilters.read()).toEqual([filipino, code, baby]);
  });

  it('a stored value that storage itself cannot parse is dropped at start-up', async () => {
    // Written beneath SpUtil, under the prefixed key, so the store has to be reset and loaded
    // again to meet it.
    await AsyncStorage.setItem(`sp:${KEY}`, '{broken');
    SpUtil.resetForTests();
    await SpUtil.getInstance();
    expect(RecentFilters.read()).toEqual([]);
  });
});
