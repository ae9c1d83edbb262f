import type { BackHandler, BackPressListener } from '../backHandler';

/** A history step the app starts itself is expected back as a popstate within this time. */
export const APP_STEP_MS = 1000;
/** Marks the spare history entry kept under the app's first one. */
export const GUARD_MARK = '__backGuard';
const GUARD_SESSION_KEY = 'nuv:backGuard';

type HistoryStep = (...args: never[]) => void;

/**
 * The browser's back button. Listeners are asked on every history step back (popstate) that
 * the user made, before the navigator sees it: this listens from install time, so it runs first.
 * A listener that handles the press keeps the navigator out of it and the page where it was
 * (the history is stepped forward again, silently). Unhandled presses go on to the navigator.
 * Steps the app takes itself (the navigator's own history.go or back) are no presses: they go
 * to the navigator without asking anyone. A spare entry under the app's first one lets a press
 * there be asked too, instead of leaving the page at once; unhandled, it goes on out.
 */
export class WebBackHandler implements BackHandler {
  private listeners: BackPressListener[] = [];
  /** Our own steps forward that undo handled presses, still to arrive. */
  private restores = 0;
  /** When the app's own history steps were started, oldest first. */
  private appSteps: number[] = [];
  private readonly go: (delta: number) => void;

  constructor(
    private readonly win: Window = window,
    private readonly now: () => number = () => Date.now(),
  ) {
    const history = win.history;
    const go = history.go.bind(history);
    this.go = go;
    const mark = <F extends HistoryStep>(step: F | undefined, moves: (...args: Parameters<F>) => boolean) => {
      if (typeof step !== 'function') return step;
      const original = step.bind(history) as F;
      return ((...args: Parameters<F>) => {
        if (moves(...args)) this.appSteps.push(this.now());
        original(...args);
      }) as F;
    };
    history.go = mark(history.go as (delta?: number) => void, (delta?: number) => !!delta) ?? history.go;
    if (typeof history.back === 'function') history.back = mark(history.back, () => true) ?? history.back;
    if (typeof history.forward === 'function') history.forward = mark(history.forward, () => true) ?? history.forward;
    this.keepGuardEntry();
    win.addEventListener('popstate', this.onPopState);
  }

  /** Once per tab: the entry the app opened on becomes the guard, and the app goes on above it. */
  private keepGuardEntry(): void {
    const history = this.win.history;
    if (typeof history.pushState !== 'function' || typeof history.replaceState !== 'function') return;
    try {
      const session = this.win.sessionStorage;
      if (session?.getItem(GUARD_SESSION_KEY) === '1') return;
      const state: unknown = history.state;
      history.replaceState({ ...(state && typeof state === 'object' ? state : {}), [GUARD_MARK]: true }, '');
      history.pushState(state, '');
      session?.setItem(GUARD_SESSION_KEY, '1');
    } catch {
      // Without it a press on the first entry leaves the page, as browsers do.
    }
  }

  private onGuard(): boolean {
    const state: unknown = this.win.history.state;
    return !!state && typeof state === 'object' && (state as Record<string, unknown>)[GUARD_MARK] === true;
  }

  addEventListener(listener: BackPressListener): { remove(): void } {
    this.listeners.push(listener);
    return {
      remove: () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  /** Whether this popstate is one the app asked for; a step that never came expires. */
  private takeAppStep(): boolean {
    const fresh = this.now() - APP_STEP_MS;
    this.appSteps = this.appSteps.filter((at) => at >= fresh);
    if (this.appSteps.length === 0) return false;
    this.appSteps.shift();
    return true;
  }

  private onPopState = (event: PopStateEvent): void => {
    if (this.restores > 0) {
      // The step forward that undid a handled back press.
      this.restores -= 1;
      event.stopImmediatePropagation();
      return;
    }
    if (this.takeAppStep()) return;
    const onGuard = this.onGuard();
    // The guard is ours: the navigator never sees it.
    if (onGuard) event.stopImmediatePropagation();
    for (const listener of [...this.listeners].reverse()) {
      let handled = false;
      try {
        handled = listener() === true;
      } catch {
        handled = false;
      }
      if (handled) {
        event.stopImmediatePropagation();
        this.restores += 1;
        this.go(1);
        return;
      }
    }
    // Unhandled on the guard: on out of the app, as the press would have gone.
    if (onGuard) this.go(-1);
  };
}
