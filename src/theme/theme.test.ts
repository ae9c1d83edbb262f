/*
 * Pins which index leads to which edition, the colour rules that other code builds on, and the
 * behaviour of the size functions. No test expects a particular nonzero size, because the screen
 * factor comes from the window the test environment reports.
 */
import { screenNormalize } from './normalize';
import { themeForEdition, themes, withOpacityDigit } from './index';

describe('themes', () => {
  test.each([
    [0, 'NUV', '#C70014', '#C70014', '#fff'],
    [1, 'RADIO_ORVEL', '#000', '#eee', '#333'],
    [2, 'KIRU', '#000', '#eee', '#333'],
  ] as const)('edition %i is %s: headers %s, search field %s with text %s', (index, key, headers, field, text) => {
    const theme = themeForEdition(index);
    // `toBe` compares identity: the lookup must hand out the one stored theme, not a copy.
    expect(theme).toBe(themes[key]);
    expect(theme?.headers_background).toBe(headers);
    expect(theme?.input_filter_background).toBe(field);
    expect(theme?.input_filter_placeholder).toBe(text);
  });

  test('an index naming no edition chooses no theme', () => {
    expect(themeForEdition(3)).toBeUndefined();
    expect(themeForEdition(undefined)).toBeUndefined();
  });

  test('Orvel and Kiru differ only in the four-digit white of the onboarding icon', () => {
    const { welcome_icon: orvelIcon, ...orvel } = themes.RADIO_ORVEL;
    const { welcome_icon: kiruIcon, ...kiru } = themes.KIRU;
    // The size functions compare equal too, because both themes spread the same `shared` object
    // and so hold the same function references.
    expect(kiru).toEqual(orvel);
    expect([orvelIcon, kiruIcon]).toEqual(['#fff', '#ffff']);
  });

  test('every search placeholder colour has three hex digits, so a fourth can be its opacity', () => {
    for (const theme of Object.values(themes)) expect(theme.input_filter_placeholder).toMatch(/^#[0-9a-f]{3}$/i);
    expect(withOpacityDigit('#fff', '9')).toBe('#fff9');
  });
});

describe('size functions', () => {
  const { fontSize, normalize, font } = themes.NUV;

  test('fontSize and normalize agree, and apply the factor 0.9 that font does not', () => {
    expect(fontSize(20)).toBe(normalize(20));
    // 14 × 0.9 = 12.6, so the factor is applied before the rounding to a pixel, not after it.
    expect(fontSize(14)).toBe(screenNormalize(12.6));
    expect(font).toEqual({
      mini: screenNormalize(10),
      small: screenNormalize(12),
      normal: screenNormalize(14),
      big: screenNormalize(16),
      huge: screenNormalize(18),
    });
  });

  test('zero, fractional and negative sizes pass, in order', () => {
    expect(fontSize(0)).toBe(0);
    expect(fontSize(-100)).toBeLessThan(0);
    // Rounding must not merge neighbouring sizes: at factor 1 and one pixel per point, 0.45, 0.9
    // and 1.8 become 0, 1 and 2.
    expect(fontSize(0.5)).toBeLessThan(fontSize(1));
    expect(fontSize(1)).toBeLessThan(fontSize(2));
  });

  test('pixelSize is a whole number of device pixels', () => {
    // At pixel ratios 1, 2 and 3 the product is 10.3, 20.6 or 30.9, so a whole number there can
    // come only from the rounding.
    expect(Number.isInteger(themes.NUV.pixelSize(10.3))).toBe(true);
  });
});
