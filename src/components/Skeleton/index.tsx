/*
 * Draws placeholder shapes scaled from a drawing space to the frame, with a moving highlight
 * clipped inside each one. One animated value drives every highlight, and each is offset by its
 * shape's position, so together they look like a single band crossing the frame. The loop starts
 * on mount, restarts when its timing or driver changes, and stops on unmount.
 */
import React, { useEffect, useMemo } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { os } from '../../platform/os';

/** A shape in drawing units; `width: 'full'` is the frame's own width. */
export interface SkeletonShape {
  left: number;
  top: number;
  width: number | 'full';
  height: number;
  radius: number;
}

export interface SkeletonProps {
  width: number;
  height: number;
  /** The drawing space, scaled to the frame. */
  viewWidth: number;
  viewHeight: number;
  baseColor: string;
  highlightColor: string;
  /** One sweep of the highlight, ms. */
  duration: number;
  /** Pause between sweeps, ms. */
  pause?: number;
  shapes: readonly SkeletonShape[];
  testID?: string;
}

export const DEFAULT_SWEEP_PAUSE_MS = 400;

/**
 * False on the web, and also when the platform lookup throws, so the sweep then falls back to the
 * JavaScript driver.
 */
function nativeDriver(): boolean {
  try {
    return !os().isWeb;
  } catch {
    return false;
  }
}

/** Grey shapes in a frame, swept over and over by a lighter band. */
export function Skeleton({
  width,
  height,
  viewWidth,
  viewHeight,
  baseColor,
  highlightColor,
  duration,
  pause = DEFAULT_SWEEP_PAUSE_MS,
  shapes,
  testID,
}: SkeletonProps): React.JSX.Element {
  const sweep = useMemo(() => new Animated.Value(0), []);
  const driver = nativeDriver();

  useEffect(() => {
    const steps: Animated.CompositeAnimation[] = [
      Animated.timing(sweep, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: driver }),
    ];
    // The delay sits inside the looped sequence, so it follows every sweep; a pause of 0 leaves it
    // out and sweeps run back to back.
    if (pause > 0) steps.push(Animated.delay(pause));
    const loop = Animated.loop(Animated.sequence(steps));
    loop.start();
    return () => loop.stop();
  }, [sweep, duration, pause, driver]);

  // Each axis scales on its own: a frame 200 wide over a 400-unit space gives 0.5, so a shape at
  // 162 lands at 81.
  const sx = width / viewWidth;
  const sy = height / viewHeight;
  const band = Math.max(width / 3, 1);
  // Starts and ends the band just outside the frame: at width 300 the band is 100 wide and travels
  // from -100 to 300.
  const travel = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });

  return (
    <View testID={testID} style={{ width, height, overflow: 'hidden' }}>
      {shapes.map((shape, i) => {
        // Used again negated as the band's own `left`, which cancels the shape's offset so that
        // `travel` is measured from the frame's edge in every shape.
        const left = shape.left * sx;
        const top = shape.top * sy;
        const shapeWidth = shape.width === 'full' ? width : shape.width * sx;
        return (
          <View
            key={i}
            testID={testID ? `${testID}-shape` : undefined}
            style={[
              styles.shape,
              { left, top, width: shapeWidth, height: shape.height * sy, borderRadius: shape.radius * Math.min(sx, sy), backgroundColor: baseColor },
            ]}
          >
            <Animated.View
              style={[
                styles.band,
                { width: band, left: -left, backgroundColor: highlightColor, transform: [{ translateX: travel }] },
              ]}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  shape: { position: 'absolute', overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, opacity: 0.9 },
});

export default Skeleton;
