/*
 * Pins the text of a worker row and the paging decision as exact values, separators and line
 * breaks included. Each row case builds a record from just the fields it names and compares the
 * helper's return value, so nothing is rendered. The loaded language is shared by the cases, so
 * the Chinese one has to put English back.
 */
import { S } from '../../../l10n/S';
import { create, WorkerDataInfo } from '../../../records';
import { hasMorePages } from './WorkerManagerController';
import { workerExperienceTags, workerSecondText } from './workerRow';

const worker = (fields: Partial<WorkerDataInfo>): WorkerDataInfo => create(WorkerDataInfo, fields);

it.each([
  ['age and status', { workerAge: '30', workerMaritalStatus: 'Single', workerOverseasExp: 'Hong Kong' }, '30 years old ｜ Single\nHong Kong'],
  ['age only', { workerAge: '30', workerOverseasExp: 'Taiwan' }, '30 years old\nTaiwan'],
  ['status only', { workerMaritalStatus: 'Married' }, 'Married\n'],
  ['nothing: the line break stays', {}, '\n'],
  ['an absurd age is shown as it is', { workerAge: 'abc' }, 'abc years old\n'],
])('second text: %s', (_, fields, expected) => {
  expect(workerSecondText(worker(fields))).toBe(expected);
});

it('second text in Chinese: the age in the app\'s words, the status as the platform sent it', () => {
  S.load('zh_TW');
  try {
    expect(workerSecondText(worker({ workerAge: '41', workerMaritalStatus: '已婚', workerOverseasExp: '香港' }))).toBe('41 歲 ｜ 已婚\n香港');
  } finally {
    // Runs even when the expectation throws, so a failure here cannot leave Chinese loaded for
    // later cases.
    S.load('en');
  }
});

it.each([
  ['two names', 'Cooking,Driving', ['Cooking', 'Driving']],
  ['untrimmed and empty pieces', ' Cooking,,', [' Cooking', '', '']],
  ['empty field: one empty tag', '', ['']],
  ['absent: no tag area', undefined, undefined],
])('experience tags: %s', (_, exp, expected) => {
  expect(workerExperienceTags(worker({ workerWorkingExp: exp }))).toEqual(expected);
});

// The total is text: "25.5" counts as 25, so 25 records end the list and 24 do not. Text that is
// no plain decimal number, such as "0x20" or "Infinity", means no further page.
it.each([
  ['25', 10, true],
  ['25', 20, true],
  ['25', 25, false],
  ['', 0, false],
  ['25.5', 25, false],
  ['25.5', 24, true],
  [' 12 ', 10, true],
  ['many', 10, false],
  ['0x20', 10, false],
  ['Infinity', 10, false],
  ['   ', 0, false],
])('more pages with total %p and %p records: %p', (total, count, expected) => {
  expect(hasMorePages(total, count)).toBe(expected);
});
