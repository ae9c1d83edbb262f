/*
 * Builds one theme per edition and finds it by the edition's index. A theme is a set of colours
 * with the shared sizes, font scale and shadow spread over it; two editions take their colours
 * from one common set and add their own onboarding icon. The `font` sizes are worked out once, as
 * the module loads, while the size functions compute on each call.
 */
import type { Theme, ThemeKey } from './types';
import { screenNormalize, toDevicePixels } from './normalize';

export type { Theme, ThemeKey, FontScale, Shadow, Colour, SizeFn } from './types';

/**
 * Takes a tenth off before normalising, so fontSize(20) gives what screenNormalize(18) gives, the
 * same as `font.huge`.
 */
const fontSize = (size: number): number => screenNormalize(size * 0.9);

const shared = {
  pixelSize: toDevicePixels,
  fontSize,
  normalize: fontSize,
  font: {
    mini: screenNormalize(10),
    small: screenNormalize(12),
    normal: screenNormalize(14),
    big: screenNormalize(16),
    huge: screenNormalize(18),
  },
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
} satisfies Pick<Theme, 'pixelSize' | 'fontSize' | 'normalize' | 'font' | 'shadow'>;

const orange = {
  primary: '#F39B03',
  primary_dark: '#F39C03',
  delete_save_btn: '#F39D03',
  headers_background: '#000',
  programacao_header: '#000',
  input_filter_background: '#eee',
  input_filter_placeholder: '#333',
  navigation_bottom_background: '#fff',
  navigation_bottom_active: '#F39B03',
  navigation_bottom_inactive: '#777',
  player_compact_background: '#333',
  player_compact_loading: '#fff',
  selected_tab_text_color: '#F39B03',
  welcome_background_primary: '#4C5188',
  welcome_background_secondary: '#212967',
  welcome_background_container_icon: '#F0AB72',
} as const;

/**
 * The freeze and the spreads are shallow: no edition can be swapped out, but the three themes hold
 * the same `font` and `shadow` objects, so a write through one would show in the others.
 */
export const themes: Readonly<Record<ThemeKey, Theme>> = Object.freeze({
  NUV: {
    primary: '#C70014',
    primary_dark: '#b50314',
    delete_save_btn: '#e11b22',
    headers_background: '#C70014',
    programacao_header: '#C70014',
    input_filter_background: '#C70014',
    input_filter_placeholder: '#fff',
    navigation_bottom_background: '#fff',
    navigation_bottom_active: '#C70014',
    navigation_bottom_inactive: '#777',
    player_compact_background: '#333',
    player_compact_loading: '#fff',
    selected_tab_text_color: '#C70014',
    welcome_background_primary: '#bbd5e7',
    welcome_background_secondary: '#92bbd9',
    welcome_background_container_icon: '#ece3ca',
    welcome_icon: '#c70014',
    ...shared,
  },
  RADIO_ORVEL: { ...orange, welcome_icon: '#fff', ...shared },
  // "#ffff" is opaque white in the four-digit form.
  KIRU: { ...orange, welcome_icon: '#ffff', ...shared },
});

/**
 * The position is the edition index, so reordering this list gives editions each other's look.
 */
const EDITION_THEMES: readonly ThemeKey[] = ['NUV', 'RADIO_ORVEL', 'KIRU'];

/** The theme of an edition index, or undefined for an index that names no edition. */
export function themeForEdition(index: number | null | undefined): Theme | undefined {
  // An index outside the list, such as 3 or -1, reads undefined here and ends as no theme;
  // ThemeChange then falls back to NUV.
  const key = typeof index === 'number' ? EDITION_THEMES[index] : undefined;
  return key ? themes[key] : undefined;
}

/** A three-digit colour with one more hex digit as its opacity ("#fff" + "9" → 60 % white). */
export function withOpacityDigit(colour: string, digit: string): string {
  // Plain joining, with no check: a six-digit colour would come out with seven digits, which is
  // not a colour form.
  return `${colour}${digit}`;
}
