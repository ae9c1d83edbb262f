// The web build's `css-color-keywords`, which css-to-react-native (under styled-components) reads
// to tell a colour word in a shorthand: the same names and values as the package's table, built
// from the names the web build has anyway. That table lacks 'cyan' and 'magenta'; so does this.
import { COLOUR_NAMES, namedRgb } from './colourNames';

const hex = (name: string): string => `#${namedRgb(name).map((v) => v.toString(16).padStart(2, '0')).join('')}`;

const keywords: Record<string, string> = Object.fromEntries(
  [...COLOUR_NAMES].filter((name) => name !== 'cyan' && name !== 'magenta').map((name) => [name, hex(name)]),
);

export default keywords;
