import React from 'react';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

/** A white circular arrow around "10": counter-clockwise (back) or clockwise (forward). */
export function TenSeconds({ forward }: { forward: boolean }): React.JSX.Element {
  // The arrow's head sits at the top, pointing the way the seek goes.
  const arc = forward ? 'M12 4.5A8 8 0 1 1 4.6 9.4' : 'M12 4.5A8 8 0 1 0 19.4 9.4';
  const head = forward ? 'M11 1.8L14.2 4.5L11 7.2Z' : 'M13 1.8L9.8 4.5L13 7.2Z';
  return (
    <Svg width={20} height={25} viewBox="0 0 24 26" testID={forward ? 'drawing-forward-10' : 'drawing-back-10'}>
      <Path d={arc} stroke="#fff" strokeWidth={1.8} fill="none" strokeLinecap="round" />
      <Path d={head} fill="#fff" />
      <SvgText x={12} y={16.5} fontSize={8} fontWeight="bold" fill="#fff" textAnchor="middle">
        10
      </SvgText>
    </Svg>
  );
}
