/*
 * Pins down the order in which an about page address is sorted into its four outcomes, and how the
 * number to dial is cut out of a tel address.
 */
import { aboutLinkDecision, telNumberOf } from './aboutLinks';

describe('about page links', () => {
  // Passed in explicitly, so the table does not depend on the configured agency. It is compared as
  // a prefix, so the m. host does not match it.
  const blocked = 'https://www.youtube.com/';
  it.each([
    ['https://www.youtube.com/watch?v=abcdefghijk', 'blocked'],
    ['tel:+85291234567', 'tel'],
    ['https://example.com/licence', 'inside'],
    ['http://127.0.0.1:8787/pages/about/more', 'inside'],
    ['mailto:hello@agency.test', 'external'],
    ['whatsapp://send?phone=852', 'external'],
    ['mailto:http@agency.test', 'inside'],
    ['https://m.youtube.com/watch?v=abc', 'inside'],
  ])('%s → %s', (url, expected) => {
    expect(aboutLinkDecision(url, blocked)).toBe(expected);
  });

  it('dials the number with every "tel:" taken out', () => {
    expect(telNumberOf('tel:+852 9123 4567')).toBe('+852 9123 4567');
    expect(telNumberOf('tel:tel:123')).toBe('123');
  });
});
