import { Animated, Easing } from 'react-native';
import { forgetWindowWidth, MARQUEE_RUN_MS } from './span';

export { MARQUEE_RUN_MS, marqueeSpan, marqueeWindowWidth } from './span';

/** One progress value, 0 → 1, shared by every scrolling title of the app. */
export const marqueeProgress = new Animated.Value(0);

let loop: Animated.CompositeAnimation | null = null;

/** Restarts the one loop of the app from 0; the loop before it stops. */
export function restartMarquee(): void {
  loop?.stop();
  marqueeProgress.setValue(0);
  loop = Animated.loop(
    Animated.timing(marqueeProgress, { toValue: 1, duration: MARQUEE_RUN_MS, easing: Easing.linear, delay: 0, useNativeDriver: true }),
  );
  loop.start();
}

/** For tests: forget the loop and the window width read. */
export function resetMarqueeForTests(): void {
  loop?.stop();
  loop = null;
  forgetWindowWidth();
  marqueeProgress.setValue(0);
}
