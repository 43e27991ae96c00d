/*
 * Pins down the role choice with two tables: what the page opens with, and where a series of taps
 * leads.
 */
import { initialRole, type RoleChoice, tapEmployer, tapWorker } from './registerRole';

const none: RoleChoice = { isEmployer: false, isWorker: false };

// The text '1' selects nothing, because the type is compared strictly with the number.
it.each([
  [1, { isEmployer: true, isWorker: false }],
  [2, { isEmployer: false, isWorker: true }],
  [undefined, none],
  [3, none],
  ['1', none],
])('opened with type %p', (type, expected) => {
  expect(initialRole(type)).toEqual(expected);
});

it.each([
  ['employer once', [tapEmployer], { isEmployer: true, isWorker: false }],
  ['employer twice', [tapEmployer, tapEmployer], { isEmployer: false, isWorker: true }],
  ['worker once', [tapWorker], { isEmployer: false, isWorker: true }],
  ['worker twice', [tapWorker, tapWorker], { isEmployer: true, isWorker: false }],
  ['employer then worker', [tapEmployer, tapWorker], { isEmployer: false, isWorker: true }],
])('taps: %s', (_name, taps, expected) => {
  // Feeds each result into the next tap: employer twice goes from none to employer to worker,
  // never back to none.
  expect(taps.reduce((s, tap) => tap(s), none)).toEqual(expected);
});
