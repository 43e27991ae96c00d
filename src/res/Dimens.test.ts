/*
 * Checks that text sizes follow the current screen size, which setScreenSize changes for the whole
 * module.
 */
import { Dimens, designScale } from './Dimens';
import { setScreenSize } from './screen';

describe('Dimens', () => {
  // The size outlives a test, so the design size is restored for the next one.
  afterEach(() => setScreenSize(375, 667));

  it.each([
    // width, height, expected scale: the smaller of width/375 and max(height, 700)/667
    [375, 667, 1],
    [414, 896, 414 / 375],
    [320, 568, 320 / 375],
    [800, 600, 700 / 667],
    [360, 800, 360 / 375],
  ])('scales a %i × %i screen by the smaller ratio', (w, h, scale) => {
    // At 800 × 600 the height counts as 700, and 700 / 667 (about 1.05) is smaller than 800 / 375
    // (about 2.13), so height decides.
    setScreenSize(w, h);
    expect(designScale()).toBeCloseTo(scale, 10);
    expect(Dimens.font_sp14).toBeCloseTo(14 * scale, 10);
    expect(Dimens.font_sp32).toBeCloseTo(32 * scale, 10);
  });

  it('keeps the design sizes on the 375-wide design screen', () => {
    expect([Dimens.font_sp10, Dimens.font_sp12, Dimens.font_sp16, Dimens.font_sp18, Dimens.form_font_size]).toEqual([10, 12, 16, 18, 16]);
  });

  it('follows a change of screen size on the next read', () => {
    expect(Dimens.font_sp20).toBe(20);
    setScreenSize(300, 667);
    // 300 / 375 is 0.8, and 20 × 0.8 is 16.
    expect(Dimens.font_sp20).toBeCloseTo(16, 10);
    expect(Dimens.form_font_size).toBe(Dimens.font_sp16);
  });
});
