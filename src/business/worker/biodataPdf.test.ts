/*
 * Checks the two pure steps around a biodata download: turning a worker code into a file name, and
 * telling PDF bytes from another answer.
 */
import { isPdf, safeFileName } from './biodataPdf';

const bytes = (s: string): Uint8Array => new TextEncoder().encode(s);

// Replacement comes before the leading dots are cut: "../../etc/passwd" turns into
// ".._.._etc_passwd", then "_.._etc_passwd". A name with nothing left falls back to "biodata".
it.each([
  ['a plain code', 'KVPH1001', 'KVPH1001.pdf'],
  ['path separators', '../../etc/passwd', '_.._etc_passwd.pdf'],
  ['backslashes and reserved characters', 'a\\b:c*d?e"f<g>h|i', 'a_b_c_d_e_f_g_h_i.pdf'],
  ['control characters', 'A\u0000B\nC\u007f', 'A_B_C_.pdf'],
  ['only dots', '..', 'biodata.pdf'],
  ['empty', '', 'biodata.pdf'],
  ['leading dots and spaces', ' ..hidden', 'hidden.pdf'],
  ['Chinese', '外傭一號', '外傭一號.pdf'],
])('file name from %s', (_, code, expected) => {
  const name = safeFileName(code);
  expect(name).toBe(expected);
  expect(name).not.toMatch(/[\\/]/);
  expect(name.startsWith('.')).toBe(false);
});

it('bounds the length of a 2,000-character code', () => {
  const name = safeFileName('K'.repeat(2000));
  expect(name).toBe(`${'K'.repeat(120)}.pdf`);
  // Multi-byte text is cut by its encoded length, never inside a character.
  const cjk = safeFileName('傭'.repeat(2000));
  // 124 is the 120-byte limit plus four for ".pdf"; at 3 bytes a character, exactly 40 fit.
  expect(new TextEncoder().encode(cjk).length).toBeLessThanOrEqual(124);
  expect(cjk).toBe(`${'傭'.repeat(40)}.pdf`);
});

// The five magic bytes alone fail because the length must exceed theirs.
it.each([
  ['a PDF', bytes('%PDF-1.7\n...'), true],
  ['an HTML error page', bytes('<html><body>502</body></html>'), false],
  ['an empty answer', bytes(''), false],
  ['only the magic', bytes('%PDF-'), false],
])('%s is a PDF: %p', (_, b, expected) => {
  expect(isPdf(b)).toBe(expected);
});
