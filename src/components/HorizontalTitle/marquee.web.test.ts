/*
 * Tests the web marquee without a browser. Fake elements record the animations asked of them, and
 * a hand-set clock stands in for the document's timeline, so start times can be compared exactly.
 */
import { followMarquee, MARQUEE_RUN_MS, resetMarqueeForTests, restartMarquee, type Animatable } from './marquee.web';

/** A stand-in for an element: records the animation it was asked to run. */
function element() {
  // cancel works through "this", so it has to be called on the animation itself and not as a
  // detached function.
  const animation = { startTime: null as CSSNumberish | null, cancelled: false, cancel() { this.cancelled = true; } };
  const asked: { keyframes: Keyframe[]; options: KeyframeAnimationOptions }[] = [];
  const target: Animatable = {
    animate: (keyframes, options) => {
      asked.push({ keyframes, options });
      return animation as unknown as Animation;
    },
  };
  return { target, animation, asked };
}

const clock = { currentTime: 0 };

// Outside a browser there may be no document, so a bare one with just a timeline is put in place,
// and removed again after the last test.
beforeAll(() => {
  (globalThis as { document?: unknown }).document = { timeline: clock };
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});
// The run is shared module state; without a reset, titles followed in one test would still take
// part in the next one's restart.
afterEach(resetMarqueeForTests);

describe('the web marquee', () => {
  test('a title runs from one span right of its place to one span left, endlessly, in 12 s', () => {
    const { target, asked } = element();
    followMarquee(target, 480);
    expect(asked).toEqual([
      {
        keyframes: [{ transform: 'translateX(480px)' }, { transform: 'translateX(-480px)' }],
        options: { duration: MARQUEE_RUN_MS, iterations: Infinity, easing: 'linear' },
      },
    ]);
  });

  test('titles keep in step: a later one joins the run, a restart takes every title back to 0', () => {
    clock.currentTime = 1000;
    const first = element();
    followMarquee(first.target, 400);
    clock.currentTime = 5000;
    // The second title arrives 4000 ms into the run, yet is expected to start at 1000 like the
    // first. Titles share their progress, not their distance: the spans 400 and 900 differ.
    const second = element();
    followMarquee(second.target, 900);
    expect(first.animation.startTime).toBe(1000);
    expect(second.animation.startTime).toBe(1000);

    clock.currentTime = 7000;
    restartMarquee();
    expect([first.animation.startTime, second.animation.startTime]).toEqual([7000, 7000]);
  });

  test('a title that goes away ends its own animation and leaves the run to the others', () => {
    const gone = element();
    const stays = element();
    const stop = followMarquee(gone.target, 400);
    followMarquee(stays.target, 400);
    stop();
    clock.currentTime = 9000;
    restartMarquee();
    expect(gone.animation.cancelled).toBe(true);
    // Cancelling isn't enough: the restart must also pass over the stopped title, because setting
    // a start time on a cancelled animation would set it playing again.
    expect(gone.animation.startTime).not.toBe(9000);
    expect(stays.animation.startTime).toBe(9000);
  });
});
