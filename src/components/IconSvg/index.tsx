/*
 * Turns an icon name, a colour and a size into an SVG. The name is checked against the drawing
 * table, the drawing works out its box from the size, and its canvas becomes the view box that
 * scales the shapes into that box. Fills are painted first and outlines over them.
 */
import React, { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { isTabIconName, tabIcons, type TabIconDrawing } from './drawings';

export type { TabIconName } from './drawings';

interface Props {
  name: string;
  color: string;
  size: number;
}

/** A tab icon ("home", "podcast" or "radio") in one colour; other names draw nothing. */
function IconSvgComponent({ name, color, size }: Props): React.JSX.Element | null {
  if (!isTabIconName(name)) return null;
  // Widened to the shared interface so that the code below handles empty and filled outline lists
  // alike.
  const drawing: TabIconDrawing = tabIcons[name];
  const { width, height } = drawing.box(size);
  return (
    <Svg
      testID={`icon-${name}`}
      width={width}
      height={height}
      viewBox={`0 0 ${drawing.canvas.width} ${drawing.canvas.height}`}
    >
      {drawing.fills.map((d) => (
        <Path key={d} d={d} fill={color} />
      ))}
      {drawing.outlines.map((o, i) =>
        o.kind === 'rect' ? (
          <Rect key={i} x={o.x} y={o.y} width={o.width} height={o.height} rx={o.rx} fill="none" stroke={color} strokeWidth={drawing.strokeWidth} />
        ) : (
          <Circle key={i} cx={o.cx} cy={o.cy} r={o.r} fill="none" stroke={color} strokeWidth={drawing.strokeWidth} />
        ),
      )}
    </Svg>
  );
}

export { IconSvgComponent };
export const IconSvg = memo(IconSvgComponent);
export default IconSvg;
