/*
 * Draws an edition's logo as an SVG. The exported component looks the drawing up by index and
 * hands it to an inner one, which paints the mark, then the divider line, then the letters of the
 * word. Drawing attributes given by the caller pass through both layers, so the logo can be
 * resized without touching its geometry.
 */
import React from 'react';
import Svg, { Circle, ClipPath, Defs, G, Line, Path, type SvgProps } from 'react-native-svg';
import { editionLogos, type LogoDrawing } from './drawings';

interface Props extends SvgProps {
  /** 0 NUV, 1 Orvel, 2 Kiru. */
  edition: number;
}

function Drawing({ logo, clipId, ...svgProps }: SvgProps & { logo: LogoDrawing; clipId: string }): React.JSX.Element {
  // Path data and letter offsets also serve as React keys, so no two fills of one list and no two
  // letters may share theirs.
  const { canvas, mark, divider, word } = logo;
  // The caller's attributes are spread last and replace the default width and height, while the
  // viewBox keeps the canvas coordinates: half the width and half the height draw the same logo at
  // half scale.
  return (
    <Svg width={canvas.width} height={canvas.height} viewBox={`0 0 ${canvas.width} ${canvas.height}`} fill="none" {...svgProps}>
      {mark.fills.map((d) => (
        <Path key={d} d={d} fill="white" fillRule="evenodd" />
      ))}
      {mark.clipped ? (
        <>
          <Defs>
            <ClipPath id={clipId}>
              <Circle cx={mark.clipped.clip.cx} cy={mark.clipped.clip.cy} r={mark.clipped.clip.r} />
            </ClipPath>
          </Defs>
          <G clipPath={`url(#${clipId})`}>
            {mark.clipped.fills.map((d) => (
              <Path key={d} d={d} fill="white" />
            ))}
          </G>
        </>
      ) : null}
      <Line x1={divider.x} y1={divider.y1} x2={divider.x} y2={divider.y2} stroke="white" strokeWidth={2} strokeLinecap="round" />
      <G transform={`translate(${word.x} ${word.y}) scale(${word.scale})`}>
        {word.letters.map((letter) => (
          <G key={letter.x} transform={`translate(${letter.x} 0)`}>
            <Path d={letter.d} fill="white" fillRule="evenodd" />
          </G>
        ))}
      </G>
    </Svg>
  );
}

/**
 * The edition's logo, white on a transparent ground, drawn at its canvas size unless the
 * caller's drawing attributes say otherwise. An index naming no edition draws nothing.
 */
export function EditionLogo({ edition, ...svgProps }: Props): React.JSX.Element | null {
  const logo = editionLogos[edition];
  if (!logo) return null;
  // The edition is part of the clip id, so logos of two editions on one web page don't pick up
  // each other's clip circle.
  return <Drawing logo={logo} clipId={`edition-logo-clip-${edition}`} testID={`edition-logo-${edition}`} {...svgProps} />;
}

/**
 * Keeps the order of the logos, so an edition's index finds its canvas here too.
 */
export const EDITION_LOGO_CANVASES = editionLogos.map((l) => l.canvas);
export default EditionLogo;
