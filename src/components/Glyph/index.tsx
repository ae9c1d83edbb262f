/*
 * Turns a glyph name into an SVG. The name is checked against the glyph table, then its shapes are
 * painted in table order, later ones over earlier ones, all in the one colour given.
 */
import React, { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { glyphs, isGlyphName, type GlyphShape } from './shapes';

export type { GlyphName } from './shapes';

interface Props {
  name: string;
  size: number;
  color: string;
  testID?: string;
}

function Shape({ shape, color }: { shape: GlyphShape; color: string }): React.JSX.Element {
  // A stroked shape must say fill "none", because SVG fills with black by default and would blot
  // out the inside of the outline.
  const paint =
    shape.paint === 'fill'
      ? { fill: color }
      : { fill: 'none', stroke: color, strokeWidth: shape.width ?? 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  if (shape.kind === 'circle') return <Circle cx={shape.cx} cy={shape.cy} r={shape.r} {...paint} />;
  return <Path d={shape.d} fillRule={shape.kind === 'path' && shape.evenOdd ? 'evenodd' : 'nonzero'} {...paint} />;
}

/** One of our glyphs at `size` × `size` in `color`; a name it does not know draws nothing. */
function GlyphComponent({ name, size, color, testID }: Props): React.JSX.Element | null {
  if (!isGlyphName(name)) return null;
  const shapes: readonly GlyphShape[] = glyphs[name];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? `glyph-${name}`}>
      {shapes.map((shape, i) => (
        <Shape key={i} shape={shape} color={color} />
      ))}
    </Svg>
  );
}

/**
 * All props are strings or numbers, so memo's shallow comparison is enough to skip renders that
 * would change nothing.
 */
export const Glyph = memo(GlyphComponent);
export default Glyph;
