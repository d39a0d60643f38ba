/*
 * Pins the numbers behind the theme: swatch shades, colour strings, and the fonts and colours
 * `AppTheme.light` hands out. The colour functions are pure and checked against fixed values. The
 * theme tests also switch the language of the shared `translation` object, so they replace its
 * loader first and go back to English at the end.
 */
import { translation } from '../../translation/Translation';
import { AppTheme } from '../AppTheme';
import { AppColors, argb } from '../colors';
import { generateMaterialColor, shadeColor, tintColor } from '../generateMaterialColor';

describe('generateMaterialColor', () => {
  const swatch = generateMaterialColor(AppColors.brandBlue);

  // Brand blue has the channels 0, 171 and 200. Shade 50 mixes in 90% white: 229.5, 246.6 and
  // 249.5 round to 230, 247 and 250, or e6f7fa. Shade 600 takes 10% away: 0, 171 − 17 and 200 −
  // 20, or 009ab4.
  it.each([
    [50, 0xffe6f7fa],
    [100, 0xffcceef4],
    [200, 0xff99dde9],
    [300, 0xff66cdde],
    [400, 0xff33bcd3],
    [500, 0xff00abc8],
    [600, 0xff009ab4],
    [700, 0xff0089a0],
    [800, 0xff00788c],
    [900, 0xff006778],
  ] as const)('shade %d is %s', (shade, value) => {
    expect(swatch.shades[shade].toString(16)).toBe(value.toString(16));
  });

  it('keeps the brand blue as its own value', () => {
    expect(swatch.value).toBe(0xff00abc8);
  });

  it('rounds halves away from zero and stays within a channel', () => {
    // 0 + 255 × 0.5 = 127.5 and 255 × 0.5 = 127.5: both halves go up
    expect(tintColor(0xff000000, 0.5)).toBe(0xff808080);
    // Here the rounded half is subtracted: 255 − 128 = 127, which is 7f and not 80.
    expect(shadeColor(0xffffffff, 0.5)).toBe(0xff7f7f7f);
    // The input's alpha of 0 is dropped: tints and shades come out opaque.
    expect(tintColor(0x00123456, 1)).toBe(0xffffffff);
    expect(shadeColor(0xff123456, 1)).toBe(0xff000000);
  });
});

describe('argb', () => {
  // Alpha is divided by 255 and cut to three decimals: 0x61 is 97, giving 0.38, and 0x80 is 128,
  // giving 0.502.
  it.each([
    [0xff00abc8, '#00ABC8'],
    [0x61000000, 'rgba(0, 0, 0, 0.38)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ff4081, 'rgba(255, 64, 129, 0.502)'],
  ])('%s is %s', (color, css) => {
    expect(argb(color)).toBe(css);
  });
});

describe('AppTheme.light', () => {
  beforeAll(() => {
    // Empty tables are enough, as the font depends on the current locale and not on any text.
    translation.loader = async () => ({});
  });
  afterAll(async () => {
    await translation.setLanguage('en');
  });

  it('switches the font family with the language at once, app bar titles excepted', async () => {
    await translation.setLanguage('ar');
    const arabic = AppTheme.light();
    expect(arabic.fontFamily).toBe('Madani');
    expect(arabic.textTheme.bodyMedium.fontFamily).toBe('Madani');
    expect(arabic.appBar.headlineMedium.fontFamily).toBe('MainFont');

    await translation.setLanguage('en');
    const english = AppTheme.light();
    expect(english.fontFamily).toBe('MainFont');
    expect(english.textTheme.labelLarge).toEqual({ fontFamily: 'MainFont' });
  });

  it('gives the text roles their colours', () => {
    const { textTheme } = AppTheme.light(false);
    const colours = Object.fromEntries(
      Object.entries(textTheme).map(([role, s]) => [role, s.color]),
    );
    expect(colours).toEqual({
      displayLarge: '#000000',
      displayMedium: '#000000',
      displaySmall: '#000000',
      headlineLarge: undefined,
      headlineMedium: '#000000',
      headlineSmall: '#FFFFFF',
      titleLarge: '#FFFFFF',
      titleMedium: '#FFFFFF',
      titleSmall: '#FFFFFF',
      bodyLarge: '#000000',
      bodyMedium: '#000000',
      bodySmall: '#FFFFFF',
      labelLarge: undefined,
      labelMedium: undefined,
      labelSmall: '#FFFFFF',
    });
  });
});
