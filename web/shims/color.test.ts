/*
 * Runs the same chains of calls on the web build's colour code and on the real `color` package,
 * and expects the same results from both. A thrown error is turned into a string first, so
 * refusals are compared like any other result. A few cases are also pinned to written values. The
 * rest take the package as the reference, over theme colours, odd spellings, refused strings, the
 * named colours and generated strings.
 */
import fc from 'fast-check';
import Color from './color';
import { COLOUR_NAMES } from './colourNames';

/** The library this module stands in for on the web, as react-navigation calls it. */
interface LibraryColour {
  isDark(): boolean;
  isLight(): boolean;
  alpha(): number;
  alpha(value: number): LibraryColour;
  rgb(): LibraryColour;
  string(): string;
  hex(): string;
  darken(ratio: number): LibraryColour;
  fade(ratio: number): LibraryColour;
  mix(other: LibraryColour, weight?: number): LibraryColour;
}
type Factory = (value?: string) => LibraryColour;
const library = jest.requireActual<Factory>('color');
/**
 * Our mix wants a Colour, not a LibraryColour, so the cast lets one set of chains drive both.
 */
const ours = Color as unknown as Factory;

// Every chain the tab bar, badge, header, search bar and button run on a theme colour.
const USES: Record<string, (make: Factory, value: string) => unknown> = {
  'isDark()': (make, v) => make(v).isDark(),
  'isLight()': (make, v) => make(v).isLight(),
  'alpha()': (make, v) => make(v).alpha(),
  'string()': (make, v) => make(v).string(),
  'darken(0.71).string()': (make, v) => make(v).darken(0.71).string(),
  'alpha(0.68).rgb().string()': (make, v) => make(v).alpha(0.68).rgb().string(),
  'alpha(0.12).rgb().string()': (make, v) => make(v).alpha(0.12).rgb().string(),
  'alpha(0.3).string()': (make, v) => make(v).alpha(0.3).string(),
  'fade(0.85).string()': (make, v) => make(v).fade(0.85).string(),
  'mix(card, 0.5).hex()': (make, v) => make(v).mix(make('rgb(18, 18, 18)'), 0.5).hex(),
  'mix(hsl, 0.5).hex()': (make, v) => make(v).mix(make('hsla(200, 40%, 70%, 0.4)'), 0.5).hex(),
};

/**
 * The "throws " prefix keeps an error message from passing for a string that the chain returned.
 */
const outcome = (make: Factory, chain: (make: Factory, value: string) => unknown, value: string): unknown => {
  try {
    return chain(make, value);
  } catch (error) {
    return `throws ${(error as Error).message}`;
  }
};

/**
 * Value and chain name stand on both sides of the comparison, so they never cause a failure but do
 * show in its diff which input and chain differed.
 */
function expectSameAsLibrary(values: readonly string[]): void {
  for (const value of values) {
    for (const [name, chain] of Object.entries(USES)) {
      expect({ value, name, result: outcome(ours, chain, value) }).toEqual({ value, name, result: outcome(library, chain, value) });
    }
  }
}

