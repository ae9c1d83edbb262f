/*
 * Checks that a one-shot follows the wall clock and not the page's own timers. Each test builds a
 * page with fakePage, then moves the clock alone (sleep), the fake timers alone
 * (jest.advanceTimersByTime) or both together (run), and looks at when the callback fires.
 * Wake-ups are played by dispatching page events on the fake window or document.
 */
import { WebBackgroundTimer } from './backgroundTimer';

/** A page whose own timers are Jest's fake ones and whose clock a test moves by itself. */
function fakePage() {
  const win = new EventTarget() as EventTarget & Record<string, unknown>;
  const doc = new EventTarget();
  let now = 1_000_000;
  Object.assign(win, {
    document: doc,
    // The global is looked up at call time, so Jest's fake timer is the one used, and Number makes
    // a plain numeric id of the handle.
    setTimeout: (fn: () => void, ms: number) => Number(setTimeout(fn, ms)),
    clearTimeout: (id: number) => clearTimeout(id),
    setInterval: (fn: () => void, ms: number) => Number(setInterval(fn, ms)),
    clearInterval: (id: number) => clearInterval(id),
  });
  const timer = new WebBackgroundTimer(win as unknown as Window, () => now);
  return {
    timer,
    win,
    doc,
    /** Wall-clock time passes while the page's timers are frozen (a sleeping device). */
    sleep: (ms: number) => (now += ms),
    /** Time passes normally: clock and timers together. */
    run: (ms: number) => {
      // The clock moves before the timers, so a callback run during the advance already sees the
      // deadline reached. The other way round, the check would find time missing and arm itself
      // again.
      now += ms;
      jest.advanceTimersByTime(ms);
    },
  };
}

describe('web background one-shot', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('fires at its deadline, never before', () => {
    const page = fakePage();
    const fired = jest.fn();
    page.timer.setTimeout(fired, 90_000);
    page.run(89_999);
    expect(fired).not.toHaveBeenCalled();
    page.run(1);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['visibilitychange', 'doc'],
    ['pageshow', 'win'],
    ['focus', 'win'],
    ['resume', 'doc'],
  ] as const)('a deadline passed while asleep fires at once on %s', (event, target) => {
    const page = fakePage();
    const fired = jest.fn();
    page.timer.setTimeout(fired, 60_000);
    page.sleep(61_000);
    expect(fired).not.toHaveBeenCalled();
    (target === 'doc' ? page.doc : page.win).dispatchEvent(new Event(event));
    expect(fired).toHaveBeenCalledTimes(1);
    // Its own timer does not fire it a second time.
    page.run(120_000);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  test('a wake-up before the deadline fires nothing and waits only for the rest', () => {
    const page = fakePage();
    const fired = jest.fn();
    page.timer.setTimeout(fired, 60_000);
    page.sleep(30_000);
    page.doc.dispatchEvent(new Event('visibilitychange'));
    expect(fired).not.toHaveBeenCalled();
    // The wake-up armed the timer again for 60,000 - 30,000 = 30,000 ms, so 29,999 ms more is
    // still one short.
    page.run(29_999);
    expect(fired).not.toHaveBeenCalled();
    page.run(1);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  test('a page timer that comes early waits for the rest of the clock', () => {
    const page = fakePage();
    const fired = jest.fn();
    page.timer.setTimeout(fired, 10_000);
    jest.advanceTimersByTime(10_000); // the timer came, the clock says no time passed
    expect(fired).not.toHaveBeenCalled();
    // The early check found the full 10,000 ms missing and armed a new page timer for them.
    page.run(10_000);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  test('a cleared one-shot never fires, and clears only itself', () => {
    const page = fakePage();
    const cleared = jest.fn();
    const kept = jest.fn();
    const tick = jest.fn();
    const a = page.timer.setTimeout(cleared, 1000);
    page.timer.setTimeout(kept, 1000);
    page.timer.setInterval(tick, 500);
    page.timer.clearTimeout(a);
    page.run(1000);
    expect(cleared).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
    // A 500 ms interval ticks at 500 and 1000, so clearing the one-shot left it running.
    expect(tick).toHaveBeenCalledTimes(2);
    page.sleep(5000);
    page.win.dispatchEvent(new Event('focus'));
    expect(cleared).not.toHaveBeenCalled();
  });
});
