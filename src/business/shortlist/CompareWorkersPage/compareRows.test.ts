/*
 * Checks the two questions asked of a comparison row: whether the loaded workers differ in it, and
 * what one worker's cell reads. The cases go through the real COMPARE_ROWS, so each row's way of
 * reading a record is tested too. Comparing and showing follow separate rules, and a text may
 * therefore look different in two cells without marking the row.
 */
import { S } from '../../../l10n/S';
import { create, WorkerDetailInfoEntity } from '../../../records';
import { cellText, COMPARE_ROWS, type ColumnState, NO_VALUE, rowDiffers } from './compareRows';

/**
 * The exclamation mark only quiets the type check: a mistyped key gives undefined, and the case
 * then fails when the row is read.
 */
const row = (key: string) => COMPARE_ROWS.find((r) => r.key === key)!;
const loaded = (fields: WorkerDetailInfoEntity): ColumnState => ({ kind: 'loaded', detail: create(WorkerDetailInfoEntity, fields) });
const loading: ColumnState = { kind: 'loading' };
const failed: ColumnState = { kind: 'failed' };
const gone: ColumnState = { kind: 'gone' };

// Texts are compared in a reduced form. "Roman  Catholic " is trimmed, lowercased and its double
// space collapsed to "roman catholic"; "English, Cantonese" is split, sorted and joined to
// "cantonese,english". A missing or blank field becomes the empty text, which differs from the
// "false" of an answered no. Height and weight are compared as one text, so 50kg against 52kg is
// enough.
describe('rows where the workers differ', () => {
  it.each<[string, string, ColumnState[], boolean]>([
    ['equal texts', 'nationality', [loaded({ workerNationality: 'Filipino' }), loaded({ workerNationality: 'Filipino' })], false],
    ['equal but for case and spaces', 'religion', [loaded({ workerReligion: 'Roman  Catholic ' }), loaded({ workerReligion: 'roman catholic' })], false],
    ['different texts', 'nationality', [loaded({ workerNationality: 'Filipino' }), loaded({ workerNationality: 'Indonesian' })], true],
    ['the third of three differs', 'education', [loaded({ workerEducation: 'College' }), loaded({ workerEducation: 'College' }), loaded({ workerEducation: 'University' })], true],
    ['the same list in another order', 'language', [loaded({ workerLanguage: 'English, Cantonese' }), loaded({ workerLanguage: 'Cantonese,English' })], false],
    ['lists of different pieces', 'workingExp', [loaded({ workerWorkingExp: 'Cooking,Care of baby' }), loaded({ workerWorkingExp: 'Cooking' })], true],
    ['one worker lacks the field', 'maritalStatus', [loaded({ workerMaritalStatus: 'Single' }), loaded({})], true],
    ['an empty text is as missing', 'maritalStatus', [loaded({ workerMaritalStatus: ' ' }), loaded({})], false],
    ['both lack the field', 'duties', [loaded({}), loaded({})], false],
    ['yes against no', 'eatsPork', [loaded({ q_doYouEatPork: true }), loaded({ q_doYouEatPork: false })], true],
    ['no against unanswered', 'afraidOfPets', [loaded({ q_afraidOfPet: false }), loaded({})], true],
    ['height alike, weight not', 'heightWeight', [loaded({ workerHeight: '155cm', workerWeight: '50kg' }), loaded({ workerHeight: '155cm', workerWeight: '52kg' })], true],
    ['a failed column does not count', 'nationality', [loaded({ workerNationality: 'Filipino' }), failed, loaded({ workerNationality: 'Filipino' })], false],
    ['one loaded beside a failed one: nothing to compare', 'nationality', [loaded({ workerNationality: 'Filipino' }), failed], false],
    ['loading and gone columns do not count', 'age', [loading, loaded({ workerAge: '30' }), gone], false],
    ['two loaded differ beside a failed one', 'age', [loaded({ workerAge: '30' }), failed, loaded({ workerAge: '31' })], true],
  ])('%s', (_name, key, columns, want) => {
    // Columns that are not loaded are dropped before comparing, so they neither cause a mark nor
    // stop the remaining two from causing one.
    expect(rowDiffers(row(key), columns)).toBe(want);
  });
});

describe('what a cell reads', () => {
  // Cells take their units, yes and no from the current language, so it has to be set here. The
  // comparisons above never ask S for a text.
  beforeAll(() => S.load('en'));

  it.each<[string, string, WorkerDetailInfoEntity, string]>([
    ['age in years', 'age', { workerAge: '32' }, '32 years old'],
    ['the platform text as it is', 'duties', { workingExp1Duties: 'Cooking for a family of 4.' }, 'Cooking for a family of 4.'],
    ['height and weight together', 'heightWeight', { workerHeight: '155cm', workerWeight: '50kg' }, '155cm / 50kg'],
    ['a list with its commas spaced alike', 'workingExp', { workerWorkingExp: 'Cooking,Care of baby, Driving' }, 'Cooking, Care of baby, Driving'],
    ['height alone', 'heightWeight', { workerHeight: '155cm' }, '155cm'],
    ['yes', 'eatsPork', { q_doYouEatPork: true }, 'Yes'],
    ['no', 'afraidOfPets', { q_afraidOfPet: false }, 'No'],
    ['missing', 'available', {}, NO_VALUE],
    ['blank', 'religion', { workerReligion: '  ' }, NO_VALUE],
  ])('%s', (_name, key, fields, want) => {
    // Blank and absent fields must give the same dash, while a false answer must read as No and
    // not be taken for a missing one.
    expect(cellText(row(key), create(WorkerDetailInfoEntity, fields))).toBe(want);
  });

  it('in Chinese: age and lists in Chinese form', () => {
    S.load('zh_TW');
    try {
      // The list still arrives with plain commas; only the separator put between the pieces when
      // showing them belongs to the language.
      const detail = create(WorkerDetailInfoEntity, { workerAge: '32', workerWorkingExp: '烹飪,照顧嬰兒', q_doYouEatPork: false });
      expect([cellText(row('age'), detail), cellText(row('workingExp'), detail), cellText(row('eatsPork'), detail)]).toEqual(['32 歲', '烹飪、照顧嬰兒', '否']);
    } finally {
      // In a finally block so that a failed expectation does not leave Chinese set for later
      // tests.
      S.load('en');
    }
  });
});
