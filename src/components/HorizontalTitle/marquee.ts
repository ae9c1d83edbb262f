import { Animated, Dimensions, Easing } from 'react-native';
import { os } from '../../platform/os';

export const MARQUEE_RUN_MS = 12000;

/** One progress value, 0 → 1, shared by every scrolling title of the app. */
export const marqueeProgress = new Animated.Value(0);

let loop: Animated.CompositeAnimation | null = null;
let windowWidth: number | null = null;

/** The window width, read once when a marquee is first used. */
export function marqueeWindowWidth(): number {
  if (windowWidth === null) windowWidth = Dimensions.get('window').width;
  return windowWidth;
}

/** The way a title travels each side of its place: its own width when wider than the window. */
export function marqueeSpan(measuredWidth: number): number {
  const w = marqueeWindowWidth();
  return measuredWidth > w ? measuredWidth : w;
}

/** Restarts the one loop of the app from 0; the loop before it stops. */
export function restartMarquee(): void {
  loop?.stop();
  marqueeProgress.setValue(0);
  loop = Animated.loop(
    Animated.timing(marqueeProgress, {
      toValue: 1,
      duration: MARQUEE_RUN_MS,
      easing: Easing.linear,
      delay: 0,
      // The browser has no native driver; there the script drives it.
      useNativeDriver: !safeIsWeb(),
    }),
  );
  loop.start();
}

function safeIsWeb(): boolean {
  try {
    return os().isWeb;
  } catch {
    return false;
  }
}

/** For tests: forget the loop and the window width read. */
export function resetMarqueeForTests(): void {
  loop?.stop();
  loop = null;
  windowWidth = null;
  marqueeProgress.setValue(0);
}
