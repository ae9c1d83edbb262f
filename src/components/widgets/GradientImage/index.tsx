import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

interface Props {
  width: number;
  height: number;
  uri?: string;
}

/** A picture behind its container's content, darkened at the top and the bottom. */
export function GradientImage({ width, height, uri }: Props): React.JSX.Element {
  return (
    <View style={[styles.box, { width, height }]} pointerEvents="none" testID="gradient-image">
      {/* Filling the box without changing the picture's proportions: station pictures are square
          or wide, and stretched into the card they come out as ovals. */}
      <Image source={uri ? { uri } : undefined} style={{ width, height }} resizeMode="cover" testID="gradient-image-picture" />
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#000" stopOpacity={1} />
            <Stop offset="0.51141" stopColor="#000" stopOpacity={0.3} />
            <Stop offset="1" stopColor="#000" stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} fill="url(#shade)" opacity={0.7} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0 },
});

export default GradientImage;
