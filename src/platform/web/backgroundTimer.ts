import type { BackgroundTimer, TimerId } from '../backgroundTimer';

/**
 * The page's own timers. Browsers slow them down in hidden tabs (to about once a minute after
 * a while), which is as close to a background timer as a page gets.
 */
export class WebBackgroundTimer implements BackgroundTimer {
  setInterval(callback: () => void, ms: number): TimerId {
    return window.setInterval(callback, ms);
  }
  clearInterval(id: TimerId): void {
    window.clearInterval(id);
  }
  setTimeout(callback: () => void, ms: number): TimerId {
    return window.setTimeout(callback, ms);
  }
  clearTimeout(id: TimerId): void {
    window.clearTimeout(id);
  }
}
