/*
 * Checks how the detail page's state is filled from three sources: the page arguments, the details
 * answer and the loaded document's title. The cases fix which source wins when several speak, and
 * how the status moves between 'ok', 'offline' and 'missing'. The state is driven directly through
 * its methods, with no page or server involved.
 */
import { create, WorkerDataInfo, WorkerDetailInfoEntity } from '../../../records';
import { BaseWebState } from './BaseWebState';

it.each([
  {
    name: 'from the list: a record, no request needed',
    args: { url: 'u', is_need_notice_bar: true, entity: create(WorkerDataInfo, { workerId: '7', workerCode: 'KV7', workerVideo: '' }), workerId: 'ignored' },
    want: { url: 'u', isNeedNoticeBar: true, hasEntity: true, workerId: '7', workerCode: 'KV7', workerVideo: '', hasVideo: false },
  },
  {
    name: 'a plain map as entity, read leniently',
    args: { entity: { workerId: 8, workerCode: 'KV8', workerVideo: 'https://youtu.be/abcdefghijk' } },
    want: { hasEntity: true, workerId: '8', workerCode: 'KV8', hasVideo: true },
  },
  {
    name: 'from the home page: only a worker id',
    args: { url: 'u', workerId: '9', workerVideo: 'v', title: 'T' },
    want: { hasEntity: false, workerId: '9', workerCode: undefined, workerVideo: 'v', title: 'T' },
  },
  {
    name: 'nothing usable',
    args: { url: 5, is_need_notice_bar: 'no', entity: 'x' },
    want: { url: '', title: '', isNeedNoticeBar: true, hasEntity: false, workerId: undefined },
  },
  { name: 'no title bar', args: { is_need_notice_bar: false }, want: { isNeedNoticeBar: false } },
])('arguments: $name', ({ args, want }) => {
  // toMatchObject compares just the members listed in want, so each case names what matters to it.
  // In the first, the entity's id '7' beats the separate workerId argument; in the second, the
  // number 8 is read as the text '8'. A url of 5 and a notice bar of 'no' have the wrong type, so
  // the defaults "" and true stay.
  expect(new BaseWebState(args)).toMatchObject(want);
});

it('the details answer fills in the worker; the loaded title is taken only when none was given', () => {
  const state = new BaseWebState({ workerId: '9' });
  state.workerDetail(create(WorkerDetailInfoEntity, { workerId: '9', workerCode: 'KV9', video: 'https://youtu.be/abcdefghijk' }));
  expect(state).toMatchObject({ workerId: '9', workerCode: 'KV9', workerVideo: 'https://youtu.be/abcdefghijk', hasVideo: true });
  state.pageTitle('KV9 Biodata');
  expect(state.title).toBe('KV9 Biodata');

  const titled = new BaseWebState({ title: 'Given' });
  titled.pageTitle('Loaded');
  // A given title is never overwritten by the document's.
  expect(titled.title).toBe('Given');
});

it('knows the worker as a row from the list entry or from the details answer, for the heart to keep', () => {
  const entity = create(WorkerDataInfo, { workerId: '7', workerCode: 'KV7', photoUrl: 'p7' });
  // toBe asks for the very same object: an entity that is already a record is kept, not copied.
  expect(new BaseWebState({ entity }).worker).toBe(entity);
  const byId = new BaseWebState({ workerId: '9' });
  expect(byId.worker).toBeUndefined();
  byId.workerDetail(create(WorkerDetailInfoEntity, { workerId: '9', workerCode: 'KV9', video: 'v', workerRemarks: 'r' }));
  // The row takes its workerVideo from the details' video, and the remarks do not come along.
  expect(byId.worker).toEqual(create(WorkerDataInfo, { workerId: '9', workerCode: 'KV9', workerVideo: 'v' }));
});

it('an answer without a worker means the worker is gone; no answer means no network, and the next answer loads the page afresh', () => {
  const entity = create(WorkerDataInfo, { workerId: '7', workerCode: 'KV7', workerVideo: 'v7' });
  const state = new BaseWebState({ entity });
  expect(state.status).toBe('ok');
  state.detailFailed('offline');
  expect(state.status).toBe('offline');
  // Taken before the answer, so the check below measures the single step that leaving 'offline'
  // adds.
  const load = state.pageLoad;
  // What the list showed stays: the details only say the worker is still there.
  state.workerDetail(create(WorkerDetailInfoEntity, { workerId: '7', workerCode: 'KV7', video: '' }));
  // The empty video in the answer does not replace 'v7', because a worker handed over with the
  // arguments keeps its own values.
  expect(state).toMatchObject({ status: 'ok', pageLoad: load + 1, workerCode: 'KV7', workerVideo: 'v7' });
  state.workerDetail(undefined);
  expect(state.status).toBe('missing');
  // A record without an id counts the same as no record at all.
  state.workerDetail(create(WorkerDetailInfoEntity, {}));
  expect(state.status).toBe('missing');
});
