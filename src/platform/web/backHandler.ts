import type { BackHandler, BackPressListener } from '../backHandler';

/**
 * The browser's back button. Listeners are asked on every history step back (popstate),
 * before the navigator sees it: this listens from install time, so it runs first. A
 * listener that handles the press keeps the navigator out of it and the page where it was.
 * Unhandled presses go on to the navigator, which goes back as usual.
 */
export class WebBackHandler implements BackHandler {
  private listeners: BackPressListener[] = [];
  private restoring = false;

  constructor(private readonly win: Window = window) {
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

  private onPopState = (event: PopStateEvent): void => {
    if (this.restoring) {
      // The step forward that undid a handled back press.
      this.restoring = false;
      event.stopImmediatePropagation();
      return;
    }
    for (const listener of [...this.listeners].reverse()) {
      let handled = false;
      try {
        handled = listener() === true;
      } catch {
        handled = false;
      }
      if (handled) {
        event.stopImmediatePropagation();
        this.restoring = true;
        this.win.history.go(1);
        return;
      }
    }
  };
}
