import React, { memo, useEffect, useMemo } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'styled-components/native';
import { os } from '../../platform/os';

interface Props {
  filename?: string;
  style?: StyleProp<ViewStyle>;
  /** Ignored: the animation has its own colours. */
  color?: string;
}

// One cycle of the bars at twice the drawing's own pace (1600 ms → 800 ms).
const CYCLE_MS = 800;
const BARS = [0, 0.35, 0.7, 0.2];

function useNativeDriverHere(): boolean {
  try {
    return !os().isWeb;
  } catch {
    return false;
  }
}

/** The "playing" indicator: bars that rise and fall in a loop, covering their box. */
function PlayingBars({ style }: { style?: StyleProp<ViewStyle> }): React.JSX.Element {
  const theme = useTheme();
  const progress = useMemo(() => new Animated.Value(0), []);
  const nativeDriver = useNativeDriverHere();

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver: nativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, nativeDriver]);

  return (
    <View testID="animation-playing" accessibilityRole="image" accessibilityLabel="Tocando" style={[styles.box, style]}>
      <View style={styles.bars}>
        {BARS.map((phase, i) => {
          const scaleY = progress.interpolate({
            inputRange: [0, 0.25, 0.5, 0.75, 1],
            outputRange: [0.3, 1, 0.45, 0.8, 0.3].map((v, k, all) => all[(k + Math.round(phase * 4)) % 4] ?? v),
          });
          return <Animated.View key={i} style={[styles.bar, { backgroundColor: theme.primary, transform: [{ scaleY }] }]} />;
        })}
      </View>
    </View>
  );
}

function LottieComponent({ filename, style }: Props): React.JSX.Element | null {
  if (filename !== 'playing') return null;
  return <PlayingBars style={style} />;
}

const styles = StyleSheet.create({
  box: { width: 50, aspectRatio: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  bars: { width: '70%', height: '60%', flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  bar: { width: '18%', height: '100%', borderRadius: 2 },
});

export const Lottie = memo(LottieComponent);
export default Lottie;
