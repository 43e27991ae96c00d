/*
 * Covers the two pure helpers that read a notice's data and time, then the controller's read marks
 * and paging. The controller tests go through the real settings wrapper, so stored marks are
 * compared directly with what the controller reports.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SpUtil } from '../../../settings/SpUtil';
import { MyDateUtils } from '../../../util/MyDateUtils';
import { NotificationController, noticeMillis, readAdditional } from './NotificationController';

// The settings must be open again before a test body runs, because the controller reads the stored
// ids synchronously while it is being constructed.
beforeEach(async () => {
  await AsyncStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.getInstance();
});

describe('notice data', () => {
  // In the first row a backslash precedes each inner quotation mark; removing them leaves parsable
  // JSON. The array and the numeric type parse as well, but fail the shape checks.
  it.each([
    ['escaped quotation marks', '{\\"type\\":\\"3\\",\\"workerId\\":\\"10003\\"}', { data: { type: '3', workerId: '10003' }, type: '3' }],
    ['plain JSON', '{"type":"1","roomId":"r1"}', { data: { type: '1', roomId: 'r1' }, type: '1' }],
    ['not JSON', 'open the app', undefined],
    ['no type', '{"workerId":"1"}', undefined],
    ['a type that is not text', '{"type":3}', undefined],
    ['an array', '["type"]', undefined],
    ['absent', undefined, undefined],
  ])('%s', (_n, additional, expected) => {
    expect(readAdditional(additional)).toEqual(expected);
  });

  it.each([
    ['seconds', '1764590400', 1764590400000],
    ['absent', undefined, 0],
    ['"0"', '0', 0],
  ])('time of %s', (_n, ts, ms) => {
    expect(noticeMillis(ts)).toBe(ms);
  });

  it('a timestamp that is not a number shows no time instead of a wrong one', () => {
    // The word converts to NaN, which formats as empty text, while an absent timestamp becomes 0
    // and formats like any real time.
    expect(MyDateUtils.getFormartData(noticeMillis('yesterday'))).toBe('');
    expect(MyDateUtils.getFormartData(noticeMillis(undefined))).toBe(MyDateUtils.getFormartData(0));
  });
});

describe('read marks and paging', () => {
  it('every opening is appended, duplicates included, and survives a new page', () => {
    const c = new NotificationController();
    expect(c.isRead('a')).toBe(false);
    c.markRead('a');
    c.markRead('a');
    c.markRead(undefined);
    // An absent id is stored as an empty string, so it takes a place in the list too.
    expect(SpUtil.getStringList('notificationReaded')).toEqual(['a', 'a', '']);
    expect(c.isRead('a')).toBe(true);
    expect(new NotificationController().isRead('a')).toBe(true);
  });

  // The comparison is strict, so 12 loaded of 12 ends the paging. Both an empty total and "many"
  // parse to NaN and count as nothing more.
  it.each([
    ['fewer loaded than the total', 10, '12', true],
    ['as many as the total', 12, '12', false],
    ['an empty total', 3, '', false],
    ['a total that is not a number', 3, 'many', false],
  ])('more exist: %s', (_n, loaded, total, more) => {
    const c = new NotificationController();
    c.updateList(Array.from({ length: loaded }, (_, i) => ({ uuid: String(i) })), true);
    c.updateTotal(total);
    expect(c.hasMore).toBe(more);
  });

  it('page 1 replaces the notices, later pages append', () => {
    const c = new NotificationController();
    c.updateList([{ uuid: '1' }], true);
    c.updateList([{ uuid: '2' }], false);
    expect(c.list.map((n) => n.uuid)).toEqual(['1', '2']);
    c.updateList([{ uuid: '3' }], true);
    expect(c.list.map((n) => n.uuid)).toEqual(['3']);
  });
});