describe('the web build’s color', () => {
  // Alpha is printed unrounded, so fading an opaque grey by 0.85 leaves 1 - 0.85 =
  // 0.15000000000000002. The mixed text shows the rounding of halves: (28 + 255) / 2 = 141.5
  // becomes 142, which is 8E, and (30 + 255) / 2 = 142.5 becomes 143, which is 8F.
  it.each([
    ['rgb(0, 122, 255)', (c: Factory) => c('rgb(0, 122, 255)').alpha(0.12).rgb().string(), 'rgba(0, 122, 255, 0.12)'],
    ['a darkened primary', (c: Factory) => c('#F39B03').darken(0.71).string(), 'hsl(38, 97.6%, 14%)'],
    ['text mixed with card', (c: Factory) => c('rgb(28, 28, 30)').mix(c('rgb(255, 255, 255)'), 0.5).hex(), '#8E8E8F'],
    ['a faded grey', (c: Factory) => c('#777').fade(0.85).string(), 'rgba(119, 119, 119, 0.15000000000000002)'],
    ['the badge red', (c: Factory) => c('rgb(255, 59, 48)').isLight(), false],
    ['a light blue', (c: Factory) => c('#bbd5e7').isLight(), true],
    ['transparent', (c: Factory) => c('transparent').alpha(), 0],
    ['an hsl colour keeps its model', (c: Factory) => c('hsl(210, 100%, 50%)').alpha(0.5).string(), 'hsla(210, 100%, 50%, 0.5)'],
    ['an hwb colour', (c: Factory) => c('hwb(120, 10%, 20%)').rgb().string(), 'rgb(26, 204, 26)'],
    ['a name', (c: Factory) => c('cornflowerblue').hex(), '#6495ED'],
    ['nothing is black', (c: Factory) => c(undefined).string(), 'rgb(0, 0, 0)'],
  ])('gives the known value for %s', (_name, chain, expected) => {
    expect(chain(ours)).toEqual(expected);
    // Checking the package too proves the written value itself, not just our agreement with it.
    expect(chain(library)).toEqual(expected);
  });

  it('reads react-navigation’s themes, this app’s colours and odd forms as the library does', () => {
    expectSameAsLibrary([
      ...['rgb(0, 122, 255)', 'rgb(242, 242, 242)', 'rgb(255, 255, 255)', 'rgb(28, 28, 30)', 'rgb(216, 216, 216)', 'rgb(255, 59, 48)'],
      ...['rgb(10, 132, 255)', 'rgb(1, 1, 1)', 'rgb(18, 18, 18)', 'rgb(229, 229, 231)', 'rgb(39, 39, 41)', 'rgb(255, 69, 58)'],
      ...['#F39B03', '#777', '#666', '#bbd5e7', '#92bbd9', '#000', '#fff', '#ffffff80', '#FFF8', '#0000'],
      ...['rgba(0,0,0,0.5)', 'rgb(0 0 0 / 50%)', 'rgba(12, 34, 56, 40%)', 'rgb(10%, 20%, 30%)', 'rgb(300, -5, 0)', 'rgb(+5,-0,7)'],
      ...['hsl(210, 100%, 50%)', 'hsla(0, 50%, 50%, 0.3)', 'hsl(-30deg 120% 40% / .5)', 'hsl(359.99, 1%, 99.99%)', 'hsl(0, 0%, 0%)'],
      ...['hwb(120, 10%, 20%)', 'hwb(300, 60%, 60%, 0.5)', 'hwb(0, 0%, 100%)', 'transparent', 'cyan', 'rebeccapurple'],
    ]);
  });

  it('refuses what the library refuses, with its message', () => {
    // Names are case-sensitive, so 'Red' fails. 'HSL(0, 0%, 0%)' is sent to the hsl pattern, which
    // accepts lower case only. '#12345' has a digit count that no hex form takes, and 'hsl(1 2 3)'
    // lacks its percent signs.
    const refused = ['Red', 'burntsienna', 'currentColor', '', 'rgb(1,2)', '#ggg', '#12345', 'hsl(1 2 3)', 'HSL(0, 0%, 0%)', 'rgb(1, 2, 3, 4, 5)'];
    // A string given to toThrow need only be part of the message; the comparison below checks the
    // whole of it.
    for (const value of refused) expect(() => Color(value)).toThrow(`Unable to parse color from string: ${value}`);
    expectSameAsLibrary(refused);
  });

  it('knows every CSS name the library knows, with its values', () => {
    // The comparison below walks our own names, so it could not notice one missing from the table;
    // the count does.
    expect(COLOUR_NAMES.size).toBe(148);
    expectSameAsLibrary([...COLOUR_NAMES]);
  });

  it('agrees with the library on generated colours', () => {
    // The ranges here and below overshoot the valid ones on both sides, so that clamping is tested
    // too.
    const byte = fc.integer({ min: -20, max: 280 });
    // Rounding to two places keeps tiny values out of exponent form, such as 1e-7, which the
    // percentage patterns do not read.
    const percent = fc.double({ min: -10, max: 110, noNaN: true }).map((n) => Math.round(n * 100) / 100);
    const alpha = fc.double({ min: -0.2, max: 1.2, noNaN: true }).map((n) => Math.round(n * 1000) / 1000);
    const colour = fc.oneof(
      fc.integer({ min: 0, max: 0xffffffff }).map((n) => `#${n.toString(16).padStart(8, '0')}`),
      fc.integer({ min: 0, max: 0xffffff }).map((n) => `#${n.toString(16).padStart(6, '0')}`),
      fc.tuple(byte, byte, byte).map(([r, g, b]) => `rgb(${r}, ${g}, ${b})`),
      fc.tuple(byte, byte, byte, alpha).map(([r, g, b, a]) => `rgba(${r}, ${g}, ${b}, ${a})`),
      fc.tuple(fc.integer({ min: -720, max: 720 }), percent, percent, alpha).map(([h, s, l, a]) => `hsla(${h}, ${s}%, ${l}%, ${a})`),
      fc.tuple(fc.integer({ min: 0, max: 360 }), percent, percent).map(([h, w, b]) => `hwb(${h}, ${w}%, ${b}%)`),
    );
    // The fixed seed gives the same 400 colours on each run, so a failure can be repeated.
    fc.assert(
      fc.property(colour, (value) => {
        expectSameAsLibrary([value]);
      }),
      { seed: 20261230, numRuns: 400 },
    );
  });

  it('mixes only with a colour', () => {
    // The cast gets the string past the type check, to reach the check made at run time.
    expect(() => Color('#000').mix('#fff' as never)).toThrow('Argument to "mix" was not a Color instance');
  });
});
