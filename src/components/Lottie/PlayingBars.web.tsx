import React, { useLayoutEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'styled-components/native';
import { BAR_PHASES, BAR_STEPS, barLevels, CYCLE_MS, styles } from './bars';

/** One cycle of a bar as Web Animation keyframes. */
export const barKeyframes = (phase: number): Keyframe[] =>
  barLevels(phase).map((level, k) => ({ offset: BAR_STEPS[k], transform: `scaleY(${level})` }));

/** One bar, its transform run by the browser's compositor: no script work per frame. */
function Bar({ phase, color }: { phase: number; color: string }): React.JSX.Element {
  const bar = useRef<View>(null);
  useLayoutEffect(() => {
    // react-native-web's views are their DOM elements.
    const element = bar.current as unknown as Partial<Element> | null;
    if (typeof element?.animate !== 'function') return undefined;
    const animation = element.animate(barKeyframes(phase), { duration: CYCLE_MS, iterations: Infinity, easing: 'linear' });
    return () => animation.cancel();
  }, [phase]);
  return <View ref={bar} style={[styles.bar, { backgroundColor: color }]} />;
}

/** The "playing" indicator: bars that rise and fall in a loop. */
export function PlayingBars({ style }: { style?: StyleProp<ViewStyle> }): React.JSX.Element {
  const theme = useTheme();
  return (
    <View testID="animation-playing" accessibilityRole="image" accessibilityLabel="Tocando" style={[styles.box, style]}>
      <View style={styles.bars}>
        {BAR_PHASES.map((phase, i) => (
          <Bar key={i} phase={phase} color={theme.primary} />
        ))}
      </View>
    </View>
  );
}
