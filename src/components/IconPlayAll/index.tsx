import React from 'react';
import Svg, { Path } from 'react-native-svg';

interface Props {
  width?: number;
  height?: number;
}

// A play triangle with a short bar beside it, over two full-width bars.
const SHAPE =
  'M2 2.2L9.2 6.2L2 10.2Z M11 5.2H18V7.2H11Z M2 12.2H18V14.2H2Z M2 16.2H18V18.2H2Z';

function PlayAll({ width = 20, height = 20, colour, testID }: Props & { colour: string; testID: string }): React.JSX.Element {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" testID={testID}>
      <Path d={SHAPE} fill={colour} />
    </Svg>
  );
}

/** The play-all icon of the list headers, in a translucent near-black. */
export function IconPlayAll(props: Props): React.JSX.Element {
  return <PlayAll {...props} colour="#1119" testID="icon-play-all" />;
}

/** The play-all icon of the floating buttons, in white. */
export function IconPlayAllWhite(props: Props): React.JSX.Element {
  return <PlayAll {...props} colour="#fff" testID="icon-play-all-white" />;
}
