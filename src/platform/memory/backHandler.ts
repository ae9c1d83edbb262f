import type { BackHandler, BackPressListener } from '../backHandler';

export class MemoryBackHandler implements BackHandler {
  private listeners: BackPressListener[] = [];
  /** Presses that no listener handled, i.e. that got the platform's default. */
  defaultPresses = 0;

  get listenerCount(): number {
    return this.listeners.length;
  }

  addEventListener(listener: BackPressListener): { remove(): void } {
    this.listeners.push(listener);
    return {
      remove: () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  /** A press of the back button: newest listener first. Returns whether one handled it. */
  press(): boolean {
    for (const listener of [...this.listeners].reverse()) {
      if (listener() === true) return true;
    }
    this.defaultPresses += 1;
    return false;
  }
}
