/*
 * Pins the text drawn for numbers, for platform strings in several spellings and for values with
 * no amount, then how two amounts join into a range.
 */
import { formatHkd, formatHkdRange } from './money';

describe('formatHkd', () => {
  it.each([
    [6400, 'HK$6,400'],
    ['6400', 'HK$6,400'],
    ['HKD$6400', 'HK$6,400'],
    ['HK$4, 870', 'HK$4,870'],
    ['HK$4,990.00', 'HK$4,990'],
    [4990.5, 'HK$4,990.50'],
    ['1234567', 'HK$1,234,567'],
    ['0', 'HK$0'],
    ['007', 'HK$7'],
    [-1200, '-HK$1,200'],
    ['negotiable', 'negotiable'],
    ['', ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%p → %p', (input, out) => {
    // For 4990.5, toFixed(2) gives "4990.50", so the cents stay; "4,990.00" loses its all-zero
    // cents.
    expect(formatHkd(input)).toBe(out);
  });

  it('draws a range, or its one known side', () => {
    expect(formatHkdRange('4871', 4999)).toBe('HK$4,871 - HK$4,999');
    expect(formatHkdRange('', 4999)).toBe('HK$4,999');
    expect(formatHkdRange(undefined, undefined)).toBe('');
  });
});
