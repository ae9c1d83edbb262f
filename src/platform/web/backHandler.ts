import type { BackHandler, BackPressListener } from '../backHandler';

/** A history step the app starts itself is expected back as a popstate within this time. */
export const APP_STEP_MS = 1000;

type HistoryStep = (...args: never[]) => void;

/**
 * The browser's back button. Listeners are asked on every history step back (popstate) that
 * the user made, before the navigator sees it: this listens from install time, so it runs first.
 * A listener that handles the press keeps the navigator out of it and the page where it was
 * (the history is stepped forward again, silently). Unhandled presses go on to the navigator.
 * Steps the app takes itself (the navigator's own history.go or back) are no presses: they go
 * to the navigator without asking anyone.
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
    win.addEventListener('popstate', this.onPopState);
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
  };
}
