// The web build's `color`: react-navigation's tab bar, badge, header and button call it to tell
// light from dark, to fade, darken and mix their theme colours. This is the part of the library
// they call, with its parsing, rounding and output, at a fraction of its size (the library also
// carries every colour model and its own table of names).
import { COLOUR_NAMES, namedRgb } from './colourNames';

type Model = 'rgb' | 'hsl' | 'hwb';
/**
 * Red, green and blue from 0 to 255, or a hue in degrees and two percentages; the model kept
 * beside them tells which. Fractions are kept until output.
 */
type Channels = [number, number, number];

const clamp = (value: number, min: number, max: number): number => Math.min(Math.max(min, value), max);
/**
 * The remainder of a negative number is negative in JavaScript, hence the second turn: -30 gives
 * -30, then 330. 360 becomes 0.
 */
const wrapHue = (hue: number): number => ((hue % 360) + 360) % 360;
/**
 * Going back through Number drops trailing zeros, so 50 prints as 50 and not 50.0.
 */
const roundTo = (value: number, places: number): number => Number(value.toFixed(places));

function limit(model: Model, [a, b, c]: number[]): Channels {
  if (model === 'rgb') return [clamp(a, 0, 255), clamp(b, 0, 255), clamp(c, 0, 255)];
  return [wrapHue(a), clamp(b, 0, 100), clamp(c, 0, 100)];
}

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * The lookaheads demand a space or comma after each of the first two numbers. Without them the
 * commas, being optional, would let `rgb(123)` be read as 1, 2, 3.
 */
const RGB = /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT = /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const WORD = /^(\w+)$/;
/**
 * Every part of the number is optional, so the lookahead insists on a digit, or a point and a
 * digit; otherwise a lone sign would count as an alpha.
 */
const ALPHA_NUMBER = '([+-]?(?=\\.\\d|\\d)(?:0|[1-9]\\d*)?(?:\\.\\d*)?(?:[eE][+-]?\\d+)?)';
const HSL = new RegExp(
  `^hsla?\\(\\s*([+-]?(?:\\d{0,3}\\.)?\\d+)(?:deg)?\\s*,?\\s*([+-]?[\\d.]+)%\\s*,?\\s*([+-]?[\\d.]+)%\\s*(?:[,|/]\\s*${ALPHA_NUMBER}\\s*)?\\)$`,
);
/**
 * Unlike hsl, hwb needs its commas. The groups must keep the same order as in HSL, because
 * parseHueModel reads both by position.
 */
const HWB = new RegExp(
  `^hwb\\(\\s*([+-]?\\d{0,3}(?:\\.\\d+)?)(?:deg)?\\s*,\\s*([+-]?[\\d.]+)%\\s*,\\s*([+-]?[\\d.]+)%\\s*(?:,\\s*${ALPHA_NUMBER}\\s*)?\\)$`,
);

/**
 * A missing alpha means opaque. The text "0" is a non-empty string and so truthy, which keeps an
 * alpha of 0 from being taken for a missing one.
 */
const alphaOf = (text: string | undefined, percent?: string): number =>
  text ? (percent ? parseFloat(text) * 0.01 : parseFloat(text)) : 1;

/**
 * Returns red, green, blue and alpha, or null when no form fits.
 */
function parseRgb(text: string): number[] | null {
  let match: RegExpMatchArray | null;
  let rgba: number[];
  if ((match = text.match(HEX))) {
    const [, digits, alpha] = match;
    rgba = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
    // Hex alpha is a byte scaled to 0..1: 80 gives 128 / 255, about 0.502.
    rgba.push(alpha ? parseInt(alpha, 16) / 255 : 1);
  } else if ((match = text.match(SHORT_HEX))) {
    const digits = match[1];
    // Each short digit is doubled, so #777 reads as 77 three times, which is 119.
    rgba = [0, 1, 2].map((i) => parseInt(digits[i] + digits[i], 16));
    rgba.push(digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1);
  } else if ((match = text.match(RGB))) {
    rgba = [1, 2, 3].map((i) => parseInt(match![i], 10));
    rgba.push(alphaOf(match[4], match[5]));
  } else if ((match = text.match(RGB_PERCENT))) {
    // Percentages become whole channels here: 20% gives 51.
    rgba = [1, 2, 3].map((i) => Math.round(parseFloat(match![i]) * 2.55));
    rgba.push(alphaOf(match[4], match[5]));
  } else if ((match = text.match(WORD))) {
    // 'transparent' needs its own alpha of 0; the names looked up below are all opaque.
    if (match[1] === 'transparent') return [0, 0, 0, 0];
    return COLOUR_NAMES.has(match[1]) ? [...namedRgb(match[1]), 1] : null;
  } else {
    return null;
  }
  // Out-of-range numbers are pulled in, not refused: rgb(300, -5, 0) becomes 255, 0, 0.
  return [clamp(rgba[0], 0, 255), clamp(rgba[1], 0, 255), clamp(rgba[2], 0, 255), clamp(rgba[3], 0, 1)];
}

