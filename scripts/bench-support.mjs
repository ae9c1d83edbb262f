// What the benchmarks share: medians, fresh pages, the record of a returning listener, the
// demo services' added latency and the long-task record behind the total blocking time.
import { control } from '../e2e/support.mjs';

export const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;
export const LATENCY_MS = 100;
export const VIEWPORT = { width: 412, height: 860 };

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const ms = (value) => `${value.toFixed(0)} ms`;
/** Median and spread of a set of samples. */
export const summary = (values) => `${ms(median(values))} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;
export const list = (values) => values.map((v) => v.toFixed(0)).join(', ');

/** The record a listener who finished onboarding and accepted cookies leaves behind. */
export const RETURNING_RECORD = JSON.stringify({
  cookie: { accept: true, firstAccess: false, firstPlay: false },
  _persist: { version: -1, rehydrated: true },
});

/** Every demo service answers `delayMs` late (0: on time); ads and interstitials stay empty. */
export async function setLatency(demo, delayMs) {
  await control(demo, { target: '*', mode: delayMs > 0 ? 'slow' : 'none', ...(delayMs > 0 ? { delayMs } : {}) });
  await control(demo, { target: 'ads', mode: 'no-ad', ...(delayMs > 0 ? { delayMs } : {}) });
  await control(demo, { target: 'interstitial', mode: 'no-ad', ...(delayMs > 0 ? { delayMs } : {}) });
}

/** Runs in the page before its scripts: long tasks, the first press and each element's first `playing`. */
export function pageProbes({ record, key }) {
  if (record && !sessionStorage.getItem('seeded')) {
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem(key, record);
  }
  window.__longTasks = [];
  try {
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the blocking time reads as 0.
  }
  window.__pressAt = null;
  window.addEventListener('click', () => {
    if (window.__pressAt === null) window.__pressAt = performance.now();
  }, { capture: true });
  // The network coming back, for the reconnection's first play.
  window.__onlineAt = null;
  window.addEventListener('online', (event) => {
    window.__onlineAt = event.timeStamp;
  }, { capture: true });
  window.__playing = [];
  // Every start and stop of each audio element, for the start of lasting sound.
  window.__sound = [];
  const play = HTMLMediaElement.prototype.play;
  const seen = new WeakSet();
  HTMLMediaElement.prototype.play = function patchedPlay(...args) {
    if (!seen.has(this)) {
      seen.add(this);
      // The event's own time: listeners the page added before this one do not count against it.
      this.addEventListener('playing', (event) =>
        window.__playing.push({ at: event.timeStamp, heardAt: performance.now(), src: this.currentSrc }),
      );
      if (this instanceof HTMLAudioElement) {
        for (const type of ['playing', 'pause', 'waiting', 'emptied', 'error']) {
          this.addEventListener(type, (event) => window.__sound.push({ type, at: event.timeStamp, src: this.currentSrc }));
        }
      }
    }
    return play.apply(this, args);
  };
}

/** How long playback must run without a pause to count as heard. */
export const LASTING_MS = 2000;

/**
 * Runs in the page: the time of the `playing` of content (not an ad) from which the element
 * then played `lastingMs` without a pause, a wait or a new source; false until that is known.
 */
export function lastingStart(lastingMs) {
  const events = window.__sound;
  const now = performance.now();
  for (let i = 0; i < events.length; i += 1) {
    const start = events[i];
    if (start.type !== 'playing' || /\/ads\//.test(start.src)) continue;
    if (now < start.at + lastingMs) return false;
    const broken = events.some((e, j) => j > i && e.type !== 'playing' && e.at <= start.at + lastingMs);
    if (!broken) return start.at;
  }
  return false;
}

/** A fresh context (empty cache and storage), seeded with `record` when given. */
export async function freshPage(browser, { record = null, key = 'app:persist:nuv' } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(pageProbes, { record, key });
  const page = await context.newPage();
  return { context, page };
}

/** The part of each long task beyond 50 ms, for the tasks that started up to `end`. */
export const blockingTime = (page, end) =>
  page.evaluate(
    (until) => window.__longTasks.filter((t) => t.start <= until).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    end,
  );
