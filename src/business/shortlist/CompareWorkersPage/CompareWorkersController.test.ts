/*
 * Covers how the comparison's columns come into being and how their headers change. The first
 * group feeds odd page arguments to readCompareArgs and looks only at the ids that survive; the
 * second drives one controller through a success and a failure.
 */
import { create, WorkerDetailInfoEntity } from '../../../records';
import { CompareWorkersController, readCompareArgs } from './CompareWorkersController';

describe('the page arguments', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['ids in order', { workerIds: ['3', '1', '2'] }, ['3', '1', '2']],
    ['at most three', { workerIds: ['1', '2', '3', '4'] }, ['1', '2', '3']],
    ['each once', { workerIds: ['1', '1', '2'] }, ['1', '2']],
    ['texts only', { workerIds: ['1', 2, '', null, '3'] }, ['1', '3']],
    ['no list', { workerIds: '1,2' }, []],
    ['nothing', {}, []],
  ])('%s', (_name, args, ids) => {
    expect(readCompareArgs(args).map((c) => c.workerId)).toEqual(ids);
  });

  it('the header draws what the shortlist saved, then the fresh details; other columns keep theirs', () => {
    // Column 2 gets a text where a saved row belongs, so it starts with a bare header holding only
    // its id.
    const c = new CompareWorkersController(readCompareArgs({ workerIds: ['1', '2'], saved: { 1: { workerCode: 'OLD', photoUrl: 'p1' }, 2: 'not a row' } }));
    expect(c.columns.map((x) => [x.header.workerCode, x.header.photoUrl, x.state.kind])).toEqual([
      ['OLD', 'p1', 'loading'],
      [undefined, undefined, 'loading'],
    ]);
    // The blank photoUrl must not wipe the saved p1, while the filled workerCode replaces OLD.
    c.loaded('1', create(WorkerDetailInfoEntity, { workerId: '1', workerCode: 'NEW', photoUrl: '' }));
    c.failed('2');
    expect(c.columns.map((x) => [x.header.workerCode, x.header.photoUrl, x.state.kind])).toEqual([
      ['NEW', 'p1', 'loaded'],
      [undefined, undefined, 'failed'],
    ]);
  });
});
