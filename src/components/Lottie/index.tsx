/*
 * Maps an animation name to its component: "playing" shows the bars, and any other name, or none,
 * renders nothing.
 */
import React, { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { PlayingBars } from './PlayingBars';

interface Props {
  filename?: string;
  style?: StyleProp<ViewStyle>;
  /** Ignored: the animation has its own colours. */
  color?: string;
}

function LottieComponent({ filename, style }: Props): React.JSX.Element | null {
  if (filename !== 'playing') return null;
  return <PlayingBars style={style} />;
}

export const Lottie = memo(LottieComponent);
export default Lottie;
