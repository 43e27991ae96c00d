/*
 * Checks what each kind of details answer means for a saved worker. A success with an id gives a
 * fresh row; a success without one, or code 404, marks the worker unavailable; the other failures
 * give undefined, which leaves the saved row alone.
 */
import { create, WorkerDataInfo, WorkerDetailInfoEntity } from '../../records';
import { type DetailsAnswer, detailsOutcome } from './workerDetails';

it.each<[string, DetailsAnswer, ReturnType<typeof detailsOutcome>]>([
  ['a worker answered: its fresh row', { ok: true, data: create(WorkerDetailInfoEntity, { workerId: '3', workerCode: 'KV3', video: 'v' }) }, { worker: create(WorkerDataInfo, { workerId: '3', workerCode: 'KV3', workerVideo: 'v' }) }],
  ['the platform does not know the worker', { ok: false, code: '404' }, { unavailable: true }],
  ['a success without a worker', { ok: true, data: undefined }, { unavailable: true }],
  ['a success with a worker without an id', { ok: true, data: create(WorkerDetailInfoEntity, { workerCode: 'KV3' }) }, { unavailable: true }],
  ['no network: the saved row stays', { ok: false, code: '1002' }, undefined],
  ['a time-out: the saved row stays', { ok: false, code: '1004' }, undefined],
  ['a server fault: the saved row stays', { ok: false, code: '500' }, undefined],
  ['an answer that cannot be read: the saved row stays', { ok: false, code: '1001' }, undefined],
])('%s', (_name, answer, want) => {
  // `toEqual` ignores undefined fields, so rows are compared by the values they hold.
  expect(detailsOutcome(answer)).toEqual(want);
});
