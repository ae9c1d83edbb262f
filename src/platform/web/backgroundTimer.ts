import type { BackgroundTimer, TimerId } from '../backgroundTimer';

/** The page events after which a throttled or frozen page may have slept through a deadline. */
const WAKE_EVENTS = ['visibilitychange', 'pageshow', 'focus', 'resume'] as const;

interface OneShot {
  deadline: number;
  callback: () => void;
  handle: number;
}

/**
 * The page's own timers. Browsers slow them down in hidden tabs (to about once a minute after
 * a while) and stop them on a sleeping device, so a one-shot keeps its wall-clock deadline and
 * checks it again whenever the page wakes: a late wake-up fires it at once, never early.
 */
export class WebBackgroundTimer implements BackgroundTimer {
  private readonly oneShots = new Map<TimerId, OneShot>();
  private nextId = 1;
  private listening = false;

  constructor(
    private readonly win: Window = window,
    private readonly now: () => number = () => Date.now(),
  ) {}

  setInterval(callback: () => void, ms: number): TimerId {
    return this.win.setInterval(callback, ms);
  }
  clearInterval(id: TimerId): void {
    this.win.clearInterval(id);
  }

  setTimeout(callback: () => void, ms: number): TimerId {
    // Our own ids, apart from the page's interval ids, so a clear of one never hits the other.
    const id = -this.nextId++;
    const delay = Math.max(0, Number.isFinite(ms) ? ms : 0);
    const shot: OneShot = { deadline: this.now() + delay, callback, handle: 0 };
    this.oneShots.set(id, shot);
    this.arm(id, shot);
    this.listen();
    return id;
  }

  clearTimeout(id: TimerId): void {
    const shot = this.oneShots.get(id);
    if (!shot) return;
    this.win.clearTimeout(shot.handle);
    this.oneShots.delete(id);
    if (this.oneShots.size === 0) this.unlisten();
  }

  private arm(id: TimerId, shot: OneShot): void {
    this.win.clearTimeout(shot.handle);
    shot.handle = this.win.setTimeout(() => this.check(id), Math.max(0, shot.deadline - this.now()));
  }

  private check(id: TimerId): void {
    const shot = this.oneShots.get(id);
    if (!shot) return;
    if (this.now() < shot.deadline) {
      // Woken early (clock adjustments, rounding): wait for the rest.
      this.arm(id, shot);
      return;
    }
    this.clearTimeout(id);
    shot.callback();
  }

  private readonly onWake = () => {
    for (const id of [...this.oneShots.keys()]) this.check(id);
  };

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const doc = this.win.document;
    for (const name of WAKE_EVENTS) {
      this.win.addEventListener(name, this.onWake);
      doc?.addEventListener(name, this.onWake);
    }
  }

  private unlisten(): void {
    if (!this.listening) return;
    this.listening = false;
    const doc = this.win.document;
    for (const name of WAKE_EVENTS) {
      this.win.removeEventListener(name, this.onWake);
      doc?.removeEventListener(name, this.onWake);
    }
  }
}
