/*
 * Covers the style object built from a screen size: its scale, the spacing and text derived from
 * that scale, and the palette and theme. Most tests build their own style, while one goes through
 * the installed style that the whole app reads and resets it before and after. Derived sizes are
 * compared with a tolerance where multiplying by a fractional scale can leave a rounding error.
 */
import { argb, withOpacity } from '../appColors';
import { AppStyle, appStyle, lineHeightMultiplier, resetAppStyle, restyle, scaleForScreen, setAppStyle } from '../appStyle';

describe('scale from the shortest side', () => {
  // The shorter side alone picks the scale, so 1280 by 800 counts as 800. The upper bounds belong
  // to the lower step: 600 gives 0.9 and 601 gives 1.0, 800 gives 1.0 and 801 gives 1.15.
  it.each([
    [{ width: 393, height: 852 }, 0.85],
    [{ width: 400, height: 900 }, 0.85],
    [{ width: 411, height: 914 }, 0.9],
    [{ width: 600, height: 960 }, 0.9],
    [{ width: 601, height: 962 }, 1.0],
    [{ width: 1280, height: 800 }, 1.0],
    [{ width: 1280, height: 801 }, 1.15],
    [{ width: 1000, height: 1400 }, 1.15],
    [{ width: 1366, height: 1024 }, 1.25],
    [{ width: 320, height: 240 }, 0.85],
  ])('%o gives %d', (size, scale) => {
    expect(AppStyle.fromSize(size).scale).toBe(scale);
    expect(scaleForScreen(size)).toBe(scale);
  });

  it('is 1 without a screen size, which is also the style read before start-up installs one', () => {
    resetAppStyle();
    expect(new AppStyle().scale).toBe(1);
    expect(appStyle().scale).toBe(1);
    setAppStyle(AppStyle.fromSize({ width: 411, height: 914 }));
    expect(appStyle().scale).toBe(0.9);
    // The installed style is module state, so it is put back for the tests that follow.
    resetAppStyle();
  });
});

describe('spacing, corners and text', () => {
  const phone = AppStyle.fromSize({ width: 411, height: 914 });

  it('scales every spacing step but not the corner radius', () => {
    expect(phone.insets).toMatchObject({ xxs: 3.6, xs: 7.2, sm: 14.4, lg: 28.8, xl: 43.2 });
    expect(phone.insets.md).toBeCloseTo(21.6, 10);
    for (const size of [{ width: 300, height: 500 }, { width: 1200, height: 1600 }]) {
      expect(AppStyle.fromSize(size).corners.md).toBe(8);
    }
  });

  it('builds the sub-objects once and keeps them', () => {
    // Compares identity, not content: a getter building a new object on each read would fail, and
    // so would anything relying on a stable reference.
    expect(phone.text).toBe(phone.text);
    expect(phone.insets).toBe(phone.insets);
  });

  it.each([0.85, 0.9, 1, 1.15, 1.25])('keeps each style’s line-height multiplier at scale %d', (scale) => {
    // Picks a width inside the band of each scale. The height of 2000 is always longer, so the
    // width decides.
    const side = { 0.85: 390, 0.9: 411, 1: 700, 1.15: 900, 1.25: 1100 }[scale]!;
    const text = AppStyle.fromSize({ width: side, height: 2000 }).text;
    expect(lineHeightMultiplier(text.h1)).toBeCloseTo(0.96875, 10);
    // At scale 0.85 the body font is 13.6 and its line height 22.1, which is still 1.625 times the
    // font size.
    expect(lineHeightMultiplier(text.body)).toBeCloseTo(26 / 16, 10);
    expect(lineHeightMultiplier(text.bodyBold)).toBeCloseTo(lineHeightMultiplier(text.body), 10);
    expect(text.body.fontSize).toBeCloseTo(16 * scale, 10);
    expect(text.btn.letterSpacing).toBeCloseTo(0.28 * scale, 10);
    expect(text.body.letterSpacing).toBeUndefined();
  });

  it('gives weights only where the table sets one, each in the Inter face of its weight', () => {
    const text = new AppStyle().text;
    expect([text.h1, text.body, text.bodyBold, text.bodySmall, text.btn].map((s) => s.fontWeight)).toEqual([
      undefined,
      undefined,
      '600',
      undefined,
      '500',
    ]);
    // The family has to follow the weight, because each weight is a separately registered face:
    // 600 needs Inter-SemiBold, and an unset weight gets the regular one.
    expect([text.h1, text.body, text.bodyBold, text.bodySmall, text.btn].map((s) => s.fontFamily)).toEqual([
      'Inter',
      'Inter',
      'Inter-SemiBold',
      'Inter',
      'Inter-Medium',
    ]);
  });

  it('restyle with a new size carries the multiplier instead of the old line height', () => {
    const small = new AppStyle().text.bodySmall;
    const big = restyle(small, { fontSize: 18, fontWeight: '700', color: '#000' });
    expect(big).toMatchObject({ fontSize: 18, fontWeight: '700', color: '#000', fontFamily: 'Inter-Bold' });
    // The small style has a 23 line height on a 14 font, so at 18 it becomes about 29.57. Keeping
    // 23 would squeeze the larger text.
    expect(big.lineHeight).toBeCloseTo((18 * 23) / 14, 10);
    expect(small.fontSize).toBe(14); // the shared style is untouched
  });
});

describe('palette', () => {
  it('has the brand maroon and the fixed colours', () => {
    const colors = new AppStyle().colors;
    expect(colors).toMatchObject({
      primary: '#780000',
      textDark: '#272625',
      grey: '#9D9995',
      greyLight: '#ECEBEB',
      error: '#FF0000',
      pending: '#F57C00',
      success: '#028967',
      info: '#2372F3',
      isDark: true,
    });
  });

  // Only a full alpha byte gives the hex form. 0x80 is 128, and 128 / 255 rounds to 0.502, while a
  // zero alpha still takes the rgba form.
  it.each([
    [0xff780000, '#780000'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
  ])('argb(%d) is %s', (value, text) => {
    expect(argb(value)).toBe(text);
  });

  it('withOpacity keeps the colour', () => {
    expect(withOpacity('#780000', 0.7)).toBe('rgba(120, 0, 0, 0.7)');
  });

  it('the theme is dark, seeded from the brand colour, with a transparent canvas', () => {
    const theme = new AppStyle().colors.toThemeData();
    expect(theme).toMatchObject({ dark: true, primary: '#780000', cursorColor: '#780000', canvas: 'transparent', fontFamily: 'Inter' });
    expect(theme.navigation.colors.primary).toBe('#780000');
  });
});
