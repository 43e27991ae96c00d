/*
 * Covers both directions of phone handling: a typed number is reduced to bare local digits or
 * refused with a message for its country, and a stored number is grouped for reading. Full numbers
 * are first split into code and local part, and that split relies on the same length rules as the
 * typed check.
 */
import { S } from '../l10n/S';
import { Phone } from './phone';

describe('checking a typed number for its country code', () => {
  // Refusal texts come from the loaded language, and the last test of this group switches it, so
  // English is loaded before each case.
  beforeEach(() => S.load('en'));

  it.each([
    ['852', '91234567', '91234567'],
    ['852', '9123 4567', '91234567'],
    ['852', '9123-4567', '91234567'],
    ['63', '09171234567', '9171234567'],
    ['63', '917 123 4567', '9171234567'],
    ['62', '0812345678', '812345678'],
    ['62', '081234567890', '81234567890'],
    ['62', '812-3456-7890-1', '812345678901'],
  ])('+%s "%s" passes and goes on as %s', (code, typed, local) => {
    // "09171234567" has 11 digits; dropping the trunk zero leaves the 10 that code 63 requires.
    expect(Phone.check(code, typed)).toEqual({ ok: true, local });
  });

  it.each([
    ['852', '1234', 'Please enter a Hong Kong mobile number of 8 digits'],
    ['852', '912345678', 'Please enter a Hong Kong mobile number of 8 digits'],
    ['852', '9123x567', 'Please enter a Hong Kong mobile number of 8 digits'],
    ['63', '0917123456', 'Please enter a Philippine mobile number of 10 digits (a leading 0 is not counted)'],
    [
      '63',
      '+639171234567',
      'Please enter a Philippine mobile number of 10 digits (a leading 0 is not counted)',
    ],
    [
      '62',
      '81234567',
      'Please enter an Indonesian mobile number of 9 to 12 digits (a leading 0 is not counted)',
    ],
    [
      '62',
      '8123456789012',
      'Please enter an Indonesian mobile number of 9 to 12 digits (a leading 0 is not counted)',
    ],
  ])('+%s "%s" is refused: %s', (code, typed, message) => {
    // Length is counted after the trunk zero is dropped, so "0917123456" is left with 9 digits.
    // The "+" in "+639171234567" is not a separator and fails the digits test.
    expect(Phone.check(code, typed)).toEqual({ ok: false, message });
  });

  it('says it in the current language', () => {
    S.load('zh_TW');
    expect(Phone.check('852', '1234')).toEqual({ ok: false, message: '請輸入 8 位數字的香港手提電話號碼' });
  });
});

describe('drawing a number for reading', () => {
  // A number never breaks across lines.
  const unbroken = (text: string): string => text.replace(/ /g, '\u00a0');

  it.each([
    ['852', '91234567', '+852 9123 4567'],
    ['63', '9171234567', '+63 917 123 4567'],
    ['62', '812345678', '+62 812 3456 78'],
    ['62', '81234567890', '+62 812 3456 7890'],
  ])('+%s %s reads "%s"', (code, local, shown) => {
    // Code 62 takes groups of 3 and 4 and leaves the rest as the last group: 812345678 gives 812,
    // 3456, 78.
    expect(Phone.format(code, local)).toBe(unbroken(shown));
  });

  it.each([
    ['85291234567', '+852 9123 4567', '91234567'],
    ['639171234567', '+63 917 123 4567', '9171234567'],
    ['6281234567890', '+62 812 3456 7890', '81234567890'],
    // Not a full number of a known code: shown and kept as it is.
    ['91234567', '91234567', '91234567'],
    ['', '', ''],
  ])('the full number "%s" reads "%s", its local part %s', (full, shown, local) => {
    // A text that does not split comes back untouched, so it is compared without non-breaking
    // spaces.
    expect(Phone.formatFull(full)).toBe(full === shown ? shown : unbroken(shown));
    expect(Phone.localOf(full)).toBe(local);
  });
});
