// In the browser every scrolling title is a Web Animation of its own transform, which the
// compositor runs: no script work per frame. The titles keep in step through one shared start
// time, the browser's counterpart of the one progress value.
import { forgetWindowWidth, MARQUEE_RUN_MS } from './span';

export { MARQUEE_RUN_MS, marqueeSpan, marqueeWindowWidth } from './span';

/** The part of an element the marquee needs (an HTMLElement in the browser). */
export interface Animatable {
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): Animation;
}

const running = new Set<Animation>();
let startTime: CSSNumberish | null = null;

const now = (): CSSNumberish | null => (typeof document === 'undefined' ? null : document.timeline.currentTime);

/** Moves `element` from one span right of its place to one span left of it, in the shared run. */
export function followMarquee(element: Animatable, span: number): () => void {
  const animation = element.animate([{ transform: `translateX(${span}px)` }, { transform: `translateX(${-span}px)` }], {
    duration: MARQUEE_RUN_MS,
    iterations: Infinity,
    easing: 'linear',
  });
  startTime ??= now();
  animation.startTime = startTime;
  running.add(animation);
  return () => {
    running.delete(animation);
    animation.cancel();
  };
}

/** Restarts the run from 0 for every title at once. */
export function restartMarquee(): void {
  startTime = now();
  for (const animation of running) animation.startTime = startTime;
}

/** For tests: forget the run and the window width read. */
export function resetMarqueeForTests(): void {
  for (const animation of running) animation.cancel();
  running.clear();
  startTime = null;
  forgetWindowWidth();
}