function parseHueModel(text: string, pattern: RegExp): number[] | null {
  const match = text.match(pattern);
  if (!match) return null;
  // With no alpha in the text this is NaN, which turns into 1 below. Testing for NaN rather than
  // falsiness lets an alpha of 0 stand.
  const alpha = parseFloat(match[4]);
  return [wrapHue(parseFloat(match[1])), clamp(parseFloat(match[2]), 0, 100), clamp(parseFloat(match[3]), 0, 100), clamp(isNaN(alpha) ? 1 : alpha, 0, 1)];
}

/**
 * The prefix is compared in lower case but the patterns are not, so 'HSL(...)' is sent to the hsl
 * pattern and refused there.
 */
function parse(text: string): { model: Model; value: number[] } | null {
  const prefix = text.substring(0, 3).toLowerCase();
  const model: Model = prefix === 'hsl' || prefix === 'hwb' ? prefix : 'rgb';
  const value = model === 'rgb' ? parseRgb(text) : parseHueModel(text, model === 'hsl' ? HSL : HWB);
  return value && { model, value };
}

/**
 * t2 is the highest channel and t1 the lowest; each channel reads its level at its own third of
 * the hue circle. For hsl(210, 100%, 50%), t2 is 1 and t1 is 0: red gets 0, green (2/3 - 0.5833) *
 * 6 = 0.5 and blue 1, so the result is 0, 127.5, 255, left unrounded.
 */
function hslToRgb([hue, saturation, lightness]: number[]): Channels {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const channel = (offset: number): number => {
    let t = h + offset;
    if (t < 0) t++;
    if (t > 1) t--;
    const value = 6 * t < 1 ? t1 + (t2 - t1) * 6 * t : 2 * t < 1 ? t2 : 3 * t < 2 ? t1 + (t2 - t1) * (2 / 3 - t) * 6 : t1;
    return value * 255;
  };
  return [channel(1 / 3), channel(0), channel(-1 / 3)];
}

function hwbToRgb([hue, whiteness, blackness]: number[]): Channels {
  const h = hue / 360;
  let white = whiteness / 100;
  let black = blackness / 100;
  const ratio = white + black;
  // White and black above 100% together are scaled to make 1, which gives a grey: 60% and 60%
  // become 0.5 each. Unscaled, v would fall below white.
  if (ratio > 1) {
    white /= ratio;
    black /= ratio;
  }
  const sector = Math.floor(6 * h);
  const v = 1 - black;
  let f = 6 * h - sector;
  // In odd sectors the middle channel falls instead of rising, so the fraction is turned round.
  if ((sector & 1) !== 0) f = 1 - f;
  const n = white + f * (v - white);
  const order: Record<number, Channels> = { 1: [n, v, white], 2: [white, v, n], 3: [white, n, v], 4: [n, white, v], 5: [v, white, n] };
  // Sector 0 takes the fallback. For hwb(120, 10%, 20%) the sector is 2, v is 0.8 and n is 0.1,
  // giving 25.5, 204, 25.5.
  const [r, g, b] = order[sector] ?? [v, n, white];
  return [r * 255, g * 255, b * 255];
}

function rgbToHsl([red, green, blue]: number[]): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  // Hue is counted in sixths of the circle from the strongest channel: red at 0, green at 2, blue
  // at 4. #F39B03 gives (155 - 3) / 240 = 0.633, or 38 degrees. Greys would divide by zero, so
  // they get hue 0.
  let h = max === min ? 0 : r === max ? (g - b) / delta : g === max ? 2 + (b - r) / delta : 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Red strongest with more blue than green comes out negative: rgb(255, 0, 51) gives -12, which
  // becomes 348.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * An immutable colour: each operation returns a new one. The model travels with the channels and
 * decides how string() prints them, so a chain's output depends on its last conversion.
 */
export class Colour {
  readonly model: Model;
  readonly color: Channels;
  readonly valpha: number;

  /**
   * Each colour is made here, so the other methods can count on channels and alpha being in range.
   */
  constructor(model: Model, channels: number[], alpha: number) {
    this.model = model;
    this.color = limit(model, channels);
    this.valpha = clamp(alpha, 0, 1);
  }

