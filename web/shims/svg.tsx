// react-native-svg in the web build: the elements the app draws with, each a DOM SVG element made
// through react-native-web (so testID, accessibility props and styles read as on a View) with
// the props passed as react-native-svg's web build passes them. The library's own web build
// carries a parser for transform objects and a touch responder the app does not use: here a
// transform is an SVG transform string (no transform objects, no `scale`, `rotation` or G's
// `x`/`y` props). An element the app does not use yet fails the build as a missing export: add
// it below.
import type { ReactElement, ReactNode } from 'react';
import { unstable_createElement } from 'react-native-web';

export interface SvgElementProps {
  children?: ReactNode;
  style?: unknown;
  transform?: string;
  fontFamily?: string;
  fontSize?: number | string;
  fontWeight?: number | string;
  fontStyle?: string;
  onPress?: (event: unknown) => void;
  [attribute: string]: unknown;
}

/** The props as react-native-svg hands them to the DOM: font props join the style, a press is a click. */
export function domProps({ fontFamily, fontSize, fontWeight, fontStyle, style, transform, onPress, ...rest }: SvgElementProps): Record<string, unknown> {
  if (transform !== undefined && typeof transform !== 'string') {
    throw new Error('The web build draws SVG transforms given as strings only');
  }
  const font: Record<string, unknown> = {};
  if (fontFamily != null) font.fontFamily = fontFamily;
  if (fontSize != null) font.fontSize = fontSize;
  if (fontWeight != null) font.fontWeight = fontWeight;
  if (fontStyle != null) font.fontStyle = fontStyle;
  return {
    ...rest,
    ...(transform ? { transform } : null),
    style: style ? [style, font] : font,
    ...(onPress !== null ? { onClick: onPress } : null),
  };
}

function element(tag: string, displayName: string): (props: SvgElementProps) => ReactElement {
  const Element = (props: SvgElementProps): ReactElement => unstable_createElement(tag, domProps(props));
  Element.displayName = displayName;
  return Element;
}

export const Svg = element('svg', 'Svg');
export const Circle = element('circle', 'Circle');
export const ClipPath = element('clipPath', 'ClipPath');
export const Defs = element('defs', 'Defs');
export const G = element('g', 'G');
export const Line = element('line', 'Line');
export const LinearGradient = element('linearGradient', 'LinearGradient');
export const Path = element('path', 'Path');
export const Rect = element('rect', 'Rect');
export const Stop = element('stop', 'Stop');
export const Text = element('text', 'Text');

export default Svg;
