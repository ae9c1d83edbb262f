/*
 * Drives all the bars from one looping value running from 0 to 1. Each bar maps that value to its
 * own vertical scale through its phase, so they differ in height yet share one clock.
 */
import React, { useEffect, useMemo } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'styled-components/native';
import { BAR_PHASES, BAR_STEPS, barLevels, CYCLE_MS, styles } from './bars';

/** The "playing" indicator: bars that rise and fall in a loop on the native driver. */
export function PlayingBars({ style }: { style?: StyleProp<ViewStyle> }): React.JSX.Element {
  const theme = useTheme();
  const progress = useMemo(() => new Animated.Value(0), []);

  useEffect(() => {
    const loop = Animated.loop(Animated.timing(progress, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [progress]);

  return (
    <View testID="animation-playing" accessibilityRole="image" accessibilityLabel="Tocando" style={[styles.box, style]}>
      <View style={styles.bars}>
        {BAR_PHASES.map((phase, i) => {
          // Phase 0.35 shifts the levels by round(1.4) = 1, giving 1, 0.45, 0.8, 0.3, 1; equal
          // ends let the loop restart without a jump.
          const scaleY = progress.interpolate({ inputRange: BAR_STEPS, outputRange: barLevels(phase) });
          return <Animated.View key={i} style={[styles.bar, { backgroundColor: theme.primary, transform: [{ scaleY }] }]} />;
        })}
      </View>
    </View>
  );
}