  rgb(): Colour {
    if (this.model === 'rgb') return new Colour('rgb', this.color, this.valpha);
    return new Colour('rgb', this.model === 'hsl' ? hslToRgb(this.color) : hwbToRgb(this.color), this.valpha);
  }

  hsl(): Colour {
    if (this.model === 'hsl') return new Colour('hsl', this.color, this.valpha);
    return new Colour('hsl', rgbToHsl(this.rgb().color), this.valpha);
  }

  alpha(): number;
  alpha(value: number): Colour;
  /**
   * Compares with undefined so that alpha(0) sets full transparency instead of reading. The copy
   * keeps its model: an hsl colour still prints as hsl.
   */
  alpha(value?: number): number | Colour {
    return value === undefined ? this.valpha : new Colour(this.model, this.color, value);
  }

  /**
   * Takes away a share of the present alpha, not a fixed amount: 0.5 faded by 0.85 leaves about
   * 0.075.
   */
  fade(ratio: number): Colour {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /**
   * Lowers lightness by a share of itself, and the result stays hsl even for an rgb colour.
   * #F39B03 has lightness 48.2, so 0.71 leaves 14.
   */
  darken(ratio: number): Colour {
    const { color, valpha } = this.hsl();
    return new Colour('hsl', [color[0], color[1], color[2] - color[2] * ratio], valpha);
  }

  /** Sass's mix: `weight` of the other colour, the rest of this one. */
  mix(other: Colour, weight = 0.5): Colour {
    if (!other || !(other instanceof Colour)) throw new Error(`Argument to "mix" was not a Color instance, but rather an instance of ${typeof other}`);
    const mixin = other.rgb();
    const self = this.rgb();
    const w = 2 * weight - 1;
    const a = mixin.valpha - self.valpha;
    // The more opaque colour weighs more. With weight 0.5, this colour opaque and the other at
    // alpha 0.4, w is 0 and a is -0.6, so the other counts for 0.2 and this one for 0.8. With
    // equal alphas w1 is simply the weight. When w * a is -1 the divisor would be zero, so w is
    // used alone.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const channel = (i: number): number => w1 * mixin.color[i] + w2 * self.color[i];
    // Alpha is averaged by the plain weight, not by w1: in the example above it is 0.7.
    return new Colour('rgb', [channel(0), channel(1), channel(2)], mixin.valpha * weight + self.valpha * (1 - weight));
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    // Weighted brightness from 0 to 255, ignoring alpha, so 'transparent' counts as dark. rgb(255,
    // 59, 48) gives 99.9, dark; #bbd5e7 gives 208.8, light.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /**
   * Alpha is dropped. The padding keeps two digits per channel, as 3 must print as 03.
   */
  hex(): string {
    const digits = this.rgb().color.map((value) => Math.round(roundTo(value, 0)).toString(16).toUpperCase().padStart(2, '0'));
    return `#${digits.join('')}`;
  }

  string(places = 1): string {
    const [a, b, c] = this.color.map((value) => roundTo(value, places));
    const { valpha } = this;
    if (this.model === 'rgb') {
      // Rgb is rounded twice, to `places` and then to whole numbers, so 25.46 becomes 25.5 and
      // then 26.
      const [r, g, bl] = limit('rgb', [a, b, c]).map(Math.round);
      return valpha === 1 ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${valpha})`;
    }
    // Rounding can push a hue up to 360, so the limits are applied again: 359.99 rounds to 360 and
    // prints as 0.
    const [h, x, y] = limit(this.model, [a, b, c]);
    if (this.model === 'hsl') return valpha === 1 ? `hsl(${h}, ${x}%, ${y}%)` : `hsla(${h}, ${x}%, ${y}%, ${valpha})`;
    return `hwb(${h}, ${x}%, ${y}%${valpha === 1 ? '' : `, ${valpha}`})`;
  }

  toString(): string {
    return this.string();
  }
}

/** `Color(value)`, called as the library is: with a CSS colour string, an 0xRRGGBB number, a colour, or nothing (black). */
export default function Color(value?: string | number | Colour | null): Colour {
  if (value == null) return new Colour('rgb', [0, 0, 0], 1);
  if (value instanceof Colour) return new Colour(value.model, value.color, value.valpha);
  // Only the low 24 bits are read, and the colour is opaque: 0xF39B03 gives 243, 155, 3.
  if (typeof value === 'number') return new Colour('rgb', [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff], 1);
  if (typeof value !== 'string') throw new Error(`Unable to parse color from ${typeof value}`);
  const parsed = parse(value);
  if (!parsed) throw new Error(`Unable to parse color from string: ${value}`);
  return new Colour(parsed.model, parsed.value.slice(0, 3), parsed.value[3]);
}
