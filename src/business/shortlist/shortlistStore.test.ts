/*
 * Exercises the store, its reading of stored values and the heart actions on top of the settings
 * helper. `agency` and `clock` are read through closures, so a test can switch agency or move time
 * during a store's life. A restart is imitated by flushing and reloading the settings and then
 * building a new store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { autorun } from 'mobx';
import { create, WorkerDataInfo, WorkerDetailInfoEntity } from '../../records';
import { Session } from '../../settings/session';
import { SpUtil } from '../../settings/SpUtil';
import { getOverlaySnapshot, pressToastAction, resetOverlaysForTests } from '../../widgets/overlay/overlayStore';
import { removeFromShortlist, toggleShortlist } from './shortlistActions';
import { readShortlist, rowFromDetails, shortlistKey, ShortlistStore } from './shortlistStore';

const row = (id: string, extra: Partial<WorkerDataInfo> = {}): WorkerDataInfo => create(WorkerDataInfo, { workerId: id, workerCode: `KV${id}`, workerType: 'Transfer', ...extra });

let agency = 'kelvora';
let clock = 1000;
const newStore = (): ShortlistStore => new ShortlistStore(() => shortlistKey(agency), () => clock);
const codes = (store: ShortlistStore): string[] => store.newestFirst().map((e) => e.worker.workerCode ?? '');

async function reopenSettings(): Promise<void> {
  // The flush comes before the reset so that the reload reads what the store has just saved.
  await SpUtil.flush();
  SpUtil.resetForTests();
  await SpUtil.getInstance();
}

beforeEach(async () => {
  // Storage is cleared before the settings are loaded again; in the other order entries of the
  // previous test could be read back in.
  await AsyncStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.getInstance();
  agency = 'kelvora';
  clock = 1000;
  resetOverlaysForTests();
});

describe('shortlist store', () => {
  it('lists the newest first, keeps each worker once, and keeps the order of hearts within one millisecond', () => {
    const store = newStore();
    store.add(row('1'));
    // Worker 1 was saved at 1000. Now 2 gets 5000 and 3 gets max(5000, 5001) = 5001, so 3 sorts
    // ahead of 2 although the clock stood still.
    clock = 5000;
    store.add(row('2'));
    store.add(row('3'));
    // A repeated add returns early and keeps the first time, so 1 stays last instead of moving to
    // the top.
    store.add(row('1'));
    store.add(row('', { workerCode: 'no id' }));
    expect(codes(store)).toEqual(['KV3', 'KV2', 'KV1']);
    expect(store.has('2')).toBe(true);
    expect(store.has(undefined)).toBe(false);
  });

  it('survives a restart and a logout: what was saved is read back with the row fields', async () => {
    const store = newStore();
    store.add(row('1', { photoUrl: 'https://x/p1.jpg', workerAge: '30', workerVideo: '' }));
    clock = 2000;
    store.add(row('2'));
    SpUtil.putString('userToken', 't');
    // Both session clears run while the list is in the settings, and it has to come through them.
    Session.clearOnLogout();
    Session.clearOnCancellation();
    await reopenSettings();
    const again = newStore();
    expect(codes(again)).toEqual(['KV2', 'KV1']);
    expect(again.newestFirst()[1]!.worker).toEqual(row('1', { photoUrl: 'https://x/p1.jpg', workerAge: '30', workerVideo: '' }));
  });

  it('keeps one list per agency', () => {
    const store = newStore();
    store.add(row('1'));
    // The store instance stays the same: its next read sees a different key and loads that
    // agency's list in place of the old one.
    agency = 'harbourhelp';
    expect(store.newestFirst()).toEqual([]);
    store.add(row('9'));
    agency = 'kelvora';
    expect(codes(store)).toEqual(['KV1']);
    expect(SpUtil.getObject(shortlistKey('harbourhelp'))).toMatchObject({ items: [{ worker: { workerId: '9' } }] });
  });

  it('undoes a removal into the same place, once, and not over a newer heart or into another agency', () => {
    const store = newStore();
    for (const id of ['1', '2', '3']) {
      // Gives the three workers the times 2000, 3000 and 4000, so an undo of 2 returns it at 3000,
      // between the others.
      clock += 1000;
      store.add(row(id));
    }
    const removal = store.remove('2')!;
    expect(codes(store)).toEqual(['KV3', 'KV1']);
    store.undo(removal);
    // The second undo finds the entry already present and changes nothing.
    store.undo(removal);
    expect(codes(store)).toEqual(['KV3', 'KV2', 'KV1']);
    expect(store.remove('nobody')).toBeUndefined();

    const again = store.remove('2')!;
    // The clock reaches 5000, so the new heart puts 2 first. Undoing the older removal must not
    // bring back its time of 3000.
    clock += 1000;
    store.add(row('2'));
    store.undo(again);
    expect(codes(store)).toEqual(['KV2', 'KV3', 'KV1']);

    // The removal carries the key it was made under; after the switch that key no longer matches,
    // so the undo is dropped.
    const gone = store.remove('3')!;
    agency = 'harbourhelp';
    store.undo(gone);
    expect(store.newestFirst()).toEqual([]);
  });

  it('marks a worker unavailable and back, refreshes its fields, and keeps that across a restart', async () => {
    const store = newStore();
    store.add(row('1', { photoUrl: 'old' }));
    store.update('1', { unavailable: true });
    await reopenSettings();
    expect(newStore().newestFirst()[0]).toMatchObject({ unavailable: true });
    const again = newStore();
    // The answer has another id and an undefined code: the id asked about wins, the saved code is
    // kept, and fresh fields also lift the unavailable mark.
    again.update('1', { worker: row('other id', { photoUrl: 'new', workerCode: undefined }) });
    expect(again.newestFirst()[0]).toMatchObject({ unavailable: false, worker: { workerId: '1', workerCode: 'KV1', photoUrl: 'new' } });
    again.update('missing', { unavailable: true });
    expect(again.newestFirst()).toHaveLength(1);
  });

  it('redraws a heart for its own worker only', () => {
    const store = newStore();
    const seen: boolean[] = [];
    // The autorun records false at once and true when 1 is added. Adding and removing 2 leaves no
    // trace, because `has` observes a single key of the map.
    const stop = autorun(() => void seen.push(store.has('1')));
    store.add(row('2'));
    store.add(row('1'));
    store.remove('2');
    stop();
    expect(seen).toEqual([false, true]);
  });
});

describe('reading a stored list', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['no list of entries', { items: 'x' }, []],
    ['entries that are not maps, lack a worker or its id, or repeat one', { items: [7, null, { worker: 'x' }, { worker: { workerCode: 'A' } }, { worker: { workerId: 5 }, savedAt: 3 }, { worker: { workerId: '5' }, savedAt: 1 }] }, [{ id: '5', savedAt: 3 }]],
    ['a time that is not a number', { items: [{ worker: { workerId: 'a' }, savedAt: 'soon', unavailable: 'yes' }] }, [{ id: 'a', savedAt: 0 }]],
  ])('%s', (_name, stored, want) => {
    // The numeric id 5 is read as '5', so the later '5' counts as a repeat and the first entry's
    // time, 3, is kept.
    expect(readShortlist(stored as Record<string, unknown> | undefined).map((e) => ({ id: e.worker.workerId, savedAt: e.savedAt }))).toEqual(want);
  });

  it('starts empty over a value that is no JSON map, and the next heart replaces it', () => {
    // Written before the store's first read, since the stored value is loaded then and not in the
    // constructor.
    SpUtil.putString(shortlistKey('kelvora'), '{not json');
    const store = newStore();
    expect(store.newestFirst()).toEqual([]);
    store.add(row('1'));
    expect(SpUtil.getObject(shortlistKey('kelvora'))).toMatchObject({ items: [{ worker: { workerId: '1' } }] });
  });

  it('takes the row fields of a details answer, its "video" as the row video', () => {
    // `workerReligion` is no row field, so the expected row lacks it.
    const detail = create(WorkerDetailInfoEntity, { workerId: '4', workerCode: 'KV4', video: 'https://v', workerReligion: 'x', photoUrl: 'p' });
    expect(rowFromDetails(detail)).toEqual(create(WorkerDataInfo, { workerId: '4', workerCode: 'KV4', photoUrl: 'p', workerVideo: 'https://v' }));
  });
});

describe('heart and removal', () => {
  it('hearts with a toast, and removes without asking with "Undo" in the toast', () => {
    const store = newStore();
    toggleShortlist(row('1'), store);
    expect(getOverlaySnapshot().toast).toMatchObject({ text: 'Added to shortlist' });
    expect(store.has('1')).toBe(true);
    toggleShortlist(row('1'), store);
    const toast = getOverlaySnapshot().toast!;
    expect(toast).toMatchObject({ text: 'Removed from shortlist', action: { label: 'Undo' } });
    expect(store.has('1')).toBe(false);
    // Pressing the action runs the store's undo.
    pressToastAction(toast.id);
    expect(store.has('1')).toBe(true);
    // Nothing is removed here, so no new toast appears after the pressed one has gone.
    removeFromShortlist('nobody', store);
    expect(getOverlaySnapshot().toast).toBeNull();
  });
});
